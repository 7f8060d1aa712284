import { act, renderHook } from '@testing-library/react-native';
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
          fetchNextPage,
          refetch: jest.fn(async () => undefined),
        }),
      { wrapper: ({ children }: { children: ReactNode }) => <Providers>{children}</Providers> },
    );
    await act(async () => act_(result.current));
    expect(fetchNextPage).toHaveBeenCalledTimes(calls);
  },
);
