// On the phone every export the bundler turns into a live binding is a getter function, and Hermes
// stores each one as a function of its own (about 60 bytes of bytecode): some 3,500 of them in the
// app's bundle. Two kinds need no getter of their own, and this plugin writes them plainly before
// the bundler's import/export step runs:
// - `export const x = …` (or `let`/`var`, which the Hermes preset may make of it) and `export class X`
//   whose binding is never reassigned: the value is assigned to `exports` right after its declaration
//   (the same value a getter would give from then on; before it, a getter gives nothing either).
// - `export { a, b } from './m'` (names unchanged): one getter function per statement, shared by its
//   names, which still requires './m' only when one of them is first read, as each getter did.
// Anything else (renamed, default or type exports, reassigned bindings, destructuring) is left to the
// bundler.

function plainExports({ types: t }) {
  const exportsRef = () => t.identifier('exports');
  const assign = (name) =>
    t.expressionStatement(
      t.assignmentExpression('=', t.memberExpression(exportsRef(), t.identifier(name)), t.identifier(name)),
    );

  /** `['a', 'b'].forEach(function (name) { Object.defineProperty(exports, name, { enumerable: true, get: … }) })` */
  function lazyReexports(names, source) {
    const name = t.identifier('name');
    const getter = t.objectMethod(
      'method',
      t.identifier('get'),
      [],
      t.blockStatement([
        t.returnStatement(
          t.memberExpression(
            t.callExpression(t.identifier('require'), [t.stringLiteral(source)]),
            name,
            true,
          ),
        ),
      ]),
    );
    const define = t.callExpression(
      t.memberExpression(t.identifier('Object'), t.identifier('defineProperty')),
      [
        exportsRef(),
        name,
        t.objectExpression([t.objectProperty(t.identifier('enumerable'), t.booleanLiteral(true)), getter]),
      ],
    );
    return t.expressionStatement(
      t.callExpression(
        t.memberExpression(t.arrayExpression(names.map((n) => t.stringLiteral(n))), t.identifier('forEach')),
        [t.functionExpression(null, [name], t.blockStatement([t.expressionStatement(define)]))],
      ),
    );
  }

  return {
    name: 'plain-exports',
    visitor: {
      Program: {
        enter(path, state) {
          // A module with its own `exports`, `require` or `Object` binding is left alone.
          state.skip = ['exports', 'require', 'Object'].some((name) => path.scope.hasOwnBinding(name));
          state.changed = false;
        },
        exit(path, state) {
          if (!state.changed) return;
          const stillEsm = path.node.body.some(
            (node) =>
              (t.isExportNamedDeclaration(node) && node.exportKind !== 'type') ||
              t.isExportDefaultDeclaration(node) ||
              t.isExportAllDeclaration(node),
          );
          // Importers tell a module's named exports from a CommonJS value by this flag.
          if (!stillEsm) {
            path.unshiftContainer(
              'body',
              t.expressionStatement(
                t.callExpression(t.memberExpression(t.identifier('Object'), t.identifier('defineProperty')), [
                  exportsRef(),
                  t.stringLiteral('__esModule'),
                  t.objectExpression([t.objectProperty(t.identifier('value'), t.booleanLiteral(true))]),
                ]),
              ),
            );
          }
        },
      },
      ExportNamedDeclaration(path, state) {
        if (state.skip || path.node.exportKind === 'type') return;
        const { declaration, source, specifiers } = path.node;
        if (declaration) {
          if (declaration.declare) return;
          let names;
          if (t.isVariableDeclaration(declaration)) {
            if (!declaration.declarations.every((d) => t.isIdentifier(d.id))) return;
            names = declaration.declarations.map((d) => d.id.name);
          } else if (t.isClassDeclaration(declaration) && declaration.id) {
            names = [declaration.id.name];
          } else {
            return;
          }
          if (names.some((name) => path.scope.getBinding(name)?.constantViolations.length)) return;
          state.changed = true;
          path.replaceWithMultiple([declaration, ...names.map(assign)]);
          return;
        }
        if (!source || specifiers.length === 0) return;
        const plain = specifiers.every(
          (s) =>
            t.isExportSpecifier(s) &&
            s.exportKind !== 'type' &&
            t.isIdentifier(s.exported) &&
            s.local.name === s.exported.name &&
            s.local.name !== 'default',
        );
        if (!plain) return;
        state.changed = true;
        path.replaceWith(
          lazyReexports(
            specifiers.map((s) => s.exported.name),
            source.value,
          ),
        );
      },
    },
  };
}

module.exports = plainExports;
