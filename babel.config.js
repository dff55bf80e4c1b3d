// Expo's preset, as Metro uses it when there is no configuration; written down so that the
// platform test presets (jest-expo/ios, jest-expo/android), which pass only the platform to
// babel-jest, find it too.
//
// One plugin of our own, kept in this file so that Metro's transform cache key (which covers the
// Babel configuration files) changes with it. The browser build shakes out the exports nobody
// imports, but Expo's tree shaking only sees exports written on their declarations
// (`export function string`): a package bundled into one file that ends in one export list
// (`export { array, string, ... }`) keeps all of it. For the packages below, the plugin moves each
// name of that list onto its declaration, so what the app does not import is left out.
const EXPORT_LIST_PACKAGES = [/[\\/]node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/];

// The shaking also keeps every export whose name occurs anywhere in its module, and the
// package's schema functions name themselves (`reference: string`). A function declaration
// becomes a constant holding a function expression of another name, which its body then uses:
// `const string = function _string$self() { ... reference: _string$self }`. The package's top level
// only declares (it calls nothing while loading), so no function is used before its constant.
function withoutSelfReference(t, program, declaration) {
  if (!declaration.isFunctionDeclaration()) return declaration.node;
  const { node } = declaration;
  const name = node.id.name;
  const binding = program.scope.getBinding(name);
  const selfName = program.scope.generateUid(`${name}$self`);
  declaration.traverse({
    ReferencedIdentifier(reference) {
      if (reference.node.name === name && reference.scope.getBinding(name) === binding) reference.node.name = selfName;
    },
  });
  const expression = t.functionExpression(t.identifier(selfName), node.params, node.body, node.generator, node.async);
  return t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), expression)]);
}

function exportsOnDeclarations({ types: t }) {
  return {
    name: 'exports-on-declarations',
    visitor: {
      Program(program, state) {
        const file = state.filename ?? '';
        if (!EXPORT_LIST_PACKAGES.some((pattern) => pattern.test(file))) return;
        const declarations = new Map();
        for (const statement of program.get('body')) {
          const { node } = statement;
          if ((statement.isFunctionDeclaration() || statement.isClassDeclaration()) && node.id) {
            declarations.set(node.id.name, statement);
          } else if (
            statement.isVariableDeclaration() &&
            node.declarations.length === 1 &&
            t.isIdentifier(node.declarations[0].id)
          ) {
            declarations.set(node.declarations[0].id.name, statement);
          }
        }
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!statement.isExportNamedDeclaration() || node.source || node.declaration) continue;
          // a name exported under another name (`enum_ as enum`) stays in the list
          const kept = node.specifiers.filter((specifier) => {
            const exported = t.isIdentifier(specifier.exported) ? specifier.exported.name : specifier.exported.value;
            const declaration = t.isExportSpecifier(specifier) && declarations.get(specifier.local.name);
            if (!declaration || specifier.local.name !== exported) return true;
            declaration.replaceWith(t.exportNamedDeclaration(withoutSelfReference(t, program, declaration), []));
            declarations.delete(exported);
            return false;
          });
          if (kept.length > 0) node.specifiers = kept;
          else statement.remove();
        }
      },
    },
  };
}

module.exports = (api) => {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [exportsOnDeclarations] };
};
// for the build tests
module.exports.exportsOnDeclarations = exportsOnDeclarations;
