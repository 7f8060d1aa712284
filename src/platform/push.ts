import type { PushListener, PushMessage, PushMessaging } from './push.types';

export type { PushListener, PushMessage } from './push.types';

// The browser build receives no real push messages. This in-app emitter stands in, so
// tests and the demo can deliver one as if it had arrived.
const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();
let initial: PushMessage | null = null;

export const push: PushMessaging = {
  requestPermission: async () => false,
  getToken: async () => '',
  onForegroundMessage(listener) {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onNotificationOpened(listener) {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  async getInitialNotification() {
    const message = initial;
    initial = null;
    return message;
  },
};

export type Delivery = 'foreground' | 'opened' | 'initial';

export function deliverPush(message: PushMessage, how: Delivery = 'foreground'): void {
  if (how === 'initial') {
    initial = message;
    return;
  }
  (how === 'foreground' ? foreground : opened).forEach((listener) => listener(message));
}

declare global {
  var __kestrumPush: { deliver: typeof deliverPush } | undefined;
}

globalThis.__kestrumPush = { deliver: deliverPush };
