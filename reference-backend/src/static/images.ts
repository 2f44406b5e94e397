import { encodePng, hexToRgba, type Rgba } from './png';

// The backend draws its own pictures (logos and avatars) so that nothing the app shows points
// outside this machine. Each is a small geometric picture in the shop's colours.

const TRANSPARENT: Rgba = [0, 0, 0, 0];
/** Side of an image asked for without a size. */
export const DEFAULT_SIZE = 128;
/** Sizes are drawn in steps of this many pixels, from one step up to MAX_SIZE. */
const SIZE_STEP = 16;
const MAX_SIZE = 1024;

/** A round badge with diagonal stripes, like a barber's pole seen from the front. */
function poleLogo(size: number, background: string, stripeA: string, stripeB: string): Buffer {
  const [bg, a, b] = [hexToRgba(background), hexToRgba(stripeA), hexToRgba(stripeB)];
  const centre = size / 2;
  return encodePng(size, size, (x, y) => {
    const distance = Math.hypot(x - centre, y - centre);
    if (distance > centre - 2) return TRANSPARENT;
    if (distance > centre - (size * 10) / 128) return bg;
    if (Math.abs(x - centre) > centre * 0.35) return bg;
    return Math.floor(((x + y) * 128) / size / 14) % 2 === 0 ? a : b;
  });
}

/** A round portrait: a head and shoulders on a coloured disc. */
function avatar(size: number, background: string, figure: string): Buffer {
  const [bg, fg] = [hexToRgba(background), hexToRgba(figure)];
  const centre = size / 2;
  return encodePng(size, size, (x, y) => {
    if (Math.hypot(x - centre, y - centre) > centre - 1) return TRANSPARENT;
    const head = Math.hypot(x - centre, y - centre * 0.8) < size * 0.2;
    const shoulders = y > size * 0.7 && Math.hypot((x - centre) * 0.8, y - size * 1.05) < size * 0.38;
    return head || shoulders ? fg : bg;
  });
}

/** A square emblem made of the two shops' colours. */
function groupLogo(size: number): Buffer {
  const [left, right, mark] = [hexToRgba('#522331'), hexToRgba('#1F4E5F'), hexToRgba('#F2E8CF')];
  return encodePng(size, size, (x, y) => {
    const inDiamond = Math.abs(x - size / 2) + Math.abs(y - size / 2) < size * 0.3;
    if (inDiamond) return mark;
    return x < size / 2 ? left : right;
  });
}

const pictures: Record<string, (size: number) => Buffer> = {
  'group-logo.png': (size) => groupLogo(size),
  'shop-1-logo.png': (size) => poleLogo(size, '#353535', '#DD3333', '#FFFFFF'),
  'shop-2-logo.png': (size) => poleLogo(size, '#0F2A33', '#40D0E0', '#F2E8CF'),
  'avatar-1.png': (size) => avatar(size, '#3B8775', '#F2E8CF'),
  'avatar-2.png': (size) => avatar(size, '#873B52', '#F2E8CF'),
  'avatar-3.png': (size) => avatar(size, '#87813B', '#1F2041'),
  'avatar-4.png': (size) => avatar(size, '#1F2041', '#C4C4C4'),
  'avatar-5.png': (size) => avatar(size, '#40D0E0', '#0F2A33'),
  'avatar-6.png': (size) => avatar(size, '#DD3333', '#FFFFFF'),
  'customer-demo.png': (size) => avatar(size, '#522331', '#EBEBEB'),
};

/**
 * The side an image is drawn at for a `size` query value: the asked number of pixels rounded up
 * to a whole step, within one step and MAX_SIZE; DEFAULT_SIZE when none (or no number) is asked.
 */
export function imageSide(asked: string | null | undefined): number {
  const pixels = Number(asked);
  if (!asked || !Number.isFinite(pixels) || pixels <= 0) return DEFAULT_SIZE;
  return Math.min(MAX_SIZE, Math.max(SIZE_STEP, Math.ceil(pixels / SIZE_STEP) * SIZE_STEP));
}

const drawn = new Map<string, Buffer>();

/** The PNG served as /static/<name>?size=<pixels>, or undefined for a name the backend does not have. */
export function staticImage(name: string, asked?: string | null): Buffer | undefined {
  const draw = Object.hasOwn(pictures, name) ? pictures[name] : undefined;
  if (!draw) return undefined;
  const side = imageSide(asked);
  const key = `${name}@${side}`;
  if (!drawn.has(key)) drawn.set(key, draw(side));
  return drawn.get(key);
}
