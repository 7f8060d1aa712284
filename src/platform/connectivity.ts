import { onlineManager } from '@tanstack/react-query';

/**
 * The browser form: the network from the window's online and offline events, read at once as
 * well (a page opened offline starts offline); the front stays the query library's own
 * visibility watch.
 */
export function connectServerDataLifecycle(): void {
  onlineManager.setEventListener((setOnline) => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return undefined;
    }
    const update = () => setOnline(globalThis.navigator?.onLine !== false);
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    update();
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  });
}
