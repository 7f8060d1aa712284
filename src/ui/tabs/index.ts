import { lazyExports } from '../lazy';
import type * as TopTabsModule from './TopTabs';

export type { TabAppBarOptions, TopTab, TopTabsProps } from './TopTabs';

// The tab library is fetched with the first tabs shown: several features share it, and what
// they share would otherwise load at start (the phones load it with the app: index.native.ts).
export const { TopTabs } = lazyExports<typeof TopTabsModule>(() => import('./TopTabs'));
