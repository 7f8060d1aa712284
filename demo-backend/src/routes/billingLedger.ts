/*
 * Records a gateway payment in two steps. startAttempt stores an open attempt with the amounts
 * owed at that moment and leaves the invoices alone; bookAttempt later turns it into paid amounts
 * and at most one receipt. Both change the shared db in place.
 */
import { randomBytes } from 'node:crypto';

import type { Db } from '../db';
import {
  amountPayable,
  GATEWAY_DOMAIN,
  round,
  type GatewayName,
  type Invoice,
  type PaymentAttempt,
} from '../seed/billing';
import { isUnbooked } from './billingRecords';

// Bookings: gateway attempts started, and attempts the school books as payments.

const FEES: Record<GatewayName, number> = {
  payex: 1.5,
  digipay: 1,
  hitpay: 1,
  xendit: 2,
  billplz: 1,
};

export function startAttempt(
  db: Db,
  fields: {
    provider: GatewayName;
    school_id: number;
    role_id: number;
    student_id: number;
    invoices: Invoice[];
    now: number;
  },
): PaymentAttempt {
  // The id follows the list's length, so ids stay unique only while no attempt is removed from the
  // list.
  const attempt: PaymentAttempt = {
    id: db.paymentAttempts.length + 1,
    ticket: randomBytes(16).toString('hex'),
    token: randomBytes(12).toString('hex'),
    provider: fields.provider,
    domain: GATEWAY_DOMAIN,
    school_id: fields.school_id,
    role_id: fields.role_id,
    student_id: fields.student_id,
    lines: fields.invoices.map((invoice) => ({
      invoice_id: invoice.id,
      amount: amountPayable(invoice),
    })),
    fee: FEES[fields.provider],
    created_at: fields.now,
    state: 'open',
    recorded: false,
  };
  db.paymentAttempts.push(attempt);
  return attempt;
}

/**
 * Books a payment the gateway has taken: the invoices receive their amounts (never more than
 * they still owe) and a receipt is made. An attempt is booked once; later calls change nothing.
 */
export function bookAttempt(db: Db, attempt: PaymentAttempt): boolean {
  if (!isUnbooked(attempt)) return false;
  attempt.state = 'completed';
  attempt.recorded = true;
  const lines = attempt.lines.flatMap((line) => {
    const invoice = db.invoices.find((candidate) => candidate.id === line.invoice_id);
    if (!invoice) return [];
    // The invoice may have been paid down since the attempt began: a line of 100 against 40 still
    // owed books 40.
    const amount = Math.min(line.amount, amountPayable(invoice));
    invoice.paid = round(invoice.paid + amount);
    return amount > 0 ? [{ invoice_id: invoice.id, amount }] : [];
  });
  // With nothing left to pay, the attempt still counts as booked but makes no receipt.
  if (lines.length === 0) return true;
  // Receipt numbers run per school, ids across all schools: after R-12 comes R-13, and a number
  // without digits counts as 0.
  const numbers = db.payments
    .filter((payment) => payment.school_id === attempt.school_id)
    .map((payment) => Number(payment.number.replace(/\D/g, '')) || 0);
  db.payments.push({
    id: Math.max(0, ...db.payments.map((payment) => payment.id)) + 1,
    school_id: attempt.school_id,
    number: `R-${Math.max(0, ...numbers) + 1}`,
    student_id: attempt.student_id,
    lines,
    payment_date: db.today(),
    fee: attempt.fee,
    provider: attempt.provider,
  });
  return true;
}
