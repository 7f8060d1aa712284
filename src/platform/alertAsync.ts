import { showAlert, type AlertButton, type AlertOptions } from './alert';

export type { AlertButton, AlertOptions };

/**
 * Shows an alert and settles with the outcome of the pressed button's action (or the
 * dismiss action): its value, its rejection, or nothing when it has no action.
 */
export function AlertAsync(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const settleWith = (action?: () => unknown) => () => {
      if (!action) return resolve(undefined);
      try {
        Promise.resolve(action()).then(resolve, reject);
      } catch (error) {
        reject(error);
      }
    };
    const shown = buttons?.length ? buttons : [{ text: 'OK' }];
    showAlert(
      title,
      message,
      shown.map((button) => ({ ...button, onPress: settleWith(button.onPress) })),
      { ...options, onDismiss: settleWith(options.onDismiss) },
    );
  });
}
