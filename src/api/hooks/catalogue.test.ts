/*
 * Checks that the last page itself may still load, and that a missing counter blocks loading.
 */
import { mayLoadServices } from './catalogue';

describe('mayLoadServices', () => {
  test.each([
    [1, 1, true],
    [2, 1, false],
    [1, undefined, false],
    [1, null, false],
    [undefined, 1, false],
  ])('page %p of %p → %p', (page, pages, expected) => {
    expect(mayLoadServices(page, pages)).toBe(expected);
  });
});
