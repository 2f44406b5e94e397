import { Dimensions } from 'react-native';

/** The app is laid out for phones: on a wider window it is a centred column this wide. */
export const MAX_APP_WIDTH = 480;

/** The width the app lays itself out in: the window's, up to `MAX_APP_WIDTH`. */
export function appWidth(windowWidth: number = Dimensions.get('window').width): number {
  return Math.min(windowWidth, MAX_APP_WIDTH);
}

/** The smallest box a finger can reliably hit, in layout units, both ways. */
export const MIN_TAP_SIZE = 44;
