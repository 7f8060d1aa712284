import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface PagedQuery {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
}

/**
 * A paged list's next page when its end is reached, and also while the rows so far do not fill
 * the list: a list that cannot scroll never reaches its end otherwise (a tall browser window).
 * Spread the result into the list.
 */
export function useListEnd({ hasNextPage, isFetchingNextPage, fetchNextPage }: PagedQuery) {
  const sizes = useRef({ list: 0, content: 0 });

  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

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

  return { onEndReached, onLayout, onContentSizeChange, onEndReachedThreshold: 0.5 };
}
