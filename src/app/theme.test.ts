/*
 * Checks how shop records are merged into the shared theme object, how the colour map and the
 * fixed palette relate to it, and how hex colours become rgba text. The theme object is module
 * state changed in place, so the merge tests put it back after each case, and the later check of
 * the built-in defaults depends on that. The palette is computed once on import, so it needs no
 * restoring.
 */
import { buildColors, getThemeConfig, palette, setThemeConfig, toRgba } from './theme';

// The theme configuration lives for the whole process: each test uses keys of its own or restores what it changed.
describe('setThemeConfig', () => {
  // Taken while the tests are being collected, before any of them merges a record. A shallow copy
  // is enough because the defaults are plain strings.
  const saved = { ...getThemeConfig() };
  afterEach(() => {
    // Assigning the saved values alone would leave added keys such as `company` or `list` behind
    // for the next test. The object is emptied in place because the module keeps this one object
    // for good.
    for (const key of Object.keys(getThemeConfig())) delete getThemeConfig()[key];
    Object.assign(getThemeConfig(), saved);
  });

  // Entries are merged in the order they were written, and "Secondary" and "secondary" both end up
  // under `secondary`, so the last one written stays.
  test.each([
    [
      'lower-cases the first letter',
      { Secondary: '#111111', FontPrimary: '#222222' },
      { secondary: '#111111', fontPrimary: '#222222' },
    ],
    ['keeps the rest of the key', { fontSecondaryEvil: '#333333' }, { fontSecondaryEvil: '#333333' }],
    [
      'lets the later of "Secondary" and secondary win',
      { Secondary: '#111111', secondary: '#222222' },
      { secondary: '#222222' },
    ],
    ['in either order', { secondary: '#222222', Secondary: '#111111' }, { secondary: '#111111' }],
    ['copies nulls over the defaults', { primary: null }, { primary: null }],
    [
      'stores records and lists as they are',
      { company: { id: 3 }, list: [1] },
      { company: { id: 3 }, list: [1] },
    ],
  ])('%s', (_case, record, expected) => {
    setThemeConfig(record);
    // A subset match, because defaults the record does not name remain in the object.
    expect(getThemeConfig()).toMatchObject(expected);
  });

  test('never lets created_at and updated_at in', () => {
    setThemeConfig({ created_at: '2024-01-01', updated_at: '2024-01-02' });
    expect(getThemeConfig()).not.toHaveProperty('created_at');
    expect(getThemeConfig()).not.toHaveProperty('updated_at');
  });

  test('returns the configuration itself, and the colour map is a copy with the shop winning', () => {
    const config = getThemeConfig();
    setThemeConfig({ Secondary: '#101010', fontTertiary: '#202020' });
    // Identity, not equality: the merge must change the same object that earlier callers hold.
    expect(getThemeConfig()).toBe(config);
    const colors = buildColors();
    expect(colors).toMatchObject({ secondary: '#101010', fontTertiary: '#202020', white: '#FFFFFF' });
    colors.secondary = '#000000';
    expect(getThemeConfig().secondary).toBe('#101010');
  });

  test('keeps the palette as it was built', () => {
    setThemeConfig({ primary: '#ABCDEF' });
    // The palette read `primary` when the module loaded, so a later merge reaches only the theme
    // object.
    expect(palette.primary).toBe('#522331');
  });
});

test('starts with the built-in defaults', () => {
  // An exact match, so a key left over from the merge tests would fail here.
  expect(getThemeConfig()).toEqual({
    primary: '#522331',
    secondary: '#353535',
    tertiary: '#40D0E0',
    fontPrimary: '#888888',
    fontSecondary: '#FFFFFF',
    borderColor: '#3F3F3F',
    barberLogo: 'static/imgs/barber-logo.png',
  });
});

describe('toRgba', () => {
  // C4 is 196: times 1.2 gives 235.2, cut to 235, and times 0.85 gives 166.6, cut to 166 rather
  // than rounded. FF doubled stays 510, since nothing is clamped.
  test.each([
    ['#C4C4C4', 1, 1.2, 'rgba(235, 235, 235, 1)'],
    ['#C4C4C4', 1, 0.85, 'rgba(166, 166, 166, 1)'],
    ['#000000', 0.2, 1, 'rgba(0, 0, 0, 0.2)'],
    ['#FFFFFF', 1, 2, 'rgba(510, 510, 510, 1)'],
    ['#522331', 0.5, 1, 'rgba(82, 35, 49, 0.5)'],
  ])('%s alpha %d factor %d is %s', (hex, alpha, factor, rgba) => {
    expect(toRgba(hex, alpha, factor)).toBe(rgba);
  });

  test('defaults to alpha 1 and factor 1', () => {
    expect(toRgba('#DD3333')).toBe('rgba(221, 51, 51, 1)');
  });
});

test.each([
  ['lightFontPrimary', 'rgba(235, 235, 235, 1)'],
  ['darkFontPrimary', 'rgba(166, 166, 166, 1)'],
  ['darkFontSecondary', 'rgba(166, 166, 166, 1)'],
  ['black02', 'rgba(0, 0, 0, 0.2)'],
  ['error', '#DD3333'],
  ['secondary', '#353535'],
] as const)('palette %s is %s', (key, value) => {
  expect(palette[key]).toBe(value);
});
