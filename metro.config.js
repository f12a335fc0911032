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

// The part of ethers the app never reaches (ENS names) is left out of the bundle.
const aliases = {
  '@adraffy/ens-normalize': path.join(__dirname, 'scripts', 'bundleAliases', 'ensNormalize.ts'),
};

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'app-settings') {
    return { type: 'sourceFile', filePath: settingsFile };
  }
  if (aliases[moduleName]) {
    return { type: 'sourceFile', filePath: aliases[moduleName] };
  }
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

// A module is evaluated where it is first used, not when its importer is: the first screen does
// not pay for code only later screens reach.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
