import { useCallback, useMemo, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

/**
 * Keeps the editor's caret in sight: when the editor reports the caret's offset, the form's
 * scroll view moves (animated) so that the caret stands `margin` points inside the visible part.
 */
export function useCaretScroll(margin: number) {
  const scrollRef = useRef<ScrollView | null>(null);
  const view = useRef({ offset: 0, height: 0 });
  const editorTop = useRef(0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.offset = event.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    view.current.height = event.nativeEvent.layout.height;
  }, []);
  const onEditorLayout = useCallback((event: LayoutChangeEvent) => {
    editorTop.current = event.nativeEvent.layout.y;
  }, []);
  const onCursorPosition = useCallback(
    (offsetY: number) => {
      const caret = editorTop.current + offsetY;
      const { offset, height } = view.current;
      if (height <= 0) return;
      if (caret + margin > offset + height) {
        scrollRef.current?.scrollTo({ y: caret + margin - height, animated: true });
      } else if (caret < offset) {
        scrollRef.current?.scrollTo({ y: Math.max(0, caret - margin), animated: true });
      }
    },
    [margin],
  );

  return useMemo(
    () => ({ scrollRef, onScroll, onLayout, onEditorLayout, onCursorPosition }),
    [onScroll, onLayout, onEditorLayout, onCursorPosition],
  );
}
