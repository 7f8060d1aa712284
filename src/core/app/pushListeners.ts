import { push } from '@/platform/push';

import { handleNotification } from './handleNotification';

let registered = false;

/** Registers the three push listeners once for the life of the app. */
export async function registerPushListeners(): Promise<void> {
  if (registered) return;
  registered = true;
  push.onForegroundMessage((message) => handleNotification(message, true));
  push.onNotificationOpened((message) => handleNotification(message, false));
  const initial = await push.getInitialNotification();
  if (initial?.data) handleNotification(initial, false);
}
