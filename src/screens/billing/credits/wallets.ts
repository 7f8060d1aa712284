import dayjs from 'dayjs';

import type { CreditWalletTransaction } from '@/core/api/types';
import { numericValue, shownText } from '@/core/util';

/**
 * Expired once its expiration time has passed; a date without a time means the start of that
 * local day, so a wallet is expired all through its expiration date.
 */
export function isWalletExpired(expirationDate: unknown, now = dayjs()): boolean {
  if (typeof expirationDate !== 'string' || !expirationDate) return false;
  const expires = dayjs(expirationDate);
  return expires.isValid() && expires.isBefore(now);
}

// Top-ups that would give away invoice details a school may keep from its guardians.
const INVOICE_TOPUPS = ['credit_topup', 'topup_from_manual_invoice', 'first_invoice_payment'];

/** A transaction's remark; top-ups show none unless guardians may see invoices (unset: may). */
export function transactionRemark(
  transaction: CreditWalletTransaction,
  invoiceAccess: unknown,
): string {
  const mayShow = invoiceAccess === undefined || Boolean(invoiceAccess);
  if (!mayShow && INVOICE_TOPUPS.includes(String(transaction.type))) return '';
  return shownText(transaction.remarks);
}

export type CreditTone = 'added' | 'taken' | 'none';

/**
 * A signed credit: "+2", "-1", "+0.5" (at most two decimals, no zeros after them); zero and an
 * amount that is no number carry no sign and no colour.
 */
export function signedCredit(value: unknown): { text: string; tone: CreditTone } {
  const amount = numericValue(value);
  if (value === null || value === undefined || value === '' || !Number.isFinite(amount)) {
    return { text: shownText(value), tone: 'none' };
  }
  const rounded = Math.round(Math.abs(amount) * 100) / 100;
  if (rounded === 0) return { text: '0', tone: 'none' };
  return amount > 0
    ? { text: `+${rounded}`, tone: 'added' }
    : { text: `-${rounded}`, tone: 'taken' };
}
