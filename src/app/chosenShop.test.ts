/*
 * Feeds stored texts to parseChosenShop and compares the shop it returns, from nothing stored to
 * fields of the wrong kind.
 */
import { parseChosenShop } from './chosenShop';

test.each([
  ['nothing stored', null, {}],
  ['a record that is no object', '"Tarvo"', {}],
  ['null', 'null', {}],
  [
    'a full record',
    JSON.stringify({
      id: 7,
      Name: 'Barbearia Tarvo',
      barberLogo: 'http://shop.test/logo.png',
      aboutUs: '# Nós',
    }),
    { id: '7', name: 'Barbearia Tarvo', logo: 'http://shop.test/logo.png', aboutUs: '# Nós' },
  ],
  ['an id as text', JSON.stringify({ id: 'loja-2' }), { id: 'loja-2' }],
  [
    'fields of another kind',
    JSON.stringify({ id: { n: 1 }, Name: 3, barberLogo: null, aboutUs: ['x'] }),
    { id: undefined, name: undefined, logo: undefined, aboutUs: undefined },
  ],
])('%s', (_name, text, shop) => {
  // toEqual counts a key holding undefined as missing, so the id-only row passes although the
  // parser returns all four keys.
  expect(parseChosenShop(text)).toEqual(shop);
});

test('a text that is no JSON fails, for the reader to say so', () => {
  expect(() => parseChosenShop('{')).toThrow(SyntaxError);
});
