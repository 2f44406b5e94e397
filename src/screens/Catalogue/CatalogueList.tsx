// What both catalogue tabs share: the pull-to-refresh list of rows and the login dialog.
import { useIsFocused } from '@react-navigation/native';
import { useDeferredValue, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';

import { useTheme } from '@/app/theme';
import { Confirm, RetryBlock, type DialogProps } from '@/components';

import { ListEnd, ListNotice, RowSeparator } from './rowParts';

interface CatalogueListProps<Item> {
  data: readonly Item[];
  keyOf: (item: Item) => string;
  refreshing: boolean;
  onRefresh: () => void;
  /** The last load failed: an empty list then says so, with another try, instead of looking empty. */
  failed: boolean;
  failureMessage: string;
  /** A row: best a memoised component, since the list draws its rows again whenever it draws. */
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
  // The page on screen follows its loads at once, and gives the deferred value nothing to follow.
  const focused = useIsFocused();
  const loaded = useMemo(
    () => ({ data: loadedData, refreshing: loading, failed: loadFailed }),
    [loadedData, loading, loadFailed],
  );
  const deferred = useDeferredValue(focused ? undefined : loaded);
  const { data, refreshing, failed } = focused ? loaded : (deferred ?? loaded);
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
