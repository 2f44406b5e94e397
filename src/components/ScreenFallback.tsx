import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/app/theme';

import { ThemedButton } from './ThemedButton';
import { ThemedText } from './ThemedText';
import { Touchable } from './Touchable';

export interface ScreenFallbackProps {
  /** Set when the screen could not be loaded: shows a message and a retry button instead of the spinner. */
  onRetry?: () => void;
}

/** What a screen shows while its code is still arriving, or when it could not be fetched. */
export function ScreenFallback({ onRetry }: ScreenFallbackProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.secondary }]}>
      {onRetry ? (
        <>
          <ThemedText center marginBottom={16} accessibilityRole="alert">
            Não foi possível abrir esta tela. Verifique sua conexão.
          </ThemedText>
          <Touchable accessibilityRole="button" accessibilityLabel="Tentar novamente" onPress={onRetry}>
            <ThemedButton bgColor={colors.primary} width={200} paddingVertical={10}>
              <ThemedText>Tentar novamente</ThemedText>
            </ThemedButton>
          </Touchable>
        </>
      ) : (
        <ActivityIndicator accessibilityLabel="Carregando" size="large" color={colors.white} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
