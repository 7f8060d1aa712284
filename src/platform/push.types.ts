export interface PushMessage {
  data?: Record<string, string | object | undefined>;
  notification?: { title?: string; body?: string };
  [key: string]: unknown;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  /** Asks for permission to show notifications; resolves whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token; "" where the platform has none. */
  getToken(): Promise<string>;
  onForegroundMessage(listener: PushListener): () => void;
  onNotificationOpened(listener: PushListener): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
}
