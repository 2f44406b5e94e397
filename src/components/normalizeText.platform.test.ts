import { Platform } from 'react-native';

/** normalizeText as loaded on a window of the given width (the factor is fixed when the kit loads). */
function normalizeTextOnWindow(width: number): (size: number) => number {
  let normalize: (size: number) => number = () => NaN;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 640, scale: 2, fontScale: 1 });
    normalize = require('./normalizeText').normalizeText;
  });
  return normalize;
}

afterEach(() => jest.restoreAllMocks());

const androidLess = Platform.OS === 'android' ? 2 : 0;

test.each([
  // window width, size, scaled on iOS (2 less on Android); the fake screen has 2 pixels per unit
  [320, 14, 14],
  [320, 0, 0],
  [320, 11.2, 11],
  [320, 11.3, 12], // snaps to 11.5 on a 2x screen, then rounds up
  [375, 14, 17], // 16.40625 → 16.5 → 17
  [480, 14, 21],
  // Wider windows show a phone-wide column: scaling stops at 480 units.
  [750, 14, 21],
  [1280, 14, 21],
  [360, 9, 10],
])(`${Platform.OS}: on a window %d wide, %d scaled is %d (less 2 on Android)`, (width, size, ios) => {
  expect(normalizeTextOnWindow(width)(size)).toBe(ios - androidLess);
});

test('keeps the factor it took at first load', () => {
  const normalize = normalizeTextOnWindow(320);
  const { Dimensions } = require('react-native');
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 640, height: 960, scale: 2, fontScale: 1 });
  expect(normalize(14)).toBe(14 - androidLess);
});
