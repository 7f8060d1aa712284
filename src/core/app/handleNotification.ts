import type { PushMessage } from '@/platform/push';

/** Routes a push message by its category. */
export function handleNotification(_message: PushMessage, _inForeground = false): void {}
