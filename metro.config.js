// Every production bundle, the web's and the phones' alike, leaves out the modules and exports nothing uses (Metro's
// tree shaking, which needs the optimised graph). A module imported only for what it does as it loads would go too:
// the app calls such code by name (the lint rules keep imports without names out of src/).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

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
