import { lazyExports, moduleLoader } from '@/ui/lazy';

import type * as Steps from './steps';

const loader = moduleLoader<typeof Steps>(() => import('./steps'));

/** The sign-in screens after the first, fetched on first use or ahead of it. */
export const laterSteps = lazyExports(loader);

/** Fetches them ahead of their use; a failed fetch is tried again when one is shown. */
export function prefetchLaterSignInSteps(): void {
  loader.load().catch(() => undefined);
}
