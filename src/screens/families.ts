import { lazyExports } from '@/ui/lazy';

import type * as Attendance from './attendance';
import type * as Billing from './billing';
import type * as Lessons from './lessons';
import type * as Notices from './notices';

/*
 * Feature families, each fetched on first use: the browser build makes every family (its
 * screens and what only they import) a file of its own; the phones load them with the app
 * (`families.native.ts`).
 *
 * The contract: a family's screens are the components exported by name (PascalCase) from
 * `src/screens/<family>/index.ts`. The route table names them as `lessons.LessonList`; a new
 * screen is exported there and named in the route table, nothing else.
 *
 * Keep imports between families and from shared code into a family out: whatever code outside
 * the family imports becomes part of the start-up bundle, and what two families share moves
 * into a common file that loads at start.
 */
export const attendance = lazyExports<typeof Attendance>(() => import('./attendance'));
export const billing = lazyExports<typeof Billing>(() => import('./billing'));
export const lessons = lazyExports<typeof Lessons>(() => import('./lessons'));
export const notices = lazyExports<typeof Notices>(() => import('./notices'));
