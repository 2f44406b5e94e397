import { formatMoney } from './money';

// The texts are written with a plain space; the formatter puts a no-break space after "R$".
const withNoBreakSpace = (text: string) => text.replace(' ', '\u00a0');

test.each([
  [45, 'R$ 45,00'],
  [12.5, 'R$ 12,50'],
  [39.9, 'R$ 39,90'],
  [0, 'R$ 0,00'],
  [93.9, 'R$ 93,90'],
  [100, 'R$ 100,00'],
  [1234.5, 'R$ 1.234,50'],
  [1234.567, 'R$ 1.234,57'],
  [1000000, 'R$ 1.000.000,00'],
  ['14', 'R$ 14,00'],
  [null, 'R$ -'],
  [undefined, 'R$ -'],
  ['', 'R$ -'],
  ['abc', 'R$ -'],
])('%p is written %p', (value, text) => {
  expect(formatMoney(value)).toBe(withNoBreakSpace(text));
});
