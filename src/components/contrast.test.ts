/*
 * Checks the colour maths behind readable text: the contrast ratio of two colours, the shade
 * chosen when a pair falls short, and the status bar icons for a background. The shade tests lean
 * on `contrastRatio`, whose own values are pinned first, and on the local `sameHue`, which
 * compares hue angles.
 */
import {
  contrastRatio,
  LARGE_CONTRAST,
  parseColor,
  readableOn,
  statusBarStyleOn,
  TEXT_CONTRAST,
} from './contrast';

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['white', 'black', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['rgba(255, 255, 255, 1)', '#353535', 12.27],
    ['#FFF', '#000', 21],
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.95],
  ])('%s on %s: %d', (front, back, ratio) => {
    // One decimal means within 0.05. Half-transparent black counts as the grey it makes on white:
    // 1.05 / (0.216 + 0.05) = 3.95.
    expect(contrastRatio(front, back)).toBeCloseTo(ratio, 1);
  });

  // A see-through background has no colour of its own to compare, and an unread name or a missing
  // colour gives null too.
  test.each([
    ['#FFFFFF', 'transparent'],
    ['#FFFFFF', 'rgba(0, 0, 0, 0.3)'],
    ['tomato', '#FFFFFF'],
    [undefined, '#FFFFFF'],
  ])('%s on %s cannot be told', (front, back) => {
    expect(contrastRatio(front, back)).toBeNull();
  });
});

describe('readableOn', () => {
  // Pairs that already reach the ratio come back exactly as given.
  test.each([
    ['#FFFFFF', '#353535', TEXT_CONTRAST],
    ['#DDDDDD', '#353535', TEXT_CONTRAST],
    ['rgba(255, 255, 255, 1)', '#522331', TEXT_CONTRAST],
    ['#F2B134', '#0F2A33', TEXT_CONTRAST],
    ['#3B8775', '#FFFFFF', LARGE_CONTRAST],
    ['white', '#000000', TEXT_CONTRAST],
  ])('%s on %s (%d:1) stays unchanged', (front, back, ratio) => {
    expect(readableOn(front, back, ratio)).toBe(front);
  });

  // Pairs that fall short get a shade of the same hue that reaches the ratio.
  test.each([
    ['error red on the dark grey', '#DD3333', '#353535', TEXT_CONTRAST],
    ['"CANCELADO" on the card colour', '#873B52', '#353535', TEXT_CONTRAST],
    ['"CONCLUÍDO" on the card colour', '#3B8775', '#353535', TEXT_CONTRAST],
    ['"ANDAMENTO" on the card colour', '#87813B', '#353535', TEXT_CONTRAST],
    ['black icon on the dark grey', '#000000', '#353535', LARGE_CONTRAST],
    ['step circle on the wine background', '#353535', '#522331', LARGE_CONTRAST],
    ['a light grey on white', '#C4C4C4', '#FFFFFF', TEXT_CONTRAST],
    ['mid grey on mid grey', '#777777', '#7A7A7A', TEXT_CONTRAST],
    ['the second shop`s status on its card', '#873B52', '#0F2A33', TEXT_CONTRAST],
  ])('%s reaches the ratio', (_name, front, back, ratio) => {
    const shade = readableOn(front, back, ratio);
    expect(shade).not.toBe(front);
    expect(contrastRatio(shade, back)).toBeGreaterThanOrEqual(ratio);
    expect(sameHue(shade, front)).toBe(true);
  });

  // `sameHue` accepts any grey, so plain white would pass the table above. Here it would score
  // about 12.27, far over the limit.
  test('the shade is the nearest one that reaches the ratio, not black or white', () => {
    const shade = readableOn('#DD3333', '#353535', TEXT_CONTRAST);
    expect(contrastRatio(shade, '#353535')).toBeLessThan(TEXT_CONTRAST + 0.1);
  });

  test.each([
    ['#FFFFFF', 'transparent'],
    ['tomato', '#FFFFFF'],
    ['#DD3333', undefined],
  ])('%s on %s is left as given', (front, back) => {
    expect(readableOn(front, back)).toBe(front);
  });
});

/** Both colours have the same hue (greys count as any hue), within rounding. */
function sameHue(a: string, b: string): boolean {
  const hue = (text: string) => {
    const { r, g, b: blue } = parseColor(text)!;
    const max = Math.max(r, g, blue);
    const min = Math.min(r, g, blue);
    // With so small a spread, rounding could swing the hue, and a spread of zero would divide by
    // zero.
    if (max - min < 3) return null;
    const d = max - min;
    const h = max === r ? (g - blue) / d : max === g ? (blue - r) / d + 2 : (r - g) / d + 4;
    // Adding 360 keeps the angle positive: #873B52 gives (59 - 82) / 76 * 60 = -18, so 342.
    return ((h * 60 + 360) % 360) as number;
  };
  const [x, y] = [hue(a), hue(b)];
  if (x === null || y === null) return x === y || x === null || y === null;
  // Takes the shorter way round the circle: 359 and 1 are 2 degrees apart, not 358.
  return Math.min(Math.abs(x - y), 360 - Math.abs(x - y)) < 4;
}

// Dark backgrounds take light icons, and so does a text that is no colour.
test.each([
  ['#353535', 'light-content'],
  ['#1D4E89', 'light-content'],
  ['#F2F2F2', 'dark-content'],
  ['#FFD700', 'dark-content'],
  ['not a colour', 'light-content'],
])('on a status bar over %p the icons are %p', (background, style) => {
  expect(statusBarStyleOn(background)).toBe(style);
});
