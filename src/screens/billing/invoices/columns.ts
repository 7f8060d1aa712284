import type { InvoiceRecord } from '@/core/api';
import { displayText, formatCurrency } from '@/core/util';

import type { BillingColumn } from '../shared/BillingTable';
import { displayDate } from '../shared/records';

export const INVOICE_COLUMNS: readonly BillingColumn[] = [
  { title: 'invoice.invoice_no', flex: 1.2 },
  { title: 'common.date', flex: 1.1 },
  { title: 'common.total', flex: 1.2, numeric: true },
  { title: 'invoice.amount_payable', flex: 1.4, numeric: true },
];

/** What the first column names: the lesson, else the first item, else the number. */
export function invoiceLabel(invoice: InvoiceRecord): string {
  return (
    displayText(invoice.lesson?.name) ||
    displayText(invoice.invoice_items?.[0]?.description) ||
    displayText(invoice.number)
  );
}

/** A row's four cells; the "Paid" tab's total is what was paid. */
export const invoiceCells =
  (paid: boolean, symbol: string | undefined) => (invoice: InvoiceRecord) => [
    invoiceLabel(invoice),
    displayDate(invoice.issue_date),
    formatCurrency(paid ? invoice.total_paid_amount : invoice.total_invoice_amount, symbol),
    formatCurrency(invoice.total_payable_amount, symbol),
  ];
