/*
 * Checks which null members are dropped from a record, at which depths, and that the input is left
 * alone. The expected values follow from two steps: a JSON round trip, then a walk that removes
 * null members with plain keys.
 */
import { removeAllNullValues } from './removeAllNullValues';

describe('removeAllNullValues', () => {
  // In the JSON row, NaN is written as null and then dropped like any other null member, while the
  // date survives as its ISO text.
  test.each([
    ['a record whose only member is null', { a: null }, {}],
    ['null members among others', { a: null, b: 1, c: null, d: 'x' }, { b: 1, d: 'x' }],
    [
      'a null member of a nested record',
      { name: 'Ana', address: { street: null, city: 'Recife' } },
      { name: 'Ana', address: { city: 'Recife' } },
    ],
    ['null members at every depth', { a: { b: { c: null, d: { e: null } } } }, { a: { b: { d: {} } } }],
    ['null elements of a list', { list: [null, 1, null] }, { list: [null, 1, null] }],
    ['records inside a list', { list: [{ a: null, b: 2 }, { c: null }] }, { list: [{ b: 2 }, {}] }],
    ['the empty key', { '': null, ok: true }, { ok: true }],
    ['keys with other characters', { 'a-b': null, ç: null, a_1: null }, { 'a-b': null, ç: null }],
    ['falsy values that are not null', { zero: 0, empty: '', no: false }, { zero: 0, empty: '', no: false }],
    [
      'members JSON would drop or change',
      { u: undefined, n: NaN, d: new Date(0) },
      { d: '1970-01-01T00:00:00.000Z' },
    ],
  ])('%s', (_case, record, expected) => {
    expect(removeAllNullValues(record)).toEqual(expected);
  });

  // The nulls must be found in the parsed record, not by searching the JSON text, where the note's
  // content looks like a member. The second key holds a blank and a quote, so its null stays.
  test.each([
    [
      'a text that looks like a null member',
      { note: 'ele disse "x":null', b: null },
      { note: 'ele disse "x":null' },
    ],
    ['a kept key ending in a quoted word', { 'diz "x': null, c: 1 }, { 'diz "x': null, c: 1 }],
  ])('leaves %s intact', (_case, record, expected) => {
    expect(removeAllNullValues(record)).toEqual(expected);
  });

  test('returns a copy and leaves the record as it was', () => {
    const record = { a: null, b: { c: null } };
    const copy = removeAllNullValues(record);
    expect(record).toEqual({ a: null, b: { c: null } });
    // A different object for `b` shows that nested records are copied too, not just the outer one.
    expect(copy.b).not.toBe(record.b);
  });
});
