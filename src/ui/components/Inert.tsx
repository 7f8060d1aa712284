import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type DomNode = {
  setAttribute?: (name: string, value: string) => void;
  removeAttribute?: (name: string) => void;
};

export interface InertProps {
  /** While true, nothing inside takes focus, presses or the screen reader's attention. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /**
   * Out of reach in the browser only: for a look drawn inside a control that phones' screen
   * readers already treat as one.
   */
  browserOnly?: boolean;
}

/** A box whose content can be put out of reach: a closed panel, the page behind an open one. */
export function Inert({ inert, style, children, testID, browserOnly = false }: InertProps) {
  const ref = useRef<View>(null);
  // Before the browser paints: a control drawn inside is never reachable, not even for the
  // moment between a row's first frame and a later effect.
  useLayoutEffect(() => {
    // In the browser the view is an element, which takes the attribute itself.
    const node = ref.current as unknown as DomNode | null;
    if (typeof node?.setAttribute !== 'function') return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute?.('inert');
  }, [inert]);
  const hidden = inert && !browserOnly;
  return (
    <View
      ref={ref}
      style={style}
      testID={testID}
      aria-hidden={hidden || undefined}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
