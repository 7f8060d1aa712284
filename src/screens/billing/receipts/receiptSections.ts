import { displayText, formatCurrency, recordsOnly, shownText } from '@/core/util';

import { displayDate, rowsOf } from '../shared/records';
import { byNumberDescending, type StudentSection } from '../shared/studentSections';

type Id = number | string;
export type ReceiptRow = { id: Id; number?: unknown; [field: string]: unknown };

/**
 * Receipt sections from an answer of students with their payments, in the answer's order:
 * students without payments are dropped, a student named like an earlier section adds all of
 * its receipts there, and each section's rows go by receipt number, highest first.
 */
export function receiptSections(
  groups: unknown,
  nameField: 'name' | 'full_name',
): StudentSection<ReceiptRow>[] {
  const sections: StudentSection<ReceiptRow>[] = [];
  for (const group of recordsOnly(groups)) {
    const payments = rowsOf<ReceiptRow>(group.payments);
    if (payments.length === 0) continue;
    const title = displayText(group[nameField]);
    const earlier = sections.find((section) => section.title === title);
    if (earlier) earlier.data.push(...payments);
    else sections.push({ title, student_id: displayText(group.id) || title, data: [...payments] });
  }
  return sections.map((section) => ({ ...section, data: byNumberDescending(section.data) }));
}

/** A receipt row's cells: number, payment date and total. */
export const receiptCells = (symbol: string | undefined) => (receipt: ReceiptRow) => [
  shownText(receipt.number),
  displayDate(receipt.payment_date),
  formatCurrency(receipt.total, symbol),
];
