// Jest runs the app's modules as CommonJS, where `import()` is unavailable without experimental VM modules: this
// turns each `import('x')` into a promise of `require('x')`, as the bundlers split and load it in the app.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.memberExpression(
          t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
          t.identifier('then'),
        );
        path.replaceWith(t.callExpression(resolved, [t.arrowFunctionExpression([], required)]));
      },
    },
  };
};
