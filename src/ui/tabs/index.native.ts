// The phones load the tabs with the app (see `index.ts`).
export { TopTabs } from './TopTabs';
export type { TabAppBarOptions, TopTab, TopTabsProps } from './TopTabs';
