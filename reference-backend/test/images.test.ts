/*
 * Checks how a requested image size, given as text, turns into the side of a square PNG, and that
 * unknown names give no image.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEFAULT_SIZE, imageSide, staticImage } from '../src/static/images';

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): [number, number] {
  // The IHDR data begins at byte 16, after the 8 byte signature and the chunk's length and type:
  // width first, then height.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

test('images are drawn at the asked size, in whole steps within the limits', () => {
  const cases: [string | null, number][] = [
    [null, DEFAULT_SIZE],
    ['', DEFAULT_SIZE],
    ['abc', DEFAULT_SIZE],
    ['-5', DEFAULT_SIZE],
    ['1', 16],
    ['88', 96],
    ['96', 96],
    ['158', 160],
    ['100000', 1024],
  ];
  for (const [asked, side] of cases) assert.equal(imageSide(asked), side, `size=${asked}`);
  assert.deepEqual(pngSize(staticImage('avatar-1.png', '150')!), [160, 160]);
  assert.deepEqual(pngSize(staticImage('shop-1-logo.png')!), [DEFAULT_SIZE, DEFAULT_SIZE]);
  assert.equal(staticImage('unknown.png', '64'), undefined);
  // toString exists on every plain object, so a lookup that followed inherited properties would
  // find something here.
  assert.equal(staticImage('toString', '64'), undefined);
});
