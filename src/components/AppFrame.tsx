import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/app/theme';

import { MAX_APP_WIDTH } from './appWidth';
import { useInertWhereHidden } from './inertHidden';

/**
 * The app's outer frame: it fills the visible window (in a browser the dynamic viewport, so that the
 * bottom bar stays on screen while the address bar comes and goes) and clips whatever lies outside
 * (a closed drawer, the pages of a pager that are not shown). On a wide window the app is a centred
 * phone-wide column over the shop's secondary colour. Parts hidden from screen readers take no
 * focus and no taps.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  useInertWhereHidden();
  return (
    <View style={[styles.window, { backgroundColor: colors.secondary }]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

// Not a React Native unit: react-native-web hands it to the browser as it stands.
const visibleViewportHeight = Platform.OS === 'web' ? ({ height: '100dvh' } as unknown as ViewStyle) : {};

const styles = StyleSheet.create({
  window: { flex: 1, width: '100%', alignItems: 'center', overflow: 'hidden', ...visibleViewportHeight },
  column: { flex: 1, width: '100%', maxWidth: MAX_APP_WIDTH, overflow: 'hidden' },
});
