import { fetchAhead } from '@/platform/sharedChunks';
import { lazyExports, moduleLoader } from '@/ui/lazy';

import type * as SignedIn from './signedIn';

// The signed-in area is a file of its own in the browser build: the sign-in screen waits only
// for its own code, and the rest is fetched once that screen is up, while the user types.
const loader = moduleLoader<typeof SignedIn>(() => import('./signedIn'));

export const signedIn = lazyExports(loader);

/**
 * Fetches the signed-in area ahead of its use without running it, so nothing of it takes the
 * main thread while the user types; it runs when first shown.
 */
export function prefetchSignedInArea(): void {
  fetchAhead(() => import('./signedIn'));
}

/** Runs the signed-in area ahead of its first showing, as while a sign-in request is out. */
export function prepareSignedInArea(): void {
  loader.load().catch(() => undefined);
}
