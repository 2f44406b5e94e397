import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/app/theme';

import { RetryBlock } from './RetryBlock';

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
        <RetryBlock message="Não foi possível abrir esta tela. Verifique sua conexão." onRetry={onRetry} />
      ) : (
        <ActivityIndicator accessibilityLabel="Carregando" size="large" color={colors.white} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
