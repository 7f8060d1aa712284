import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { currentFocus, holdFocus } from '@/platform/focus';

import { useEscapeKey } from '../hooks/useEscapeKey';

export type DialogLayerProps = Omit<ComponentProps<typeof Dialog>, 'visible' | 'onDismiss'> & {
  visible: boolean;
  onDismiss?: () => void;
  /** What screen readers call the dialog: its title or what it asks. */
  label: string;
};

/**
 * A dialog in the top overlay layer that exists only while shown: a hidden one leaves no
 * empty layer over the page to catch presses, focus or the screen reader. In the browser it
 * is a modal dialog that takes the focus while open, keeps Tab and Shift+Tab inside, and hands
 * the focus back when closed; Escape dismisses a dismissable one.
 */
export function DialogLayer({
  visible,
  onDismiss,
  dismissable = true,
  label,
  ...props
}: DialogLayerProps) {
  useEscapeKey(visible && dismissable && onDismiss);
  if (!visible) return null;
  return (
    <Portal>
      <ModalFrame label={label}>
        <Dialog visible onDismiss={onDismiss} dismissable={dismissable} {...props} />
      </ModalFrame>
    </Portal>
  );
}

function ModalFrame({ label, children }: { label: string; children: ReactNode }) {
  const frame = useRef<View>(null);
  // Read while rendering: a field inside that focuses itself does so before the effect runs.
  const [opener] = useState(currentFocus);
  useEffect(() => holdFocus(frame.current, opener), [opener]);
  return (
    <View
      ref={frame}
      role="dialog"
      aria-modal
      aria-label={label}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
    >
      {children}
    </View>
  );
}
