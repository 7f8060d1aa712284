import { lazyExports } from '../lazy';

import type * as HtmlModule from './Html';

// The HTML renderer and its parser are large and no screen before sign-in needs them: the
// browser build fetches them with the first HTML view drawn, as a file of their own that the
// feature families share (`HtmlLoader.native.tsx` on the phones).
export const { Html } = lazyExports<typeof HtmlModule>(() => import('./Html'), 'inline');
