// Metro splits `import()` into chunks itself; under jest (CommonJS) it becomes a deferred require,
// which keeps a lazily loaded module unevaluated until it is asked for, as in the app.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      // What @babel/plugin-transform-modules-commonjs looks for before it rewrites `import()`.
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  // The phone's bundle writes plain exports where a getter is not needed (metro/babel-plain-exports.js).
  const isNative = api.caller((caller) => caller?.platform === 'android' || caller?.platform === 'ios');
  const plugins = isTest
    ? [dynamicImportAsRequire]
    : isNative
      ? [require('./metro/babel-plain-exports')]
      : [];
  return {
    presets: ['babel-preset-expo'],
    plugins,
  };
};
