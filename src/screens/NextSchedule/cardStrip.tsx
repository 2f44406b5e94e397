// The band the home's next-appointment card is drawn on, and what it shows while loading: shared by
// the card and by its stand-in while the card's code arrives.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/app/theme';
import { normalizeText, RetryBlock, ThemedText, type ScreenFallbackProps } from '@/components';

export const LOAD_FAILED = 'Não foi possível carregar seu próximo agendamento.';

/** "Buscando agendamentos" over a small spinner. */
export function CardLoading() {
  const { colors } = useTheme();
  return (
    <View style={cardStyles.centred}>
      <ThemedText bold fontSize={normalizeText(11)}>
        Buscando agendamentos
      </ThemedText>
      <ActivityIndicator size="small" color={colors.white} />
    </View>
  );
}

/** The card's place while its code is fetched; a retry once it could not be. */
export function CardStandIn({ onRetry }: ScreenFallbackProps) {
  const { colors } = useTheme();
  return (
    <View style={[cardStyles.strip, { backgroundColor: colors.secondary }]}>
      {onRetry ? (
        <View style={cardStyles.centred}>
          <RetryBlock compact message={LOAD_FAILED} onRetry={onRetry} />
        </View>
      ) : (
        <CardLoading />
      )}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  strip: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
  },
  centred: { flex: 1, alignItems: 'center' },
});
