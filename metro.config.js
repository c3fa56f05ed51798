const { getDefaultConfig } = require('expo/metro-config');

const { withShims } = require('./metro/shims');

const config = getDefaultConfig(__dirname);

// Data files that phone builds carry beside the script (the flag table), read when first needed.
config.resolver.assetExts.push('txt');

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = withShims((context, moduleName, platform) =>
  (defaultResolve ?? context.resolveRequest)(context, moduleName, platform),
);

module.exports = config;
