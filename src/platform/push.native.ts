import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './push.types';

export type { PushListener, PushMessage } from './push.types';

const messaging = () => getMessaging();

export const push: PushMessaging = {
  async requestPermission() {
    const status = await requestPermission(messaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  getToken: () => getToken(messaging()),
  onForegroundMessage: (listener) =>
    onMessage(messaging(), (message) => listener(message as PushMessage)),
  onNotificationOpened: (listener) =>
    onNotificationOpenedApp(messaging(), (message) => listener(message as PushMessage)),
  getInitialNotification: async () =>
    (await getInitialNotification(messaging())) as PushMessage | null,
};
