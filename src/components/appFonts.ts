// Each face from its own entry, so that the app package carries only these three.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { useFonts } from 'expo-font';

import { fonts } from './fonts';

/**
 * Loads the Montserrat faces under their face names; true once the app may draw (a face that fails
 * falls back to the system face). iOS finds them all under the files' own family name "Montserrat"
 * as well, and matches the weight there.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [fonts.regular]: Montserrat_400Regular,
    [fonts.bold]: Montserrat_700Bold,
    [fonts.black]: Montserrat_900Black,
  });
  return loaded || error !== null;
}
