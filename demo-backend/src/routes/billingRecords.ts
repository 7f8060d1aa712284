/*
 * Builds the JSON objects that answer for invoices and receipts, and decides whether an invoice
 * can be paid again. Everything is computed from the `Db` and the arguments when called, and
 * nothing is written back. Invoices look up gateway attempts and payments through the `invoice_id`
 * of their lines; receipts follow the same lines the other way, from payment to invoices. The main
 * forms pass amounts through `round`, while the semester forms turn totals and item amounts into
 * text, yet both share `transactionOf` for the transaction.
 */
import type { Db } from '../db';
import { lessonById, studentById } from '../seed';
import {
  amountPayable,
  invoiceStatus,
  invoiceTotal,
  RETRY_AFTER_MS,
  round,
  type Invoice,
  type Payment,
  type PaymentAttempt,
} from '../seed/billing';
import { MAIN_PREFIX } from '../prefixes';

// The wire forms of billing records, as the two backends send them.

/** A gateway payment the school has not booked yet: pending until synced or posted. */
export const isUnbooked = (attempt: PaymentAttempt) =>
  attempt.state !== 'open' && !attempt.recorded;

/**
 * One attempt can cover several invoices, so a single matching line is enough. The stored order is
 * kept, and the callers that take `.at(-1)` depend on it to get the attempt stored last.
 */
export const unbookedAttemptsOf = (db: Db, invoiceId: number) =>
  db.paymentAttempts.filter(
    (attempt) => isUnbooked(attempt) && attempt.lines.some((line) => line.invoice_id === invoiceId),
  );

/** An invoice may be paid again unless a gateway payment of it is younger than 35 minutes. */
export function canProceedPayment(db: Db, invoice: Invoice, now: number): boolean {
  // A fully paid invoice is turned down before its attempts are looked at, however old they are.
  if (invoiceStatus(invoice) === 'fully_paid') return false;
  // `every` is true for an empty list, so an invoice without unbooked attempts may be paid. One
  // young attempt blocks it even beside older ones, and an attempt exactly `RETRY_AFTER_MS` old no
  // longer blocks. `now` must be in milliseconds, like `created_at`.
  return unbookedAttemptsOf(db, invoice.id).every(
    (attempt) => now - attempt.created_at >= RETRY_AFTER_MS,
  );
}

const money = (amount: number) => round(amount);

/** Amounts as the semester backend writes them: "1,250.00". */
export const moneyText = (amount: number) =>
  amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * The `id` comes from an attempt when the status is pending and from a payment when it is success,
 * so it identifies a record only together with the status.
 */
const transactionOf = (id: number, fee: number, status: string) => ({
  id,
  status,
  items: [{ amount: money(fee) }],
});

export const creditNotePath = (number: string) => `/credit-notes/${number}/pdf`;

/** A main-backend invoice; the single read adds its e-invoice document. */
export function invoiceRecord(
  db: Db,
  invoice: Invoice,
  { origin, now, single = false }: { origin: string; now: number; single?: boolean },
) {
  const student = studentById(db, invoice.student_id);
  const lesson = invoice.lesson_id === null ? undefined : lessonById(db, invoice.lesson_id);
  const unbooked = unbookedAttemptsOf(db, invoice.id).at(-1);
  const booked = db.payments.filter((payment) =>
    payment.lines.some((line) => line.invoice_id === invoice.id),
  );
  // An unbooked attempt wins over booked payments: an invoice with one payment booked and a
  // further attempt waiting shows the attempt as pending. Only without such an attempt does the
  // last booked payment show, and with neither the field is null.
  const transaction = unbooked
    ? transactionOf(unbooked.id, unbooked.fee, 'pending')
    : booked.length
      ? transactionOf(booked.at(-1)!.id, booked.at(-1)!.fee, 'success')
      : null;
  // `document_item` is missing altogether from list rows, whereas a single read has the key even
  // without an e-invoice, then as null.
  return {
    id: invoice.id,
    number: invoice.number,
    student_id: invoice.student_id,
    student: student ? { id: student.id, name: student.name } : null,
    lesson: lesson ? { id: lesson.id, name: lesson.name } : null,
    lesson_name: lesson?.name ?? null,
    invoice_items: invoice.items.map((item) => ({
      description: item.description,
      amount: money(item.amount),
    })),
    description: invoice.description,
    status: invoiceStatus(invoice),
    issue_date: invoice.issue_date,
    due_date: invoice.due_date,
    total_invoice_amount: money(invoiceTotal(invoice)),
    total_paid_amount: money(invoice.paid),
    total_payable_amount: amountPayable(invoice),
    can_proceed_payment: canProceedPayment(db, invoice, now),
    credit_notes: invoice.credit_notes.map((note) => ({
      number: note.number,
      amount: money(note.amount),
      pdf_url: `${origin}${MAIN_PREFIX}${creditNotePath(note.number)}`,
    })),
    payment_transaction: transaction,
    ...(single
      ? {
          document_item: invoice.einvoice_status
            ? { document: { status: invoice.einvoice_status } }
            : null,
        }
      : {}),
  };
}

/**
 * Lines are added first and rounded once at the end. A payment without lines totals 0.
 */
const paymentTotal = (payment: Payment) =>
  round(payment.lines.reduce((sum, line) => sum + line.amount, 0));

/**
 * Gives one entry per payment line in line order. A line whose invoice is not found drops out
 * through the empty array, and two lines on one invoice yield it twice.
 */
const invoicesOf = (db: Db, payment: Payment) =>
  payment.lines.flatMap(
    (line) => db.invoices.find((invoice) => invoice.id === line.invoice_id) ?? [],
  );

/** A main-backend receipt. */
export function receiptRecord(db: Db, payment: Payment) {
  const invoices = invoicesOf(db, payment);
  // The receipt names one lesson only, that of the first invoice with a lesson that can be found:
  // for lesson ids null, 1001 and 1002 it is 1001.
  const lesson = invoices
    .map((invoice) => (invoice.lesson_id === null ? undefined : lessonById(db, invoice.lesson_id)))
    .find(Boolean);
  return {
    id: payment.id,
    number: payment.number,
    payment_date: payment.payment_date,
    total: paymentTotal(payment),
    status: 'success',
    lesson_name: lesson?.name ?? null,
    lesson: lesson ? { id: lesson.id, name: lesson.name } : null,
    description: invoices.map((invoice) => invoice.number).join(', '),
    invoices: invoices.map((invoice) => ({ id: invoice.id, number: invoice.number })),
    payment_transaction: payment.fee ? transactionOf(payment.id, payment.fee, 'success') : null,
  };
}

/** A semester-backend invoice: amounts as texts, items with their packages. */
export function semesterInvoiceRecord(db: Db, invoice: Invoice) {
  const unbooked = unbookedAttemptsOf(db, invoice.id).at(-1);
  // Any status other than fully paid is sent as unpaid, so a part payment shows only in
  // `total_paid`. Booked payments are not looked up here, which leaves `payment_transaction`
  // either pending or null.
  return {
    id: invoice.id,
    number: invoice.number,
    student_id: invoice.student_id,
    status: invoiceStatus(invoice) === 'fully_paid' ? 'fully_paid' : 'unpaid',
    issue_at: invoice.issue_date,
    due_at: invoice.due_date,
    total: moneyText(invoiceTotal(invoice)),
    total_paid: moneyText(invoice.paid),
    invoiceItems: invoice.items.map((item) => ({
      description: item.description,
      package_name: item.package_name,
      amount: moneyText(item.amount),
    })),
    payment_transaction: unbooked ? transactionOf(unbooked.id, unbooked.fee, 'pending') : null,
  };
}

/** A semester-backend receipt. */
export function semesterReceiptRecord(db: Db, payment: Payment) {
  const invoices = invoicesOf(db, payment);
  // The items are those of the whole invoices, not of the payment's lines, so they carry no
  // amounts; what was paid is in `total`.
  return {
    id: payment.id,
    number: payment.number,
    payment_date: payment.payment_date,
    total: moneyText(paymentTotal(payment)),
    status: 'success',
    payment_items: invoices.flatMap((invoice) =>
      invoice.items.map((item) => ({
        description: item.description,
        package_name: item.package_name,
      })),
    ),
    payment_transaction: payment.fee ? transactionOf(payment.id, payment.fee, 'success') : null,
  };
}
