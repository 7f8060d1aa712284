import { BackHandler } from 'react-native';

type Opener = (url: string, target: string, features: string) => unknown;

/**
 * Browser form: a page outside the app opens in a new tab, so the app is never replaced by it,
 * and that page gets no handle back to the app's tab nor its address.
 */
export const appLinks = {
  open: async (url: string): Promise<void> => {
    const open = (globalThis as { open?: Opener }).open;
    if (typeof open !== 'function') throw new Error('No browser to open the link in');
    open(url, '_blank', 'noopener,noreferrer');
  },
  /** Browsers give pages no way to close their own tab. */
  exit: (): void => BackHandler.exitApp(),
};
