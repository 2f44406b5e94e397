/*
 * Checks the counter text case by case: hidden or guest wins over a known count, null reads as 0,
 * undefined gives no text, and 12 is not capped at 10.
 */
import { fidelityText } from './fidelity';

test.each([
  [{ hidden: true, isLogged: true, fidelity: 5 }, null],
  [{ hidden: true, isLogged: false, fidelity: 5 }, null],
  [{ hidden: false, isLogged: false, fidelity: 5 }, null],
  [{ hidden: false, isLogged: true, fidelity: 5 }, 'Fidelidade 5/10'],
  [{ hidden: false, isLogged: true, fidelity: 12 }, 'Fidelidade 12/10'],
  [{ hidden: false, isLogged: true, fidelity: 0 }, 'Fidelidade 0/10'],
  [{ hidden: false, isLogged: true, fidelity: null }, 'Fidelidade 0/10'],
  [{ hidden: false, isLogged: true, fidelity: undefined }, null],
])('fidelityText(%p) = %p', (options, text) => {
  expect(fidelityText(options)).toBe(text);
});
