/*
 * Pins the merge as a table of current value, update and expected result, then checks separately
 * that both arguments come through a merge intact.
 */
import { deepMerge } from './deepMerge';

test.each([
  [
    'keeps fields the update lacks',
    { name: 'Ana', email: 'a@b.c' },
    { name: 'Bia' },
    { name: 'Bia', email: 'a@b.c' },
  ],
  [
    'merges nested records',
    { address: { city: 'Santos', uf: 'SP' } },
    { address: { city: 'Rio' } },
    { address: { city: 'Rio', uf: 'SP' } },
  ],
  ['replaces lists', { services: [1, 2] }, { services: [3] }, { services: [3] }],
  ['a record replaces a text', 'old', { a: 1 }, { a: 1 }],
  ['a record replaces null', null, { a: 1 }, { a: 1 }],
  ['null replaces a record', { a: 1 }, null, null],
  ['a nested null replaces a record', { address: { city: 'Santos' } }, { address: null }, { address: null }],
  ['a list replaces a record', { a: 1 }, [1], [1]],
  ['a number replaces a number', 1, 2, 2],
  ['an absent update replaces the value', { a: 1 }, undefined, undefined],
])('%s', (_, current, update, expected) => {
  expect(deepMerge(current, update)).toEqual(expected);
});

test('changes neither argument', () => {
  const current = { address: { city: 'Santos' } };
  // The two addresses share no key, so a merge that wrote into either one in place would show up
  // below: `uf` would appear in the current record, or `city` in the update.
  const update = { address: { uf: 'SP' } };

  deepMerge(current, update);

  expect(current).toEqual({ address: { city: 'Santos' } });
  expect(update).toEqual({ address: { uf: 'SP' } });
});
