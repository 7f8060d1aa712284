export interface AlertButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => unknown;
}

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => unknown;
}

export type ShowAlert = (
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
  options: AlertOptions,
) => void;
