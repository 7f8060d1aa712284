import { useInfiniteQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { getNextPageParam, type PagedList, type ResponseEnvelope } from '@/core/api';

import { recordsOf, recordOf } from './records';

export type PageFetcher<K extends QueryKey> = (context: {
  pageParam: number;
  queryKey: K;
}) => Promise<ResponseEnvelope<PagedList<unknown>>>;

/**
 * A paged list of the server-data cache: the rows of every loaded page in page order (rows that
 * are no records drop out), the first load and whether it failed, the pull-to-refresh state,
 * and the next page when the end of the list is reached.
 */
export function usePagedList<K extends QueryKey>({
  queryKey,
  queryFn,
  enabled = true,
}: {
  queryKey: K;
  queryFn: PageFetcher<K>;
  enabled?: boolean;
}) {
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam, queryKey: key }) => queryFn({ pageParam, queryKey: key as K }),
    initialPageParam: 1,
    getNextPageParam: (lastPage) => getNextPageParam(lastPage as never),
    enabled,
  });
  const { data, hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = query;

  const pages = useMemo(
    () => (data?.pages ?? []).map((page) => recordsOf(recordOf(recordOf(page).attributes).data)),
    [data],
  );
  const rows = useMemo(() => pages.flat(), [pages]);

  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const refresh = useCallback(() => void refetch(), [refetch]);

  return {
    rows,
    pages,
    firstLoad: query.isLoading,
    isError: query.isError,
    data: query.data,
    refetch,
    refreshing: query.isRefetching && !isFetchingNextPage,
    refresh,
    loadMore,
  };
}
