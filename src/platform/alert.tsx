import { useSyncExternalStore } from 'react';
import { Button, Dialog, Text, useTheme } from 'react-native-paper';

import { DialogLayer } from '@/ui/components/DialogLayer';

import type { AlertButton, AlertOptions, ShowAlert } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

// The browser has no native alert with buttons, so alerts queue here and AlertHost draws
// the first one as an in-page dialog.
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((listener) => listener());
}

function close(id: number) {
  queue = queue.filter((alert) => alert.id !== id);
  emit();
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  queue = [...queue, { id: nextId++, title, message, buttons, options }];
  emit();
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AlertHost() {
  // The theme's error colour reads on the dialog's surface; the brand's danger red does not.
  const { colors } = useTheme();
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => queue[0],
  );
  if (!current) return null;
  const buttons = current.buttons.length ? current.buttons : [{ text: 'OK' }];
  const dismiss = () => {
    if (current.options.cancelable === false) return;
    close(current.id);
    current.options.onDismiss?.();
  };
  return (
    <DialogLayer
      visible
      onDismiss={dismiss}
      dismissable={current.options.cancelable !== false}
      label={current.title}
    >
      <Dialog.Title>{current.title}</Dialog.Title>
      {current.message ? (
        <Dialog.Content>
          <Text variant="bodyMedium">{current.message}</Text>
        </Dialog.Content>
      ) : null}
      <Dialog.Actions>
        {buttons.map((button, index) => (
          <Button
            key={`${index}-${button.text}`}
            textColor={button.style === 'destructive' ? colors.error : undefined}
            onPress={() => {
              close(current.id);
              button.onPress?.();
            }}
          >
            {button.text ?? 'OK'}
          </Button>
        ))}
      </Dialog.Actions>
    </DialogLayer>
  );
}
