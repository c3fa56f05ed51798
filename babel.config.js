module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const jest = api.caller((caller) => Boolean(caller && caller.bundler === 'jest'));
  // The web build never runs worklets on a UI runtime, so it leaves out the source text that each worklet carries
  // for one; the phones keep the preset's own worklets plugin.
  const web = platform === 'web';
  return {
    presets: [['babel-preset-expo', web ? { worklets: false, reanimated: false } : {}]],
    plugins: [
      ...(web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : []),
      ...(jest ? ['./jest/dynamicImportToRequire'] : []),
    ],
  };
};
