/*
 * Checks that the window's width is kept up to 480 and capped beyond.
 */
import { appWidth, MAX_APP_WIDTH } from './appWidth';

test.each([
  [320, 320],
  [390, 390],
  [480, 480],
  [768, MAX_APP_WIDTH],
  [1280, MAX_APP_WIDTH],
])('a window %d wide lays the app out %d wide', (window, width) => {
  expect(appWidth(window)).toBe(width);
});
