import { push } from '@/platform/push';
import { reportQuietly } from '@/platform/reportQuietly';

import { handleNotification } from './handleNotification';

const done = { foreground: false, opened: false };
let launchRead = false;

/** Runs one registration step; it counts as done only once it has worked. */
async function step(name: keyof typeof done, register: () => unknown): Promise<void> {
  if (done[name]) return;
  try {
    await register();
    done[name] = true;
  } catch (error) {
    reportQuietly(error, `push listener: ${name}`);
  }
}

/**
 * Registers the three push listeners once for the life of the app. A listener that could not
 * be registered is reported and tried again at the next readiness; this never rejects.
 */
export async function registerPushListeners(): Promise<void> {
  await step('foreground', () =>
    push.onForegroundMessage((message) => handleNotification(message, true)),
  );
  await step('opened', () =>
    push.onNotificationOpened((message) => handleNotification(message, false)),
  );
  // Read once: a second read could hand the same notification over again.
  if (launchRead) return;
  launchRead = true;
  try {
    const initial = await push.getInitialNotification();
    if (initial?.data) handleNotification(initial, false);
  } catch (error) {
    reportQuietly(error, 'push listener: launch');
  }
}

/** Test support: forgets what was registered. */
export function resetPushListeners(): void {
  done.foreground = false;
  done.opened = false;
  launchRead = false;
}
