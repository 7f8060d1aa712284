import { useCallback, useEffect, useRef, type ReactNode, type Ref } from 'react';
import {
  Keyboard,
  ScrollView,
  TextInput as RNTextInput,
  View as RNView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme';

import { FORM_MAX_WIDTH, screenContentStyle } from '../layout';
import { splitStyleProps, type FlexboxProps, type Length, type SpacingProps } from '../styleProps';

// Room left below a focused input when the keyboard opens.
const KEYBOARD_EXTRA_SCROLL = 60;

export type ContainerProps = Omit<ScrollViewProps, 'children'> &
  SpacingProps &
  Omit<FlexboxProps, 'flex'> & {
    flex?: number;
    safeArea?: boolean;
    scroll?: boolean;
    p?: Length;
    children?: ReactNode;
    innerRef?: Ref<ScrollView>;
    /** A form: its column stays at a comfortable width in wide windows. */
    narrow?: boolean;
  };

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

/** Scrolls the focused input into view, with some room below it, when the keyboard opens. */
function useKeyboardAwareScroll() {
  const scrollRef = useRef<ScrollView | null>(null);
  const offset = useRef(0);

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', (event) => {
      const input = RNTextInput.State.currentlyFocusedInput?.();
      const scroll = scrollRef.current;
      if (!input || !scroll || typeof input.measureInWindow !== 'function') return;
      const keyboardTop = event.endCoordinates.screenY;
      input.measureInWindow((_x, y, _width, height) => {
        const overlap = y + height + KEYBOARD_EXTRA_SCROLL - keyboardTop;
        if (overlap > 0) scroll.scrollTo({ y: offset.current + overlap, animated: true });
      });
    });
    return () => subscription.remove();
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  return { scrollRef, onScroll };
}

/** The body of a screen: a safe-area box on the theme background around a scrolling body. */
export function Container({
  flex = 1,
  safeArea = true,
  scroll = true,
  p = 16,
  children,
  innerRef,
  narrow = false,
  ...props
}: ContainerProps) {
  const theme = useAppTheme();
  const { scrollRef, onScroll } = useKeyboardAwareScroll();
  const { style: bodyStyle, rest } = splitStyleProps({ p, ...props }, ['spacing', 'flexbox']);
  const outerStyle: ViewStyle = { flex, backgroundColor: theme.colors.background };
  const column = narrow ? screenContentStyle(FORM_MAX_WIDTH) : undefined;
  const Outer = safeArea ? SafeAreaView : RNView;

  const setScrollRef = useCallback(
    (node: ScrollView | null) => {
      scrollRef.current = node;
      assignRef(innerRef, node);
    },
    [innerRef, scrollRef],
  );

  if (!scroll) {
    const { style, ...viewProps } = rest;
    return (
      <Outer style={outerStyle}>
        <RNView {...viewProps} style={[{ flex: 1 }, column, bodyStyle as ViewStyle, style]}>
          {children}
        </RNView>
      </Outer>
    );
  }

  const { contentContainerStyle, onScroll: callerOnScroll, ...scrollProps } = rest;
  return (
    <Outer style={outerStyle}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        scrollEventThrottle={16}
        {...scrollProps}
        ref={setScrollRef}
        onScroll={(event) => {
          onScroll(event);
          callerOnScroll?.(event);
        }}
        style={[{ flex: 1 }, scrollProps.style]}
        contentContainerStyle={[column, bodyStyle as ViewStyle, contentContainerStyle]}
      >
        {children}
      </ScrollView>
    </Outer>
  );
}
