import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Runs `reload` (a data hook's, stable while what it loads stays the same) each time the screen comes
 * back into focus. The first focus is the screen's first load, which the data hook runs by itself, so
 * it is not asked twice.
 */
export function useReloadOnRefocus(reload: () => unknown) {
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void reload();
      focusedBefore.current = true;
    }, [reload]),
  );
}
