import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Space from the window's top for a screen without the header: at least `minimum`, and clear of the status bar. */
export function useStatusBarClearance(minimum: number): number {
  const { top } = useSafeAreaInsets();
  return Math.max(minimum, top + 12);
}
