// The plugin that lets tree shaking reach into a library's export list: each case is a module before
// and after it; valibot's own bundle keeps its exports and its behaviour.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { transformSync } from '@babel/core';

/**
 * The project root is one level above the scripts folder, so the paths below do not depend on the
 * directory the tests are started from.
 */
const root = path.resolve(__dirname, '..');
const plugin = path.join(root, 'scripts', 'babel-private-export-names.js');

/** The module as Babel prints it, with or without the plugin, on one line. */
function print(code: string, plugins: string[] = []): string {
  // Switching off both kinds of configuration file keeps the project's own Babel setup out, so the
  // plugin passed in is the only one that changes the code. Without plugins, Babel just parses and
  // prints it again.
  const result = transformSync(code, { configFile: false, babelrc: false, plugins });
  assert.ok(result?.code != null);
  return result.code.replace(/\s+/g, ' ').trim();
}

/**
 * In the fourth case, _f is already used inside g, so f becomes _f2, and the shorthand { f } turns
 * into { f: _f2 } to keep its key. In the third, both exports of null_ end up pointing at the one
 * renamed function.
 */
const cases: { name: string; input: string; output: string }[] = [
  {
    name: 'a function that keeps itself as a reference',
    input: 'function a() { return { reference: a }; } export { a };',
    output: 'function _a() { return { reference: _a }; } export { _a as a };',
  },
  {
    name: 'a variable assigned again, and its setter',
    input: 'let store; function set(v) { store = v; store++; } export { store, set };',
    output: 'let _store; function _set(v) { _store = v; _store++; } export { _store as store, _set as set };',
  },
  {
    name: 'a class, and a name exported twice',
    input: 'var E = class extends Error {}; function null_() {} export { E, null_ as null, null_ };',
    output:
      'var _E = class extends Error {}; function _null_() {} export { _E as E, _null_ as null, _null_ as null_ };',
  },
  {
    name: 'a read in shorthand, and a private name already taken inside a function',
    input: 'function g() { const _f = 1; return { f, _f }; } function f() {} export { f, g };',
    output:
      'function _g() { const _f = 1; return { f: _f2, _f }; } function _f2() {} export { _f2 as f, _g as g };',
  },
  {
    name: 'an exported import and a re-export stay as they are',
    input: "import { x } from 'y'; export { x }; export { z } from 'w';",
    output: "import { x } from 'y'; export { x }; export { z } from 'w';",
  },
  {
    name: 'an export on its declaration stays as it is',
    input: 'export function f() { return f; }',
    output: 'export function f() { return f; }',
  },
];

describe('private export names', () => {
  for (const { name, input, output } of cases) {
    // The expected text goes through Babel too, so differences in layout cannot fail a case.
    it(name, () => assert.equal(print(input, [plugin]), print(output)));
  }

  it("leaves valibot's bundle exporting the same names and checking as before", async () => {
    const file = path.join(root, 'node_modules', 'valibot', 'dist', 'index.mjs');
    const original = await import(file);
    const source = transformSync(fs.readFileSync(file, 'utf8'), {
      configFile: false,
      babelrc: false,
      plugins: [plugin],
    })?.code;
    assert.ok(source);
    // Takes the names between the braces of the export list. An entry such as '_string as string'
    // has been renamed; one without ' as ' still goes out under its own inner name.
    const exportList = source.match(/^export \{([^}]*)\};?$/m)?.[1] ?? '';
    const sameNamed = exportList.split(',').filter((entry) => !entry.includes(' as '));
    assert.deepEqual(sameNamed, [], 'no name is exported under its own name');

    // Loads the changed code from a data: address, as a module separate from the original and with
    // no file written. Such a module cannot resolve relative imports, so this relies on the bundle
    // being self-contained.
    const transformed = await import(`data:text/javascript,${encodeURIComponent(source)}`);
    assert.deepEqual(Object.keys(transformed).sort(), Object.keys(original).sort());
    const schema = transformed.object({ name: transformed.pipe(transformed.string(), transformed.email()) });
    assert.equal(transformed.safeParse(schema, { name: 'ana@example.com' }).success, true);
    assert.equal(transformed.safeParse(schema, { name: 'ana' }).issues[0].type, 'email');
    // string keeps itself as its reference, so the mention inside the function must have been
    // renamed along with the declaration.
    assert.equal(transformed.string().reference, transformed.string);
  });
});
