import { ActivityIndicator, FlatList, View } from 'react-native';

import { useOpenOrder } from '@/api/hooks/openOrder';
import { useTheme } from '@/app/theme';
import { Container, formatMoney, normalizeText, RetryBlock, ThemedText } from '@/components';
import { useReloadOnRefocus } from '@/navigation/useReloadOnRefocus';

import { OrderLineRow } from './OrderLineRow';
import { orderLines, type OpenOrder } from './types';

/** The "Comandas" tab: the customer's open order with its total and its services and products. */
export default function Order() {
  const { colors } = useTheme();
  // Every reload keeps the order shown before on screen, also when it fails.
  const openOrder = useOpenOrder();
  const order: OpenOrder | null = openOrder.data ?? null;
  // A reload on focus keeps "no open order" on screen too: the spinner is for the first load only.
  const { loading, refreshing, failed, reload } = openOrder;
  const known = openOrder.data !== undefined;
  useReloadOnRefocus(reload);

  return (
    <Container backgroundColor={colors.secondary}>
      <View
        style={[
          {
            width: '100%',
            backgroundColor: colors.secondary,
            alignItems: 'center',
            justifyContent: 'center',
            paddingVertical: 20,
          },
          !order && { flex: 1 },
        ]}
      >
        {order ? (
          <>
            <ThemedText fontSize={normalizeText(20)}>Comanda aberta</ThemedText>
            <ThemedText fontSize={normalizeText(14)}>Valor total</ThemedText>
            <ThemedText fontSize={25} bolder>
              {` ${formatMoney(order.total_price)} `}
            </ThemedText>
          </>
        ) : loading ? (
          <ActivityIndicator size="large" color={colors.white} />
        ) : failed && !known ? (
          // Without an order on screen, a failure is said instead of "no open order".
          <RetryBlock message="Não foi possível carregar sua comanda." onRetry={() => void reload()} />
        ) : (
          <>
            <ThemedText center fontSize={normalizeText(20)}>
              Nenhuma comanda aberta{' '}
            </ThemedText>
            <ThemedText center fontSize={normalizeText(20)}>
              no momento.{' '}
            </ThemedText>
          </>
        )}
      </View>
      {order && (
        <FlatList
          data={orderLines(order)}
          keyExtractor={(line) => line.key}
          renderItem={({ item }) => <OrderLineRow line={item} />}
          refreshing={refreshing}
          // Pulling the list down reloads the order, as a focus does.
          onRefresh={() => void reload()}
          contentContainerStyle={{ paddingBottom: 24 }}
        />
      )}
    </Container>
  );
}
