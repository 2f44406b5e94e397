import { Dimensions, PixelRatio, Platform } from 'react-native';

// Sizes are designed for a 320-unit-wide window; the factor is taken once, when the kit loads.
const scale = Dimensions.get('window').width / 320;

/** A size scaled for this device: snapped to whole pixels, then to whole units; 2 smaller on Android. */
export function normalizeText(size: number): number {
  const scaled = Math.round(PixelRatio.roundToNearestPixel(size * scale));
  return Platform.OS === 'android' ? scaled - 2 : scaled;
}
