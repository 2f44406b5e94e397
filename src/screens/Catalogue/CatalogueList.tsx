// What both catalogue tabs share: the load (a guest request without a token, the gateway with one),
// the pull-to-refresh list of rows and the login dialog.
import { useIsFocused } from '@react-navigation/native';
import { startTransition, useDeferredValue, useEffect, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';

import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { useTheme } from '@/app/theme';
import { Confirm, RetryBlock, type DialogProps } from '@/components';
import { log } from '@/platform/log';

import { ListEnd, ListNotice, RowSeparator } from './rowParts';

interface CatalogueLoads {
  /** With a stored token: the gateway's operation. */
  signedIn: () => Promise<unknown>;
  /** Without one: a plain request to the shop's backend. */
  guest: () => Promise<unknown>;
  /** The diagnostic text logged when a load fails. */
  failureLog: string;
}

/**
 * Loads once when first shown, and again on each `load` (the pull-to-refresh), with the indicator on;
 * `failed` tells whether the last load failed.
 */
export function useCatalogueLoad({ signedIn, guest, failureLog }: CatalogueLoads) {
  // The first load starts with the list.
  const [refreshing, setRefreshing] = useState(true);
  const [failed, setFailed] = useState(false);

  // The end of a load is drawn as a transition: the rows it brought, drawn at once when they arrive,
  // are not drawn a second time before the browser has shown them.
  const settle = (didFail: boolean) =>
    startTransition(() => {
      setFailed(didFail);
      setRefreshing(false);
    });

  const load = () =>
    storage.getItem(StorageKeys.TOKEN).then((token) => {
      setRefreshing(true);
      const request = token ? signedIn() : guest();
      return request
        .then(() => settle(false))
        .catch((error: unknown) => {
          log(failureLog, error);
          settle(true);
        });
    });

  useEffect(() => {
    void load();
    // Loads once when first shown; afterwards only on pull-to-refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { refreshing, failed, load };
}

interface CatalogueListProps<Item> {
  data: readonly Item[];
  keyOf: (item: Item) => string;
  refreshing: boolean;
  onRefresh: () => void;
  /** The last load failed: an empty list then says so, with another try, instead of looking empty. */
  failed: boolean;
  failureMessage: string;
  renderRow: (item: Item) => ReactElement;
  /** The invitation to sign in that a guest's "Agendar" opens. */
  loginDialog: DialogProps;
  /** A short message over the foot of the list. */
  notice?: string;
}

export function CatalogueList<Item>({
  data: loadedData,
  keyOf,
  refreshing: loading,
  onRefresh,
  failed: loadFailed,
  failureMessage,
  renderRow,
  loginDialog,
  notice,
}: CatalogueListProps<Item>) {
  const { colors } = useTheme();
  // The list of the page not shown (the services behind the professionals at start) draws what it
  // loaded as a deferred update: after the page on screen, and in slices that leave the browser free.
  const loaded = useMemo(
    () => ({ data: loadedData, refreshing: loading, failed: loadFailed }),
    [loadedData, loading, loadFailed],
  );
  const deferred = useDeferredValue(loaded);
  const { data, refreshing, failed } = useIsFocused() ? loaded : deferred;
  const empty = refreshing ? (
    <ActivityIndicator size="large" color={colors.secondary} style={styles.loading} />
  ) : failed ? (
    <RetryBlock message={failureMessage} onRetry={onRefresh} color={colors.secondary} />
  ) : null;
  return (
    <>
      <FlatList
        data={data}
        keyExtractor={keyOf}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ItemSeparatorComponent={RowSeparator}
        ListEmptyComponent={empty}
        // Only below rows: a footer drawn first would be pushed down when they arrive (a layout shift).
        ListFooterComponent={data.length > 0 ? ListEnd : null}
        renderItem={({ item }) => renderRow(item)}
      />
      <ListNotice text={notice} />
      <Confirm backToLogin {...loginDialog} />
    </>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 24 },
});
