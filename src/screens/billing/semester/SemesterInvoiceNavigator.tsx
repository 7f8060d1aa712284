import { BillingTabs, type BillingTab } from '../shared/BillingTabs';
import { SemesterInvoice } from './SemesterInvoice';

/** A semester school's invoice tabs: the regular ones without "Pending". */
const TABS: readonly BillingTab[] = [
  { name: 'Unpaid', title: 'invoice.unpaid', component: SemesterInvoice, paid: false },
  { name: 'Paid', title: 'invoice.paid', component: SemesterInvoice, paid: true },
];

export function SemesterInvoiceNavigator() {
  // The semester school's app bar has its title in the middle.
  return <BillingTabs tabs={TABS} centreTitle />;
}
