import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/app/theme';

import { normalizeText } from './normalizeText';
import { ThemedButton } from './ThemedButton';
import { ThemedText } from './ThemedText';
import { Touchable } from './Touchable';

export interface RetryBlockProps {
  /** What could not be loaded, in a sentence. */
  message: string;
  onRetry: () => void;
  /** The message's colour; the theme's white unless given. */
  color?: string;
  /** The button's colour; the theme's primary unless given. */
  buttonColor?: string;
  /** Small, for tight places (the header, the home card): a short message over a small button. */
  compact?: boolean;
  /** The new try is under way: the button shows it and ignores presses. */
  busy?: boolean;
}

/** Said where a load failed, instead of an empty list: the reason and "Tente novamente". */
export function RetryBlock({
  message,
  onRetry,
  color,
  buttonColor,
  compact = false,
  busy = false,
}: RetryBlockProps) {
  const { colors } = useTheme();
  return (
    <View style={compact ? styles.compact : styles.block} accessibilityLiveRegion="polite">
      <ThemedText
        center
        color={color}
        fontSize={compact ? 11 : normalizeText(14)}
        marginBottom={compact ? 0 : 12}
        style={compact ? styles.compactMessage : undefined}
      >
        {message}
      </ThemedText>
      <Touchable accessibilityLabel="Tente novamente" onPress={onRetry} disabled={busy}>
        <ThemedButton
          busy={busy}
          bgColor={buttonColor ?? colors.primary}
          width="auto"
          style={compact ? undefined : styles.button}
          paddingVertical={compact ? 6 : 10}
          paddingHorizontal={compact ? 8 : 20}
        >
          <ThemedText bold fontSize={compact ? 11 : normalizeText(12)}>
            Tente novamente
          </ThemedText>
        </ThemedButton>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 24, marginTop: 24 },
  compact: { alignItems: 'center', justifyContent: 'center' },
  compactMessage: { marginBottom: 2 },
  // Grows with its label where scaled text is large (wide windows).
  button: { minWidth: 200 },
});
