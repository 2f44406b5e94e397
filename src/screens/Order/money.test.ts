/*
 * Checks that item prices get two rounded decimals, totals keep their shortest form, and values
 * that are missing or not numeric become a dash.
 */
import { formatItemPrice, formatTotal } from './money';

test.each([
  [12.5, 'R$ 12.50'],
  [45, 'R$ 45.00'],
  [0, 'R$ 0.00'],
  [39.9, 'R$ 39.90'],
  [1234.567, 'R$ 1234.57'],
  [null, 'R$ -'],
  [undefined, 'R$ -'],
  ['abc', 'R$ -'],
])('item price %p is written %p', (value, text) => {
  expect(formatItemPrice(value)).toBe(text);
});

test.each([
  [45, 'R$ 45'],
  [45.5, 'R$ 45.5'],
  [93.9, 'R$ 93.9'],
  [0, 'R$ 0'],
  [null, 'R$ -'],
])('total %p is written %p', (value, text) => {
  expect(formatTotal(value)).toBe(text);
});
