import { act, renderHook } from '@testing-library/react-native';

import { useListEnd } from './useListEnd';

const layout = (height: number) => ({ nativeEvent: { layout: { height } } }) as never;

test.each([
  [
    'the end is reached',
    true,
    false,
    (end: ReturnType<typeof useListEnd>) => end.onEndReached(),
    1,
  ],
  [
    'a page is on its way',
    true,
    true,
    (end: ReturnType<typeof useListEnd>) => end.onEndReached(),
    0,
  ],
  [
    'the list has ended',
    false,
    false,
    (end: ReturnType<typeof useListEnd>) => end.onEndReached(),
    0,
  ],
  [
    'the rows do not fill the list',
    true,
    false,
    (end: ReturnType<typeof useListEnd>) => {
      end.onLayout(layout(800));
      end.onContentSizeChange(400, 500);
    },
    1,
  ],
  [
    'the rows fill the list',
    true,
    false,
    (end: ReturnType<typeof useListEnd>) => {
      end.onLayout(layout(800));
      end.onContentSizeChange(400, 900);
    },
    0,
  ],
])(
  'when %s, the next page is asked for accordingly',
  async (_label, hasNextPage, busy, act_, calls) => {
    const fetchNextPage = jest.fn(async () => undefined);
    const { result } = await renderHook(() =>
      useListEnd({ hasNextPage, isFetchingNextPage: busy, fetchNextPage }),
    );
    await act(async () => act_(result.current));
    expect(fetchNextPage).toHaveBeenCalledTimes(calls);
  },
);
