import js from '@eslint/js';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers of src/, each with the imports kept out of it. Later entries refine earlier ones for
// their own files (a rule's options are replaced, not merged, so each entry lists all it keeps out).
// Packages of views and navigation that draw the same on every platform (react-native-web included);
// every other react-native-* and expo package is a native module.
const UI_LIBRARIES = [
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-gesture-handler',
  'react-native-svg',
  'react-native-feather',
  'react-native-qrcode-svg',
  'react-native-tab-view',
  'react-native-pager-view',
  'react-native-web',
];
const keptOut = {
  chainLibrary: {
    regex: '^ethers(/|$)',
    message: 'The chain library is used in src/services and src/pipeline only.',
  },
  nativePackages: {
    regex: `^(expo(-[a-z-]+)?|@expo/.+|@react-native-async-storage/.+|react-native-(?!(${UI_LIBRARIES.map((name) => name.slice('react-native-'.length)).join('|')})(/|$))[a-z-]+)(/.*)?$`,
    message: 'Native modules are reached through a facility of src/platform.',
  },
  app: {
    regex: '(^|/)app(/|$)',
    message: 'Screens are handed what they need of src/app (a context or props); they never import it.',
  },
  platformImplementations: {
    regex: '(^|/)platform/[^/]+\\.(web|native)$',
    message: "A facility is imported through its interface file; the bundler picks the platform's implementation.",
  },
  services: {
    regex: '(^|/)services(/|$)',
    allowTypeImports: true,
    message: 'Components take what a service knows from their screen (props or a hook under src/screens).',
  },
};
const layers = [
  { files: ['src/**'], keepOut: [keptOut.chainLibrary, keptOut.nativePackages, keptOut.platformImplementations] },
  { files: ['src/services/**', 'src/pipeline/**'], keepOut: [keptOut.nativePackages, keptOut.platformImplementations] },
  { files: ['src/platform/**'], keepOut: [keptOut.chainLibrary] },
  // These hand ethers the platform's primitives, or encode bytes as ethers does for the values they keep.
  { files: ['src/platform/chainCrypto*.ts', 'src/platform/encryptedStore.native.ts'], keepOut: [] },
  { files: ['src/screens/**'], keepOut: [keptOut.chainLibrary, keptOut.nativePackages, keptOut.platformImplementations, keptOut.app] },
  {
    files: ['src/components/**'],
    keepOut: [keptOut.chainLibrary, keptOut.nativePackages, keptOut.platformImplementations, keptOut.services],
  },
].map(({ files, keepOut }) => ({
  files,
  rules: { 'no-restricted-imports': keepOut.length ? ['error', { patterns: keepOut }] : 'off' },
}));

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'devnet/.cache/',
      'devnet/artifacts/',
      'coverage/',
      'test-results/',
      'playwright-report/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  react.configs.flat.recommended,
  react.configs.flat['jsx-runtime'],
  reactHooks.configs.flat.recommended,
  {
    settings: { react: { version: 'detect' } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'react-hooks/exhaustive-deps': 'error',
      // Props are typed by TypeScript.
      'react/prop-types': 'off',
    },
  },
  {
    files: ['devnet/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Tool configs run in Node; the CommonJS ones are loaded with require.
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Transactions are signed and handed to the node by the transaction pipeline alone.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/pipeline/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^(sendTransaction|signTransaction|broadcastTransaction|populateTransaction)$/]',
          message: 'Sign and send transactions through src/pipeline (TransactionPipeline).',
        },
      ],
    },
  },
  ...layers,
  {
    // Tests and the phone presets' fakes set up whatever they check, from any layer.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/services/testSupport/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
