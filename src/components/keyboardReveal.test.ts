/*
 * Checks the scroll offset computed for a field against a table of positions, where null means the
 * content stays put. Rows leave `margin` out, so the default of 96 applies.
 */
import { revealOffset } from './keyboardReveal';

// Under the keyboard: 500 + 44 + 96 - 300 = 340. With a viewport of 100 the room shrinks to 56,
// giving 500.
test.each([
  ['a field that shows with room under it stays', { top: 100, height: 44, scrollY: 0, viewport: 400 }, null],
  [
    'a field under the keyboard scrolls up with room under it',
    { top: 500, height: 44, scrollY: 0, viewport: 300 },
    340,
  ],
  ['a field partly hidden scrolls just enough', { top: 250, height: 44, scrollY: 0, viewport: 300 }, 90],
  [
    'a field scrolled past above comes back into view',
    { top: 40, height: 44, scrollY: 300, viewport: 300 },
    0,
  ],
  [
    'a viewport smaller than the room keeps the field itself in view',
    { top: 500, height: 44, scrollY: 0, viewport: 100 },
    500,
  ],
  ['before the viewport is measured nothing moves', { top: 500, height: 44, scrollY: 0, viewport: 0 }, null],
])('%s', (_case, input, offset) => {
  expect(revealOffset(input)).toBe(offset);
});
