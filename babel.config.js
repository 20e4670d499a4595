const path = require('node:path');

const ROOT = path.dirname(require.resolve('./package.json'));
const SRC = path.join(ROOT, 'src') + path.sep;
const PLATFORM = path.join(SRC, 'platform') + path.sep;
const SCALED_TEXT = path.join(SRC, 'components', 'scaled_text');
const SCALED_TEXT_FILE = `${SCALED_TEXT}.tsx`;

/**
 * Every text of the app ignores the device's font scale and applies the stored text scale:
 * `import { Text } from 'react-native'` in src/ (not src/platform/) gets the app's own Text.
 */
function appText({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(p, state) {
        const file = state.filename ?? '';
        if (p.node.source.value !== 'react-native' || p.node.importKind === 'type') return;
        if (!file.startsWith(SRC) || file.startsWith(PLATFORM) || file === SCALED_TEXT_FILE) return;
        const text = p.node.specifiers.filter(
          (s) =>
            t.isImportSpecifier(s) &&
            s.importKind !== 'type' &&
            (t.isIdentifier(s.imported) ? s.imported.name : s.imported.value) === 'Text',
        );
        if (text.length === 0) return;
        p.node.specifiers = p.node.specifiers.filter((s) => !text.includes(s));
        let rel = path.relative(path.dirname(file), SCALED_TEXT).split(path.sep).join('/');
        if (!rel.startsWith('.')) rel = `./${rel}`;
        const replacement = t.importDeclaration(
          text.map((s) => t.importSpecifier(t.identifier(s.local.name), t.identifier('Text'))),
          t.stringLiteral(rel),
        );
        if (p.node.specifiers.length === 0) p.replaceWith(replacement);
        else p.insertAfter(replacement);
      },
    },
  };
}

/** Under Jest, `import()` becomes a `require` on the next tick: its runtime has no module loader of its own. */
function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(p) {
        if (p.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), p.node.arguments));
        p.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  // jest-expo names its bundler in the caller (Metro's own workers run under jest-worker too).
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [appText, importAsRequire] : [appText] };
};
