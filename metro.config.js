// The deployment profile is chosen at build time; "app-settings" resolves to its file.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTypeScript } = require('tsx/cjs/api');

const config = getDefaultConfig(__dirname);
const profile = process.env.APP_PROFILE || 'devnet';
// APP_SETTINGS_FILE names a generated settings file (for example one with shifted ports).
const settingsFile = process.env.APP_SETTINGS_FILE || path.join(__dirname, 'settings', `${profile}.json`);
// Checked once here rather than at every start of the app.
const { checkSettings } = requireTypeScript('./src/config/settingsSchema.ts', __filename);
checkSettings(JSON.parse(fs.readFileSync(settingsFile, 'utf8')), settingsFile);

// Parts of libraries the app never reaches (ethers' ENS names, crowdsale wallets and hosted-service
// providers, the SVG CSS parser behind the QR code's local-file logo) are left out of the bundle.
const alias = (name) => path.join(__dirname, 'scripts', 'bundleAliases', name);
const aliases = {
  '@adraffy/ens-normalize': alias('ensNormalize.ts'),
  'react-native-svg/css': alias('svgCss.ts'),
  // Imported as an ES module by the app and required as CommonJS by @hookform/resolvers, it would
  // otherwise go in twice; one copy also means one form context for both.
  'react-hook-form': path.join(__dirname, 'node_modules', 'react-hook-form', 'dist', 'index.esm.mjs'),
};

// ethers' own modules, which it imports by relative path, are replaced by the file they resolve to.
const ethersRoot = path.join(__dirname, 'node_modules', 'ethers', 'lib.esm');
const ethersModule = (file) => path.join(ethersRoot, file);
const fileAliases = new Map([
  [ethersModule('wallet/json-crowdsale.js'), alias('crowdsaleWallets.ts')],
  ...[
    'default-provider.js',
    'provider-fallback.js',
    'provider-browser.js',
    'provider-alchemy.js',
    'provider-blockscout.js',
    'provider-ankr.js',
    'provider-cloudflare.js',
    'provider-chainstack.js',
    'provider-etherscan.js',
    'provider-infura.js',
    'provider-pocket.js',
    'provider-quicknode.js',
  ].map((file) => [ethersModule(`providers/${file}`), alias('ethersProviders.ts')]),
]);

// The web build drops the exports nobody imports (scripts/webBuild.ts); a module that reads the whole
// `react-native` namespace would keep every part of react-native-web, so it takes a named import.
const webFileAliases = new Map([
  [
    path.join(__dirname, 'node_modules', '@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    alias('stackInteractionManager.ts'),
  ],
]);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'app-settings') {
    return { type: 'sourceFile', filePath: settingsFile };
  }
  if (aliases[moduleName]) {
    return { type: 'sourceFile', filePath: aliases[moduleName] };
  }
  // The toolkit's web build both imports and requires immer, which would put two copies of it in
  // the first download; both take its ES module.
  if (moduleName === 'immer' && platform === 'web') {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules', 'immer', 'dist', 'immer.mjs') };
  }
  const resolution = upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  const replacement =
    resolution.type === 'sourceFile' &&
    (fileAliases.get(resolution.filePath) ?? (platform === 'web' ? webFileAliases.get(resolution.filePath) : undefined));
  return replacement ? { type: 'sourceFile', filePath: replacement } : resolution;
};

// React DOM needs what it requires at once; with the web build's tree shaking, each use of React's
// internals on the renderer's hot paths would otherwise become a module lookup.
const reactDomRenderers = Object.fromEntries(
  ['react-dom-client.production.js', 'react-dom.production.js'].map((file) => [
    path.join(__dirname, 'node_modules', 'react-dom', 'cjs', file),
    true,
  ]),
);

// A module is evaluated where it is first used, not when its importer is: the first screen does
// not pay for code only later screens reach.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList: reactDomRenderers } } };
};

module.exports = config;
