import { fetchAhead } from '@/platform/sharedChunks';
import { lazyExports, moduleLoader } from '@/ui/lazy';

import type * as Steps from './steps';

const loader = moduleLoader<typeof Steps>(() => import('./steps'));

/** The sign-in screens after the first, fetched on first use or ahead of it. */
export const laterSteps = lazyExports(loader);

/** Fetches them ahead of their use without running them; they run when one is first shown. */
export function prefetchLaterSignInSteps(): void {
  fetchAhead(() => import('./steps'));
}
