// The social sign-in buttons of the Login and sign-up choice screens.
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { FontAwesome, ThemedButton, ThemedText, Touchable } from '@/components';
import { appleAuth } from '@/platform/appleAuth';

const FACEBOOK_BLUE = '#3b5998';

export function FacebookButton({ onPress }: { onPress: () => void }) {
  return (
    <Touchable onPress={onPress} accessibilityLabel="Entrar com facebook" style={styles.full}>
      <ThemedButton bgColor={FACEBOOK_BLUE} paddingVertical={10} marginTop={12} style={styles.row}>
        <FontAwesome name="facebook-square" size={20} color="white" />
        <ThemedText bold marginLeft={10}>
          Entrar com facebook
        </ThemedText>
      </ThemedButton>
    </Touchable>
  );
}

/** Sign in with Apple exists on iOS only, and only where the device supports it. */
export function AppleButton({ onPress }: { onPress: () => void }) {
  // Starts false, so the button stays out until the device has answered instead of appearing and
  // vanishing again.
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    // The answer can arrive after the screen has gone; the cleanup clears this flag so that a late
    // answer sets no state. A failed check counts as not supported.
    let mounted = true;
    appleAuth
      .isAvailable()
      .then((isAvailable) => mounted && setAvailable(isAvailable))
      .catch(() => mounted && setAvailable(false));
    return () => {
      mounted = false;
    };
  }, []);
  // This return has to come after the hooks, which React needs to run in the same order on each
  // render. That is why the effect tests the platform itself as well.
  if (Platform.OS !== 'ios' || !available) return null;
  return (
    <View style={styles.apple}>
      <appleAuth.SignInButton onPress={onPress} style={styles.appleButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  row: { flexDirection: 'row' },
  apple: { width: '100%', marginTop: 12 },
  appleButton: { width: '100%', height: 40 },
});
