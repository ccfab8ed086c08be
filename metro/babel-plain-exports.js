// On the phone every export the bundler turns into a live binding is a getter function, and Hermes
// stores each one as a function of its own (about 60 bytes of bytecode): some 3,500 of them in the
// app's bundle. Two kinds need no getter of their own, and this plugin writes them plainly before
// the bundler's import/export step runs:
// - `export const x = …` (or `let`/`var`, which the Hermes preset may make of it) and `export class X`
//   whose binding is never reassigned: the value is assigned to `exports` right after its declaration
//   (the same value a getter would give from then on; before it, a getter gives nothing either).
// - `export default …`: a named function is assigned before the module's body runs (it is hoisted),
//   a named class right after it, an expression where it stands (its value there is what the module
//   exports, which is not a live binding).
// - `export { a, b as c } from './m'`, when a module has three or more: one getter function for all
//   of them and one function holding their `require`s, so './m' is still evaluated only when one of
//   its names is first read, as with a getter each.
// Anything else (default or type re-exports, reassigned bindings, destructuring) is left to the
// bundler.

const MIN_SHARED = 3;

function plainExports({ types: t, template }) {
  const exportsRef = () => t.identifier('exports');
  const assign = (name) =>
    t.expressionStatement(
      t.assignmentExpression('=', t.memberExpression(exportsRef(), t.identifier(name)), t.identifier(name)),
    );

  /** Whether a re-export specifier can be read as `require(source)[local]`. */
  const isPlainReexport = (s) =>
    t.isExportSpecifier(s) &&
    s.exportKind !== 'type' &&
    t.isIdentifier(s.exported) &&
    s.local.name !== 'default';

  /**
   * The module's re-exports by name, three or more: one table, one getter shared by all of them and
   * one function that requires the module a name comes from when it is first read.
   */
  function shareReexports(program, state) {
    const statements = program
      .get('body')
      .filter((p) => p.isExportNamedDeclaration() && p.node.source && p.node.exportKind !== 'type');
    const entries = [];
    const sources = [];
    for (const statement of statements) {
      for (const s of statement.node.specifiers.filter(isPlainReexport)) {
        let index = sources.indexOf(statement.node.source.value);
        if (index < 0) index = sources.push(statement.node.source.value) - 1;
        entries.push([s.exported.name, s.local.name, index]);
      }
    }
    if (entries.length < MIN_SHARED) return;
    const load = program.scope.generateUidIdentifier('reexported').name;
    const cases = sources.map((source, i) => `case ${i}: return require(${JSON.stringify(source)});`);
    const shared = template.statements.ast(`
      ${JSON.stringify(entries)}.forEach(function (entry) {
        Object.defineProperty(exports, entry[0], {
          enumerable: true,
          get: function () { return ${load}(entry[2])[entry[1]]; },
        });
      });
      function ${load}(index) { switch (index) { ${cases.join(' ')} } }
    `);
    let placed = false;
    for (const statement of statements) {
      const rest = statement.node.specifiers.filter((s) => !isPlainReexport(s));
      if (!placed) {
        statement.insertBefore(shared);
        placed = true;
      }
      if (rest.length === 0) statement.remove();
      else statement.node.specifiers = rest;
    }
    state.changed = true;
  }

  return {
    name: 'plain-exports',
    visitor: {
      Program: {
        enter(path, state) {
          // A module with its own `exports`, `require` or `Object` binding is left alone, and so is a
          // native component's spec, whose exports the codegen plugin replaces itself.
          state.skip =
            ['exports', 'require', 'Object'].some((name) => path.scope.hasOwnBinding(name)) ||
            state.file.code.includes('codegenNativeC');
          state.changed = false;
        },
        // Once the other plugins have been through the module (type exports are gone by then).
        exit(path, state) {
          if (state.skip) return;
          path.scope.crawl();
          shareReexports(path, state);
          for (const statement of path.get('body')) {
            if (statement.removed) continue;
            if (statement.isExportNamedDeclaration()) namedExport(statement, state);
            else if (statement.isExportDefaultDeclaration()) defaultExport(statement, state);
          }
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
    },
  };

  function namedExport(path, state) {
    if (path.node.exportKind === 'type') return;
    const { declaration } = path.node;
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
    }
  }

  function defaultExport(path, state) {
    const { declaration } = path.node;
    const program = path.parentPath;
    if (!program.isProgram()) return;
    const assignDefault = (value) =>
      t.expressionStatement(
        t.assignmentExpression('=', t.memberExpression(exportsRef(), t.identifier('default')), value),
      );
    if (t.isFunctionDeclaration(declaration) || t.isClassDeclaration(declaration)) {
      const id = declaration.id;
      if (!id || path.scope.getBinding(id.name)?.constantViolations.length) return;
      state.changed = true;
      if (t.isFunctionDeclaration(declaration)) {
        // A function declaration is there before the module's first statement runs.
        path.replaceWith(declaration);
        program.unshiftContainer('body', assignDefault(t.identifier(id.name)));
      } else {
        path.replaceWithMultiple([declaration, assignDefault(t.identifier(id.name))]);
      }
      return;
    }
    // `export default <expression>` exports the value it has there, not a live binding.
    if (!t.isExpression(declaration)) return;
    // (A name the module reassigns later is left as it was, whatever the bundler makes of it.)
    if (t.isIdentifier(declaration) && path.scope.getBinding(declaration.name)?.constantViolations.length)
      return;
    state.changed = true;
    path.replaceWith(assignDefault(declaration));
  }
}

module.exports = plainExports;
