/*
 * Shows a signed-in user's picture, or a circle with the initials when the avatar is null, missing
 * or empty, above the name and a spinner. It has no timer and no navigation of its own: the
 * spinner turns until whoever rendered the view replaces the screen.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { UserRecord } from '@/api/records';
import { useTheme } from '@/app/theme';
import { ThemedText } from '@/components';

interface WelcomeViewProps {
  user: UserRecord;
  /** Shown in a circle when the user has no avatar. */
  initials: string;
}

/** Greets the signed-in user until the move to the signed-in home. */
export function WelcomeView({ user, initials }: WelcomeViewProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.column}>
      {user.avatar ? (
        <Image source={{ uri: user.avatar }} style={styles.avatar} accessibilityLabel="Avatar" />
      ) : (
        <View style={[styles.initials, { backgroundColor: colors.primary }]}>
          <ThemedText fontSize={46}>{initials}</ThemedText>
        </View>
      )}
      <ThemedText fontSize={26} marginTop={15} center>
        {user.name}
      </ThemedText>
      <ActivityIndicator size="large" color={colors.white} style={styles.spinner} />
    </View>
  );
}

/**
 * Each radius is half its side (85 / 2 = 42.5, 90 / 2 = 45), which makes the shapes circles;
 * change them together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  avatar: { width: 85, height: 85, borderRadius: 42.5 },
  initials: { width: 90, height: 90, borderRadius: 45, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 20 },
});
