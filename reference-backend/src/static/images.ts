import { encodePng, hexToRgba, type Rgba } from './png';

// The backend draws its own pictures (logos and avatars) so that nothing the app shows points
// outside this machine. Each is a small geometric picture in the shop's colours.

const TRANSPARENT: Rgba = [0, 0, 0, 0];
const SIZE = 128;

/** A round badge with diagonal stripes, like a barber's pole seen from the front. */
function poleLogo(background: string, stripeA: string, stripeB: string): Buffer {
  const [bg, a, b] = [hexToRgba(background), hexToRgba(stripeA), hexToRgba(stripeB)];
  const centre = SIZE / 2;
  return encodePng(SIZE, SIZE, (x, y) => {
    const distance = Math.hypot(x - centre, y - centre);
    if (distance > centre - 2) return TRANSPARENT;
    if (distance > centre - 10) return bg;
    if (Math.abs(x - centre) > centre * 0.35) return bg;
    return Math.floor((x + y) / 14) % 2 === 0 ? a : b;
  });
}

/** A round portrait: a head and shoulders on a coloured disc. */
function avatar(background: string, figure: string): Buffer {
  const [bg, fg] = [hexToRgba(background), hexToRgba(figure)];
  const centre = SIZE / 2;
  return encodePng(SIZE, SIZE, (x, y) => {
    if (Math.hypot(x - centre, y - centre) > centre - 1) return TRANSPARENT;
    const head = Math.hypot(x - centre, y - centre * 0.8) < SIZE * 0.2;
    const shoulders = y > SIZE * 0.7 && Math.hypot((x - centre) * 0.8, y - SIZE * 1.05) < SIZE * 0.38;
    return head || shoulders ? fg : bg;
  });
}

/** A square emblem made of the two shops' colours. */
function groupLogo(): Buffer {
  const [left, right, mark] = [hexToRgba('#522331'), hexToRgba('#1F4E5F'), hexToRgba('#F2E8CF')];
  return encodePng(SIZE, SIZE, (x, y) => {
    const inDiamond = Math.abs(x - SIZE / 2) + Math.abs(y - SIZE / 2) < SIZE * 0.3;
    if (inDiamond) return mark;
    return x < SIZE / 2 ? left : right;
  });
}

function drawAll(): Map<string, Buffer> {
  return new Map([
    ['group-logo.png', groupLogo()],
    ['shop-1-logo.png', poleLogo('#353535', '#DD3333', '#FFFFFF')],
    ['shop-2-logo.png', poleLogo('#0F2A33', '#40D0E0', '#F2E8CF')],
    ['avatar-1.png', avatar('#3B8775', '#F2E8CF')],
    ['avatar-2.png', avatar('#873B52', '#F2E8CF')],
    ['avatar-3.png', avatar('#87813B', '#1F2041')],
    ['avatar-4.png', avatar('#1F2041', '#C4C4C4')],
    ['avatar-5.png', avatar('#40D0E0', '#0F2A33')],
    ['avatar-6.png', avatar('#DD3333', '#FFFFFF')],
    ['customer-demo.png', avatar('#522331', '#EBEBEB')],
  ]);
}

let images: Map<string, Buffer> | undefined;

/** The PNG served as /static/<name>, or undefined for a name the backend does not have. */
export function staticImage(name: string): Buffer | undefined {
  images ??= drawAll();
  return images.get(name);
}
