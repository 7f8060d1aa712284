import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import { QueryEmpty, Spinner, type LoadState } from '@/ui/components';

import type { usePagedList } from './usePagedList';

export interface PagedTableProps<T> {
  list: Pick<
    ReturnType<typeof usePagedList>,
    'firstLoad' | 'refreshing' | 'refresh' | 'loadMore' | keyof LoadState
  > & { rows: readonly T[] };
  keyOf: (row: T, index: number) => string;
  header: ReactElement;
  renderRow: (row: T, index: number) => ReactElement;
  /** The floating button and whatever else stands over the list. */
  children?: ReactNode;
  testID?: string;
}

/**
 * A paged table: its header, the rows with dividers, the blocking dialog while the first page
 * loads, the empty state after it or the failure with a retry, pull to refresh and the next page at the end.
 */
export function PagedTable<T>({
  list,
  keyOf,
  header,
  renderRow,
  children,
  testID,
}: PagedTableProps<T>) {
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID={testID}>
      <FlatList
        data={list.rows}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderRow(item, index)}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={header}
        stickyHeaderIndices={[0]}
        ListEmptyComponent={list.firstLoad ? null : <QueryEmpty query={list} />}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
        contentContainerStyle={styles.content}
      />
      {children}
      {list.firstLoad ? <Spinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 88 },
});
