// The worklets plugin is added here rather than by the preset, to give it its web option:
// the web build needs none of the data that only the native worklet runtimes read.
// Jest runs CommonJS without VM modules: there a page's `import()` becomes a deferred require.
module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  const jest = api.env('test');
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ...(jest ? ['@babel/plugin-transform-dynamic-import'] : []),
      ['react-native-worklets/plugin', { omitNativeOnlyData: web }],
    ],
  };
};
