// Who may import whom: the root (root/, and index.ts, the entry) puts the app together from the
// screens and the kit; a screen folder (catalogue/X, account/X, checkout/X) draws with the kit;
// the kit (app/, api/, resources/) stands on its own. So the kit never imports a screen or the
// root, a screen never imports the root or another screen's folder, and what two screens share
// lives in the kit. Static, dynamic and require() imports count, and so do jest.mock's and the
// like, which name a module as much as an import does.
/* global __dirname */
const path = require('node:path');

const PROJECT = path.resolve(__dirname, '..');
const KIT_FOLDERS = ['app', 'api', 'resources'];
const FEATURE_FOLDERS = ['catalogue', 'account', 'checkout'];
const TESTING = 'app/testing/';
const MODULE_NAMING_CALLS = ['mock', 'doMock', 'unmock', 'requireActual', 'requireMock'];

/**
 * Where a project file (a path from the project root, with `/`) stands: the root, the kit, a
 * screen folder (named by its feature and folder; a file right inside a feature folder counts
 * as a folder of its own), or null outside the app (tests' storefront, scripts, e2e, bench).
 */
function classify(file) {
  const parts = file.split('/');
  if (parts[0] === 'root' || file === 'index.ts') return { kind: 'root' };
  if (KIT_FOLDERS.includes(parts[0])) return { kind: 'kit', testing: file.startsWith(TESTING) };
  if (FEATURE_FOLDERS.includes(parts[0]) && parts.length > 1) {
    return { kind: 'screen', folder: `${parts[0]}/${parts[1].split('.')[0]}` };
  }
  return null;
}

/** The project path a specifier names from `file`: `@/` is the project root; packages are null. */
function resolveSpecifier(file, specifier) {
  let target;
  if (specifier.startsWith('@/')) target = specifier.slice(2);
  else if (specifier === '.' || specifier === '..' || specifier.startsWith('./') || specifier.startsWith('../')) {
    target = path.posix.join(path.posix.dirname(file), specifier);
  } else return null;
  target = path.posix.normalize(target);
  return target.startsWith('../') ? null : target;
}

const isTest = (file) => /\.test\.[jt]sx?$/.test(file);

/** The message id for an import from `file` of `target` (both project paths), or null when allowed. */
function verdict(file, target) {
  const from = classify(file);
  const to = classify(target);
  if (!from || !to) return null;
  if (to.kind === 'kit' && to.testing && !from.testing && !isTest(file)) return 'testingInApp';
  if (from.kind === 'root') return null;
  if (to.kind === 'root') {
    // The render helper mounts the app's own navigation, and a test runs its subject inside the
    // whole app (or names the root's screen map to replace it): tests reach the root, app code never.
    if (from.testing || isTest(file)) return null;
    return from.kind === 'kit' ? 'kitToRoot' : 'screenToRoot';
  }
  if (to.kind === 'screen') {
    if (from.kind === 'kit') return 'kitToScreen';
    if (from.folder !== to.folder) return 'screenToScreen';
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'The kit never imports a screen or the root; a screen never imports the root or another screen.' },
    schema: [],
    messages: {
      kitToRoot: 'The kit ({{file}}) does not import the root ({{target}}).',
      kitToScreen: 'The kit ({{file}}) does not import a screen ({{target}}).',
      screenToRoot: 'A screen ({{file}}) does not import the root ({{target}}).',
      screenToScreen: "{{file}} imports another screen's folder ({{target}}): what two screens share lives in the kit.",
      testingInApp: 'App code ({{file}}) does not import the test helpers ({{target}}).',
    },
  },
  create(context) {
    const file = path.relative(PROJECT, context.filename).split(path.sep).join('/');
    if (!classify(file)) return {};

    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const target = resolveSpecifier(file, node.value);
      const messageId = target && verdict(file, target);
      if (messageId) context.report({ node, messageId, data: { file, target } });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      // `typeof import('…')` in a type.
      TSImportType: (node) => check(node.source),
      CallExpression(node) {
        const { callee } = node;
        const named =
          (callee.type === 'Identifier' && callee.name === 'require') ||
          (callee.type === 'MemberExpression' &&
            callee.object.type === 'Identifier' &&
            callee.object.name === 'jest' &&
            callee.property.type === 'Identifier' &&
            MODULE_NAMING_CALLS.includes(callee.property.name));
        if (named) check(node.arguments[0]);
      },
    };
  },
};

module.exports = { rule, classify, resolveSpecifier };
