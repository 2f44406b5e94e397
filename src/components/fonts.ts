// Each face from its own entry, so that the app package carries only these three.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform, type TextStyle } from 'react-native';

/** iOS addresses one family and picks the weight; Android (and the web build) address each face by name. */
export const fonts = {
  family: 'Montserrat',
  regular: 'Montserrat Regular',
  bold: 'Montserrat Bold',
  black: 'Montserrat Black',
} as const;

export interface FontChoice {
  bold?: boolean;
  bolder?: boolean;
}

const heavierFaces = { [fonts.bold]: Montserrat_700Bold, [fonts.black]: Montserrat_900Black };
let heavierFacesRequested = false;
const HEAVIER_FACES_DELAY_MS = 1500;

/** Loads the bold and black faces; a face that fails falls back to the system face. */
function loadHeavierFaces(): Promise<void> {
  return loadAsync(heavierFaces).catch(() => undefined);
}

/** The font style for plain, `bold` or `bolder` text (`bolder` wins). */
export function fontFor({ bold, bolder }: FontChoice): TextStyle {
  if (Platform.OS === 'ios') {
    return { fontFamily: fonts.family, fontWeight: bolder ? '900' : bold ? '700' : 'normal' };
  }
  // The web build fetches the heavier faces with the first text that needs them, once the first
  // screen's requests are out of the way (the closed drawer's bold title is drawn at start-up too).
  if (Platform.OS === 'web' && (bold || bolder) && !heavierFacesRequested) {
    heavierFacesRequested = true;
    setTimeout(() => void loadHeavierFaces(), HEAVIER_FACES_DELAY_MS);
  }
  return { fontFamily: bolder ? fonts.black : bold ? fonts.bold : fonts.regular };
}

/**
 * Loads the Montserrat faces under their face names; true once the app may draw.
 * iOS finds them all under the files' own family name "Montserrat" as well, and matches the weight there;
 * the web build uses the face names because a browser would only fake bold weights of one family.
 * Phones load all three before the first screen. On the web the app waits only for the regular
 * face, which the page preloads and the guest home draws in; the heavier ones (some 100 KB each)
 * are fetched by the first text that needs them.
 */
export function useAppFonts(): boolean {
  const [regularLoaded, regularError] = useFonts({ [fonts.regular]: Montserrat_400Regular });
  const regularReady = regularLoaded || regularError !== null;
  const [heavierReady, setHeavierReady] = useState(Platform.OS === 'web');

  useEffect(() => {
    if (Platform.OS !== 'web') void loadHeavierFaces().then(() => setHeavierReady(true));
  }, []);

  return regularReady && heavierReady;
}
