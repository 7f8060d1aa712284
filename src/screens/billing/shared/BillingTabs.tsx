import { useMemo, type ComponentType } from 'react';

import type { PlainKey } from '@/core/i18n/keys';
import { TopTabs } from '@/ui/tabs';

/** One tab of the billing tabs: the list screen and its `paid` parameter. */
export interface BillingTab {
  name: string;
  title: PlainKey;
  component: ComponentType<any>;
  paid: boolean;
}

/**
 * The invoice tabs under their app bar; the first tab opens when the route names none. A sender
 * opens a tab by name with its parameters: `navigate('Invoice', { screen, params })`.
 */
export function BillingTabs({
  tabs,
  centreTitle = false,
}: {
  tabs: readonly BillingTab[];
  centreTitle?: boolean;
}) {
  const shown = useMemo(
    () => tabs.map(({ paid, ...tab }) => ({ ...tab, initialParams: { paid } })),
    [tabs],
  );
  return <TopTabs tabs={shown} appBarTitle="invoice.title" centreTitle={centreTitle} />;
}
