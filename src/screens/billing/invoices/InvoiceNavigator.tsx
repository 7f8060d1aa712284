import { BillingTabs, type BillingTab } from '../shared/BillingTabs';
import { Invoice } from './Invoice';
import { PendingPayment } from './PendingPayment';

/**
 * The regular school's invoice tabs. The invoice reminders open the unpaid tab filtered by a
 * number: `navigate('Invoice', { screen: 'Unpaid', params: { paid: false, number } })`.
 */
const TABS: readonly BillingTab[] = [
  { name: 'Unpaid', title: 'invoice.unpaid', component: Invoice, paid: false },
  { name: 'Pending', title: 'invoice.pending', component: PendingPayment, paid: false },
  { name: 'Paid', title: 'invoice.paid', component: Invoice, paid: true },
];

export function InvoiceNavigator() {
  return <BillingTabs tabs={TABS} />;
}
