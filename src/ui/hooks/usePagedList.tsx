import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  type LayoutChangeEvent,
} from 'react-native';

import { useAppTheme } from '@/core/theme';

import { QueryEmpty } from '../components/LoadFailed';

/** What a paged list needs of its infinite query. */
export interface PagedQuery {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  isFetching: boolean;
  isPending: boolean;
  isError: boolean;
  data: unknown;
  fetchNextPage: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
  refetch: () => Promise<unknown>;
}

/**
 * The settings every paged list shares, to spread into the list: the next page when the end
 * is reached, and also while the rows so far do not fill the list (a list that cannot scroll
 * never reaches its end: a tall browser window); pull-to-refresh of the loaded pages; the
 * empty state once the first page has come, or the failure of that page with a retry; a busy
 * footer while a page loads.
 */
export function usePagedList({
  hasNextPage,
  isFetchingNextPage,
  isFetching,
  isPending,
  isError,
  data,
  fetchNextPage,
  refetch,
}: PagedQuery) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const sizes = useRef({ list: 0, content: 0 });

  const endWhileRefreshing = useRef(false);

  // The list's own end and a short list's fill can both ask within one event, before the busy
  // flag renders: a page on its way is joined, never cancelled and asked for again. The list
  // tells of its end once per content height, and refreshed rows may keep that height: an end
  // reached during a refresh is asked for when the refresh is done.
  const onEndReached = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage) return;
    if (isFetching) endWhileRefreshing.current = true;
    else void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, isFetching, fetchNextPage]);

  useEffect(() => {
    if (isFetching || !endWhileRefreshing.current) return;
    endWhileRefreshing.current = false;
    if (hasNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [isFetching, hasNextPage, fetchNextPage]);

  const fillIfShort = useCallback(() => {
    const { list, content } = sizes.current;
    if (list > 0 && content > 0 && content < list) onEndReached();
  }, [onEndReached]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.list = event.nativeEvent.layout.height;
      fillIfShort();
    },
    [fillIfShort],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current.content = height;
      fillIfShort();
    },
    [fillIfShort],
  );

  return {
    onEndReached,
    onEndReachedThreshold: 0.5,
    onLayout,
    onContentSizeChange,
    // The next page's load shows in the footer, not as a refresh.
    refreshControl: (
      <RefreshControl
        refreshing={isFetching && !isFetchingNextPage}
        onRefresh={() => void refetch()}
      />
    ),
    ListEmptyComponent: isPending ? null : <QueryEmpty query={{ isError, data, refetch }} />,
    ListFooterComponent: isFetchingNextPage ? (
      <ActivityIndicator
        style={styles.more}
        color={theme.colors.primary}
        accessibilityLabel={t('common.loading')}
      />
    ) : null,
  };
}

const styles = StyleSheet.create({ more: { margin: 12 } });
