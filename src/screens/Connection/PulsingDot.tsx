/*
 * Draws a purely decorative dot whose size and opacity both follow one animated value, looped for
 * as long as the component is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { useTheme } from '@/app/theme';

const SIZE = 14;

/** A small red dot that swells and shows, then shrinks to half size and fades out, without end. */
export function PulsingDot() {
  const { colors } = useTheme();
  // The lazy initialiser creates the value once, so a new render does not restart the pulse.
  const [pulse] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // Browsers have no native animation driver, so the loop runs in JavaScript there.
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, useNativeDriver }),
        Animated.timing(pulse, { toValue: 0.5, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  // Stretches the scale's range to a full fade: 1 gives 1, 0.75 gives 0.5, and 0.5 gives 0.
  const opacity = pulse.interpolate({ inputRange: [0.5, 1], outputRange: [0, 1] });
  return (
    <Animated.View
      testID="connection-pulse"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{
        position: 'absolute',
        top: 6,
        alignSelf: 'center',
        width: SIZE,
        height: SIZE,
        borderRadius: SIZE / 2,
        backgroundColor: colors.red,
        opacity,
        transform: [{ scale: pulse }],
      }}
    />
  );
}
