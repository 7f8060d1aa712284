import { BackHandler } from 'react-native';

type Opener = (url: string, target: string, features: string) => unknown;
type Host = { open?: Opener; location?: { assign(url: string): void } };

// Handed by the browser to another program; the page itself stays.
const HANDED_OFF = /^(mailto|tel|sms):/i;

/**
 * Browser form: a page outside the app opens in a new tab, so the app is never replaced by it,
 * and that page gets no handle back to the app's tab nor its address.
 */
export const appLinks = {
  open: async (url: string): Promise<void> => {
    const host = globalThis as Host;
    if (HANDED_OFF.test(url) && host.location) {
      host.location.assign(url);
      return;
    }
    if (typeof host.open !== 'function') throw new Error('No browser to open the link in');
    host.open(url, '_blank', 'noopener,noreferrer');
  },
  /** Browsers give pages no way to close their own tab. */
  exit: (): void => BackHandler.exitApp(),
};
