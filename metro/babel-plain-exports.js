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

  /**
   * The object a CommonJS export getter reads from, when its getter is exactly
   * `function () { return m.name; }` or `function () { return helper(m).name; }`, `m` a module-level
   * name: `{ key, object, name }`, else null.
   */
  function commonJsGetter(statement) {
    if (!statement.isExpressionStatement()) return null;
    const call = statement.node.expression;
    if (!t.isCallExpression(call) || call.arguments.length !== 3) return null;
    const [target, key, descriptor] = call.arguments;
    if (!t.matchesPattern(call.callee, 'Object.defineProperty')) return null;
    if (!t.isIdentifier(target, { name: 'exports' }) || !t.isStringLiteral(key)) return null;
    if (!t.isObjectExpression(descriptor) || descriptor.properties.length !== 2) return null;
    const [enumerable, get] = descriptor.properties;
    if (!t.isObjectProperty(enumerable) || !t.isIdentifier(enumerable.key, { name: 'enumerable' }))
      return null;
    if (!t.isBooleanLiteral(enumerable.value, { value: true })) return null;
    if (!t.isObjectProperty(get) || !t.isIdentifier(get.key, { name: 'get' })) return null;
    const getter = get.value;
    if (!t.isFunctionExpression(getter) || getter.params.length || getter.body.body.length !== 1) return null;
    const returned = getter.body.body[0];
    if (!t.isReturnStatement(returned) || !t.isMemberExpression(returned.argument)) return null;
    const { object, property, computed } = returned.argument;
    if (computed || !t.isIdentifier(property)) return null;
    const isModuleName = (node) =>
      t.isIdentifier(node) &&
      statement.scope.getBinding(node.name)?.kind !== undefined &&
      statement.scope.getBinding(node.name).scope === statement.scope;
    if (isModuleName(object)) return { key: object.name, object, name: property.name, exported: key.value };
    if (
      t.isCallExpression(object) &&
      isModuleName(object.callee) &&
      object.arguments.length === 1 &&
      isModuleName(object.arguments[0])
    ) {
      return {
        key: `${object.callee.name}(${object.arguments[0].name})`,
        object,
        name: property.name,
        exported: key.value,
      };
    }
    return null;
  }

  /** A CommonJS module's export getters (as TypeScript writes them), three or more: one shared getter. */
  function shareCommonJsGetters(program, state) {
    const found = [];
    for (const statement of program.get('body')) {
      const getter = commonJsGetter(statement);
      if (getter) found.push({ statement, getter });
    }
    if (found.length < MIN_SHARED) return;
    const keys = [];
    const objects = [];
    const entries = found.map(({ getter }) => {
      let index = keys.indexOf(getter.key);
      if (index < 0) {
        index = keys.push(getter.key) - 1;
        objects.push(getter.object);
      }
      return [getter.exported, index, getter.name];
    });
    const read = program.scope.generateUidIdentifier('exported').name;
    const define = program.scope.generateUidIdentifier('defineExported').name;
    // Each export is still defined where its statement stood; only the functions are shared.
    const shared = template.statements.ast(`
      function ${define}(name, index, member) {
        Object.defineProperty(exports, name, {
          enumerable: true,
          get: function () { return ${read}(index)[member]; },
        });
      }
      function ${read}(index) { switch (index) {} }
    `);
    shared[1].body.body[0].cases = objects.map((object, i) =>
      t.switchCase(t.numericLiteral(i), [t.returnStatement(t.cloneNode(object))]),
    );
    found.forEach(({ statement }, i) => {
      const [name, index, member] = entries[i];
      statement.replaceWith(
        t.expressionStatement(
          t.callExpression(t.identifier(define), [
            t.stringLiteral(name),
            t.numericLiteral(index),
            t.stringLiteral(member),
          ]),
        ),
      );
    });
    program.unshiftContainer('body', shared);
  }

  return {
    name: 'plain-exports',
    visitor: {
      Program: {
        enter(path, state) {
          // A module with its own `exports`, `require` or `Object` binding is left alone, and so is a
          // native component's codegen module, whose exports the codegen plugin replaces itself.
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
          if (!path.node.body.some((node) => t.isImportOrExportDeclaration(node)))
            shareCommonJsGetters(path, state);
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
      return;
    }
    if (!path.node.source) localSpecifiers(path, state);
  }

  /**
   * `export { a, b as c }` of the module's own functions, classes and variables that are never
   * reassigned: each is assigned where its declaration stands (a function before the body runs).
   */
  function localSpecifiers(path, state) {
    const program = path.parentPath;
    const kept = [];
    for (const specifier of path.node.specifiers) {
      const binding =
        t.isExportSpecifier(specifier) &&
        specifier.exportKind !== 'type' &&
        t.isIdentifier(specifier.exported)
          ? path.scope.getBinding(specifier.local.name)
          : null;
      const declared = binding && !binding.constantViolations.length ? binding.path : null;
      const statement = declared?.isVariableDeclarator() ? declared.parentPath : declared;
      const isOwn =
        statement &&
        statement.parentPath === program &&
        (declared.isFunctionDeclaration() ||
          declared.isClassDeclaration() ||
          (declared.isVariableDeclarator() && t.isIdentifier(declared.node.id)));
      if (!isOwn || specifier.exported.name === 'default') {
        kept.push(specifier);
        continue;
      }
      const value = t.expressionStatement(
        t.assignmentExpression(
          '=',
          t.memberExpression(exportsRef(), t.identifier(specifier.exported.name)),
          t.identifier(specifier.local.name),
        ),
      );
      if (declared.isFunctionDeclaration()) program.unshiftContainer('body', value);
      else statement.insertAfter(value);
      state.changed = true;
    }
    if (kept.length === path.node.specifiers.length) return;
    if (kept.length === 0) path.remove();
    else path.node.specifiers = kept;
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
