/*
 * Checks how an address becomes an image source and how a fetched source gets its `size`
 * parameter. The first table feeds raw values to `imageSourceFor`; the second feeds sources to
 * `atShownSize` under a faked pixel ratio, so the expected sizes do not depend on the test
 * environment.
 */
import { PixelRatio } from 'react-native';

import { atShownSize, images, imageSourceFor } from './images';

test.each([
  ['the default logo', 'static/imgs/barber-logo.png', images['barber-logo']],
  ['a shipped image without extension', 'static/imgs/circle-user', images['circle-user']],
  ['a shipped image with a leading slash', '/static/imgs/world.png', images.world],
  ['an unknown shipped image', 'static/imgs/missing.png', undefined],
  ['an address', 'https://cdn.test/logo.png', { uri: 'https://cdn.test/logo.png' }],
  ['a server path', '/static/group-logo.png', { uri: '/static/group-logo.png' }],
  ['an empty text', '', undefined],
  ['null', null, undefined],
  ['an asset already required', images.email, images.email],
])('%s', (_case, value, source) => {
  expect(imageSourceFor(value)).toEqual(source);
});

describe('atShownSize asks for a fetched image at its shown size in device pixels', () => {
  const scale = jest.spyOn(PixelRatio, 'getPixelSizeForLayoutSize');
  // Three device pixels per unit: 50 is asked for as 150 and 45 as 135, while 900 would give 2700
  // and is capped at 1024. In the row already sized, the old `size=9` is dropped and `size=30`
  // goes after `v=2`.
  beforeEach(() => scale.mockImplementation((size) => size * 3));
  afterAll(() => scale.mockRestore());

  test.each([
    ['an address', { uri: 'https://cdn.test/a.png' }, 50, { uri: 'https://cdn.test/a.png?size=150' }],
    ['one with a query', { uri: 'http://b.test/a.png?v=2' }, 45, { uri: 'http://b.test/a.png?v=2&size=135' }],
    [
      'one already sized',
      { uri: 'http://b.test/a.png?size=9&v=2' },
      10,
      { uri: 'http://b.test/a.png?v=2&size=30' },
    ],
    ['a large box', { uri: 'http://b.test/a.png' }, 900, { uri: 'http://b.test/a.png?size=1024' }],
    ['a shipped image', images.email, 50, images.email],
    ['a server path', { uri: '/static/a.png' }, 50, { uri: '/static/a.png' }],
    ['no image', undefined, 50, undefined],
  ])('%s', (_case, source, shown, expected) => {
    expect(atShownSize(source, shown)).toEqual(expected);
  });
});
