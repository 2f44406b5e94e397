import type { ImageSourcePropType } from 'react-native';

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
