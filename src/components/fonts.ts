// Each face from its own entry, so that the app package carries only these three.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { useFonts } from 'expo-font';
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

/** The font style for plain, `bold` or `bolder` text (`bolder` wins). */
export function fontFor({ bold, bolder }: FontChoice): TextStyle {
  if (Platform.OS === 'ios') {
    return { fontFamily: fonts.family, fontWeight: bolder ? '900' : bold ? '700' : 'normal' };
  }
  return { fontFamily: bolder ? fonts.black : bold ? fonts.bold : fonts.regular };
}

/**
 * Loads the three Montserrat faces under their face names; true once the app may draw.
 * iOS finds them all under the files' own family name "Montserrat" as well, and matches the weight there;
 * the web build uses the face names because a browser would only fake bold weights of one family.
 * On the web the first screen (the guest home) draws only the regular face, which the page preloads:
 * the app waits for that one and lets the heavier faces arrive after it.
 */
export function useAppFonts(): boolean {
  const [regularLoaded, regularError] = useFonts({ [fonts.regular]: Montserrat_400Regular });
  const [othersLoaded, othersError] = useFonts({
    [fonts.bold]: Montserrat_700Bold,
    [fonts.black]: Montserrat_900Black,
  });
  // A font that fails to load falls back to the system face rather than blocking the app.
  const regularReady = regularLoaded || regularError !== null;
  const othersReady = othersLoaded || othersError !== null;
  return regularReady && (Platform.OS === 'web' || othersReady);
}
