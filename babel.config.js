// Expo's preset, and the storefront documents written on one line. Under jest, `import()` (how the
// screen map fetches screens) becomes a plain require, since jest runs modules without the VM's
// ES-module support.
module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    plugins: [oneLineDocuments],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};

// A document's line breaks and indentation are for its readers: the bundle carries each
// `graphql(`…`)` text with them collapsed to single spaces (about 12 KB less, most of it at start).
// The documents hold no comments and no text that spans lines, so they mean what they meant.
function oneLineDocuments({ types: t }) {
  return {
    visitor: {
      CallExpression(path, state) {
        // Our own documents only: a library's may hold comments or text that spans lines.
        if (!state.filename?.startsWith(require('node:path').join(state.cwd, 'api'))) return;
        const [text] = path.node.arguments;
        if (!t.isIdentifier(path.node.callee, { name: 'graphql' }) || !t.isTemplateLiteral(text)) return;
        if (text.expressions.length > 0) return;
        path.node.arguments[0] = t.stringLiteral(text.quasis[0].value.cooked.replace(/\s*\n\s*/g, ' ').trim());
      },
    },
  };
}
