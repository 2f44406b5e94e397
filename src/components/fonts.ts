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
 * Loads the three Montserrat faces under their face names; true once they can be drawn.
 * iOS finds them all under the files' own family name "Montserrat" as well, and matches the weight there;
 * the web build uses the face names because a browser would only fake bold weights of one family.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [fonts.regular]: Montserrat_400Regular,
    [fonts.bold]: Montserrat_700Bold,
    [fonts.black]: Montserrat_900Black,
  });
  // A font that fails to load falls back to the system face rather than blocking the app.
  return loaded || error !== null;
}
