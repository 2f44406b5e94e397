import { PixelRatio, type ImageSourcePropType } from 'react-native';

/** The images shipped with the app, by file name without extension. */
export const images = {
  'barber-logo': require('../static/imgs/barber-logo.png'),
  'beer-bottle': require('../static/imgs/beer-bottle.png'),
  'circle-user': require('../static/imgs/circle-user.png'),
  email: require('../static/imgs/email.png'),
  'menubar-icon': require('../static/imgs/menubar-icon.png'),
  'no-connection-icon': require('../static/imgs/no-connection-icon.png'),
  'quelmar-logo': require('../static/imgs/quelmar-logo.png'),
  'salon-icon-black': require('../static/imgs/salon-icon-black.png'),
  world: require('../static/imgs/world.png'),
} satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof images;

const BUNDLED = /^\.?\/?static\/imgs\/([\w-]+?)(\.png)?$/;

/**
 * The image source for an address as shops send it: "static/imgs/<name>.png" names an image shipped
 * with the app (the theme's default logo), anything else is fetched. Empty addresses give no source.
 */
export function imageSourceFor(value: unknown): ImageSourcePropType | undefined {
  // A required asset (a number on phones, a record on the web) or a source record is already a source.
  if (typeof value === 'number' || (typeof value === 'object' && value !== null))
    return value as ImageSourcePropType;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const bundled = BUNDLED.exec(value.trim());
  if (bundled) return images[bundled[1] as ImageName];
  return { uri: value };
}

/** Images are never asked for larger than this many device pixels. */
const MAX_ASKED_PIXELS = 1024;

/**
 * The source of a fetched image asked for at the size it is shown: `shownSize` layout units (the
 * longer side of its box) in device pixels, as the `size` query parameter that the shop's backend
 * draws its pictures at (an image host without it ignores the parameter). Sources shipped with the
 * app come back unchanged.
 */
export function atShownSize<Source extends ImageSourcePropType | undefined>(
  source: Source,
  shownSize: number,
): Source {
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  if (typeof uri !== 'string' || !/^https?:\/\//i.test(uri)) return source;
  const pixels = Math.min(MAX_ASKED_PIXELS, Math.ceil(PixelRatio.getPixelSizeForLayoutSize(shownSize)));
  // Plain text work: the phones' URL class cannot set query parameters.
  const [address = '', hash = ''] = uri.split('#', 2);
  const [path, query = ''] = address.split('?', 2);
  const params = query.split('&').filter((param) => param !== '' && !param.startsWith('size='));
  const sized = `${path}?${[...params, `size=${pixels}`].join('&')}${hash ? `#${hash}` : ''}`;
  return { ...(source as object), uri: sized } as Source;
}
