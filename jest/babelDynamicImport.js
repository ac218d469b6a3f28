// Jest runs the app's modules as CommonJS, where Node refuses `import()` without a flag: turn
// each one into a `require` that resolves on the next tick, as Metro's own loader does natively.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'tarakosh-dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
