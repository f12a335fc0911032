// Plain TypeScript modules run in node, React components under jest-expo in the browser's platform
// layer, and the screens, the root and the native platform files again under the phone presets.
const settingsModule = '<rootDir>/devnet/testing/workerSettings.ts';

const shared = {
  resolver: '<rootDir>/jest.resolver.js',
  moduleNameMapper: { '^app-settings$': settingsModule },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '\\.native\\.test\\.'],
};

// The preset's list plus libraries that ship ES modules (or, like flag-icons, assets) to React Native.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|flag-icons|react-redux|@reduxjs/.*|immer|reselect|redux)',
];

// Native libraries are replaced at their own module boundary by small in-memory fakes.
const fake = (name) => `<rootDir>/src/testing/native/${name}`;
const nativeModules = {
  '^app-settings$': settingsModule,
  '^expo-secure-store$': fake('expoSecureStore.ts'),
  '^react-native-nitro-modules$': fake('nitroModules.ts'),
  '^expo-clipboard$': fake('expoClipboard.ts'),
  '^expo-camera$': fake('expoCamera.tsx'),
  '^expo-image$': fake('expoImage.tsx'),
  '^expo-local-authentication$': fake('expoLocalAuthentication.ts'),
  '^react-native-webview$': fake('reactNativeWebview.tsx'),
  '^@react-native-async-storage/async-storage$': '@react-native-async-storage/async-storage/jest/async-storage-mock',
};

const phone = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  moduleNameMapper: nativeModules,
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  // The behaviour tables of the platform facilities (`*.contract.test.ts`) and the stored-damage
  // table run here as under the web projects.
  testMatch: [
    '<rootDir>/src/screens/**/*.test.tsx',
    '<rootDir>/src/app/ApplicationNavigator.test.tsx',
    '<rootDir>/src/app/storedDamage.test.tsx',
    '<rootDir>/src/app/keyLoss.test.tsx',
    '<rootDir>/src/**/*.contract.test.ts?(x)',
    '<rootDir>/src/**/*.native.test.ts?(x)',
  ],
  setupFiles: ['<rootDir>/jest.setup.native.ts'],
});

module.exports = {
  // Every worker runs its own devnet; half the cores keeps a loaded machine from stretching the
  // chain tests' set-up past its limit, and the limit itself leaves room for a busy machine.
  maxWorkers: '50%',
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'services',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest.setup.services.ts'],
    },
    {
      ...shared,
      displayName: 'components',
      preset: 'jest-expo',
      transformIgnorePatterns,
      testMatch: ['<rootDir>/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.components.ts'],
    },
    phone('ios'),
    phone('android'),
  ],
  globalSetup: '<rootDir>/devnet/testing/globalSetup.ts',
  globalTeardown: '<rootDir>/devnet/testing/globalTeardown.ts',
};
