import { PixelRatio, Platform } from 'react-native';

import { appWidth } from './appWidth';

// Sizes are designed for a 320-unit-wide window; the factor is taken once, when the kit loads, from
// the app's width (a wide window shows a phone-wide column, so text stops growing there).
const scale = appWidth() / 320;

/** A size scaled for this device: snapped to whole pixels, then to whole units; 2 smaller on Android. */
export function normalizeText(size: number): number {
  const scaled = Math.round(PixelRatio.roundToNearestPixel(size * scale));
  return Platform.OS === 'android' ? scaled - 2 : scaled;
}
