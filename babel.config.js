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
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [dynamicImportAsRequire] : [],
  };
};
