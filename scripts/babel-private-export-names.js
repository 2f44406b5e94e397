/**
 * Babel plugin: gives each name a module exports under its own name (`function f() {} … export { f };`)
 * a private name inside the module, exported under the old one (`function _f() {} … export { _f as f };`).
 * The module exports the same names, bound to the same values; only a function's or class's `name`
 * property reads differently.
 *
 * Why: Expo's tree shaking decides that an export is used inside its module by looking for its name
 * anywhere in the module (expo/expo#42738), so it never removes `f` from `export { f }` (the list's own
 * mention counts) nor an `export function f` that mentions itself (valibot's schemas keep themselves
 * as `reference`). Under another name inside, an export nothing imports leaves the list, and the
 * minifier then drops the declaration nothing reaches. Libraries bundled into one file (valibot's
 * dist, built by tsdown) export everything through such a list, so without this all of such a
 * library ships, used or not.
 */
module.exports = function privateExportNames({ types: t }) {
  /**
   * Renames a top-level binding where it is declared, read and assigned. (Babel's `scope.rename`
   * walks the whole module once per name: ten seconds for valibot's three hundred exports.)
   */
  function rename(binding, name) {
    const oldName = binding.identifier.name;
    binding.identifier.name = name;
    for (const reference of binding.referencePaths) {
      const { parent } = reference;
      if (t.isObjectProperty(parent) && parent.shorthand) {
        // `{ f }` becomes `{ f: _f }`: the key keeps the old name.
        parent.shorthand = false;
        parent.key = t.identifier(oldName);
      }
      reference.node.name = name;
    }
    for (const assignment of binding.constantViolations) {
      for (const identifier of Object.values(assignment.getBindingIdentifiers(true)).flat()) {
        if (identifier.name === oldName) identifier.name = name;
      }
    }
  }

  return {
    name: 'private-export-names',
    visitor: {
      Program(program) {
        const renamed = [];
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration() || statement.node.source) continue;
          for (const specifier of statement.node.specifiers) {
            const name = specifier.local.name;
            if (!t.isIdentifier(specifier.exported) || specifier.exported.name !== name) continue;
            const binding = program.scope.getOwnBinding(name);
            // An exported import is left alone: it is the other module's export.
            if (!binding || binding.kind === 'module') continue;
            renamed.push([binding, program.scope.generateUid(name)]);
            specifier.exported = t.identifier(name);
          }
        }
        for (const [binding, name] of renamed) rename(binding, name);
        // The scope's table of names, for the plugins that run after this one.
        if (renamed.length) program.scope.crawl();
      },
    },
  };
};
