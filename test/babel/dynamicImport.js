// Jest runs CommonJS: with this mark the module transform turns `import()` into a `require` in a promise, as
// babel's dynamic-import plugin (not installed here) would. The app's bundler keeps `import()` for lazy screens.
//
// Each `import()` of a fixed path also gets a plain `require` at the end of its module: jest has no bundles to
// split, and a lazily loaded screen would otherwise be transformed (from an empty cache) and evaluated inside the
// first test that shows it, on that test's clock. The screen still draws only when its promise settles.
module.exports = ({ types: t }, { loadWithImporter = false } = {}) => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.8.3');
    this.lazyTargets = new Set();
  },
  visitor: {
    CallExpression(path) {
      const [target] = path.node.arguments;
      if (
        loadWithImporter &&
        path.node.callee.type === 'Import' &&
        path.node.arguments.length === 1 &&
        t.isStringLiteral(target)
      ) {
        this.lazyTargets.add(target.value);
      }
    },
    Program: {
      exit(path) {
        // A target that cannot load in this test (a native module it does not mock) fails, as before, only
        // when it is shown.
        for (const target of this.lazyTargets) {
          const load = t.expressionStatement(t.callExpression(t.identifier('require'), [t.stringLiteral(target)]));
          path.pushContainer(
            'body',
            t.tryStatement(t.blockStatement([load]), t.catchClause(null, t.blockStatement([]))),
          );
        }
      },
    },
  },
});
