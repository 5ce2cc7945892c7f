// A module in another folder of src or test is named by its alias (`@/…` for src, `@test/…`
// for test), so a file reads the same wherever it moves; `./x` stays for a neighbour in the
// same folder, and a path out to what has no alias (the app's native modules) stays relative.
const path = require('path');

const ROOT = path.dirname(require.resolve('../package.json'));
const ALIASED = ['src', 'test'].map((folder) => path.join(ROOT, folder) + path.sep);

/** A relative path from `file` that leaves its folder or goes down into another, inside src or test. */
function crossesFolders(file, specifier) {
  const relative =
    specifier === '..' || specifier.startsWith('../') || /^\.\/[^/]+\//.test(specifier);
  if (!relative) return false;
  const target = path.resolve(path.dirname(file), specifier);
  return ALIASED.some((folder) => target.startsWith(folder));
}

// jest's functions that take a module path as their first argument.
const JEST_PATH_CALLS = new Set([
  'mock',
  'doMock',
  'unmock',
  'dontMock',
  'setMock',
  'requireActual',
  'requireMock',
  'createMockFromModule',
]);

function takesModulePath(callee) {
  if (callee.type === 'Identifier') return callee.name === 'require';
  return (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'jest' &&
    callee.property.type === 'Identifier' &&
    JEST_PATH_CALLS.has(callee.property.name)
  );
}

/** @type {import('eslint').Rule.RuleModule} */
const aliasedImports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Name a module of another folder by its alias, not by a ../ path.' },
    messages: {
      crossing: '"{{path}}" crosses folders: name it by its alias (@/… for src, @test/… for test).',
    },
    schema: [],
  },
  create(context) {
    function check(node) {
      if (node && node.type === 'Literal' && typeof node.value === 'string') {
        if (crossesFolders(context.filename, node.value)) {
          context.report({ node, messageId: 'crossing', data: { path: node.value } });
        }
      }
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        if (takesModulePath(node.callee)) check(node.arguments[0]);
      },
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
      TSExternalModuleReference: (node) => check(node.expression),
      TSModuleDeclaration: (node) => check(node.id),
    };
  },
};

module.exports = { rules: { 'aliased-imports': aliasedImports } };
