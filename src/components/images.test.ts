import { imageSourceFor, images } from './images';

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
