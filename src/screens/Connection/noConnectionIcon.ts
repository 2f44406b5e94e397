import { Image, type ImageSourcePropType } from 'react-native';

import { images } from '@/components';

/**
 * The no-connection icon: phones carry the image file inside the app; the web build's service
 * worker precaches it with every other file of the build, so an offline start still draws it.
 */
export const noConnectionIcon: ImageSourcePropType = images['no-connection-icon'];

/**
 * Fetches the icon while the page is still online (on the web its source is an address), so that
 * the connection-lost screen draws it from the browser's cache even before the service worker has
 * cached the build.
 */
export function preloadNoConnectionIcon(): void {
  const uri = (noConnectionIcon as { uri?: unknown }).uri;
  if (typeof uri === 'string') Image.prefetch(uri).catch(() => {});
}
