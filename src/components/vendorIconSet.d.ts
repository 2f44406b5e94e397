// The icon-set factory that @expo/vector-icons wraps, used as it is by the browser build (no font
// loader); the package ships no types for it.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set' {
  import type { Icon } from '@expo/vector-icons/build/createIconSet';

  export default function createIconSet<G extends string, FN extends string>(
    glyphMap: Record<G, number>,
    fontFamily: FN,
  ): Icon<G, FN>;
}
