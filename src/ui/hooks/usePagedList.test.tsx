import { QueryClient, QueryClientProvider, useInfiniteQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Providers } from '../testing/render';
import { usePagedList } from './usePagedList';

const layout = (height: number) => ({ nativeEvent: { layout: { height } } }) as never;

test.each([
  [
    'the end is reached',
    true,
    false,
    (end: ReturnType<typeof usePagedList>) => end.onEndReached(),
    1,
  ],
  [
    'a page is on its way',
    true,
    true,
    (end: ReturnType<typeof usePagedList>) => end.onEndReached(),
    0,
  ],
  [
    'the list has ended',
    false,
    false,
    (end: ReturnType<typeof usePagedList>) => end.onEndReached(),
    0,
  ],
  [
    'the rows do not fill the list',
    true,
    false,
    (end: ReturnType<typeof usePagedList>) => {
      end.onLayout(layout(800));
      end.onContentSizeChange(400, 500);
    },
    1,
  ],
  [
    'the rows fill the list',
    true,
    false,
    (end: ReturnType<typeof usePagedList>) => {
      end.onLayout(layout(800));
      end.onContentSizeChange(400, 900);
    },
    0,
  ],
])(
  'when %s, the next page is asked for accordingly',
  async (_label, hasNextPage, busy, act_, calls) => {
    const fetchNextPage = jest.fn(async () => undefined);
    const { result } = await renderHook(
      () =>
        usePagedList({
          hasNextPage,
          isFetchingNextPage: busy,
          isFetching: busy,
          isPending: false,
          isError: false,
          data: undefined,
          fetchNextPage,
          refetch: jest.fn(async () => undefined),
        }),
      { wrapper: ({ children }: { children: ReactNode }) => <Providers>{children}</Providers> },
    );
    await act(async () => act_(result.current));
    expect(fetchNextPage).toHaveBeenCalledTimes(calls);
  },
);

test('two asks within one event send one request for the next page', async () => {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const asked: number[] = [];
  const { result } = await renderHook(
    () => {
      const query = useInfiniteQuery({
        queryKey: ['rows'],
        queryFn: async ({ pageParam }) => {
          asked.push(pageParam);
          return pageParam;
        },
        initialPageParam: 1,
        getNextPageParam: (last: number) => (last < 3 ? last + 1 : undefined),
      });
      return { query, list: usePagedList(query) };
    },
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={client}>
          <Providers>{children}</Providers>
        </QueryClientProvider>
      ),
    },
  );
  await waitFor(() => expect(result.current.query.hasNextPage).toBe(true));
  // A short list's fill and the list's own end, before the busy flag has rendered.
  await act(async () => {
    const { list } = result.current;
    list.onLayout(layout(800));
    list.onContentSizeChange(400, 300);
    list.onEndReached();
  });
  await waitFor(() => expect(result.current.query.isFetching).toBe(false));
  expect(asked).toEqual([1, 2]);
});

test('an end reached while the pages are refreshed asks for the next page once it is done', async () => {
  const fetchNextPage = jest.fn(async () => undefined);
  const query = (isFetching: boolean) => ({
    hasNextPage: true,
    isFetchingNextPage: false,
    isFetching,
    isPending: false,
    isError: false,
    data: undefined,
    fetchNextPage,
    refetch: jest.fn(async () => undefined),
  });
  const { result, rerender } = await renderHook(
    ({ refreshing }: { refreshing: boolean }) => usePagedList(query(refreshing)),
    {
      initialProps: { refreshing: true },
      wrapper: ({ children }: { children: ReactNode }) => <Providers>{children}</Providers>,
    },
  );
  await act(async () => result.current.onEndReached());
  expect(fetchNextPage).not.toHaveBeenCalled();
  await rerender({ refreshing: false });
  expect(fetchNextPage).toHaveBeenCalledTimes(1);
  await rerender({ refreshing: true });
  await rerender({ refreshing: false });
  expect(fetchNextPage).toHaveBeenCalledTimes(1);
});
