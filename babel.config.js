// Jest runs the app's modules as CommonJS without Node's VM modules, where a native import() fails:
// there each import() becomes a require behind a promise. The bundler keeps its own (it splits the
// web build at each import()).
function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const required = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]));
      },
    },
  };
}

module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; the bundler never does.
  return { presets: ['babel-preset-expo'], plugins: api.env('test') ? [importAsRequire] : [] };
};
