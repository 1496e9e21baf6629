// Jest runs CommonJS: with this mark the module transform turns `import()` into a `require` in a promise, as
// babel's dynamic-import plugin (not installed here) would. The app's bundler keeps `import()` for lazy screens.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.8.3');
  },
});
