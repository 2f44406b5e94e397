import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';

import { Api } from '@/api';
import { useTheme } from '@/app/theme';
import { Container, formatMoney, normalizeText, RetryBlock, ThemedText } from '@/components';
import { log } from '@/platform/log';

import { OrderLineRow } from './OrderLineRow';
import { orderLines, type OpenOrder } from './types';

/** The "Comandas" tab: the customer's open order with its total and its services and products. */
export default function Order() {
  const { colors } = useTheme();
  const [order, setOrder] = useState<OpenOrder | null>(null);
  const [initialLoading, setInitialLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The last load failed: without an order on screen, the tab says so instead of "no open order".
  const [loadFailed, setLoadFailed] = useState(false);

  const loadOrder = useCallback(async () => {
    setRefreshing(true);
    try {
      const { data } = await Api.getLastOpenendOrdersAsync();
      setOrder(data?.lastOpenendOrder ?? null);
      setLoadFailed(false);
    } catch (error) {
      log('Get open order error', error);
      setLoadFailed(true);
    }
    setRefreshing(false);
  }, []);

  // The first focus is the initial load; every later one reloads with the previous order on screen.
  useFocusEffect(
    useCallback(() => {
      loadOrder().finally(() => setInitialLoading(false));
    }, [loadOrder]),
  );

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
        ) : initialLoading || refreshing ? (
          <ActivityIndicator size="large" color={colors.white} />
        ) : loadFailed ? (
          <RetryBlock message="Não foi possível carregar sua comanda." onRetry={() => void loadOrder()} />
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
          onRefresh={loadOrder}
          contentContainerStyle={{ paddingBottom: 24 }}
        />
      )}
    </Container>
  );
}
