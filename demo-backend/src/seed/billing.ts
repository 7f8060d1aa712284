/**
 * The demo school's billing records: invoices of both schools with their items and credit
 * notes, payments (receipts), gateway payment attempts, payment options and e-invoice requests.
 * Amounts are numbers of the school's currency; the wire shapes are the routes' business.
 */
import { seedCalendar } from './calendar';
import { SCHOOLS } from './people';

export interface InvoiceItem {
  description: string;
  /** The semester backend names the package an item is for. */
  package_name: string | null;
  amount: number;
}

export interface CreditNote {
  number: string;
  amount: number;
}

/** E-invoice (LHDN) document statuses, as the main backend names them. */
export type EInvoiceStatus =
  | 'pending'
  | 'reviewing_queue'
  | 'reviewing'
  | 'issue_found'
  | 'submission_queue'
  | 'submission_error'
  | 'submission_rejected'
  | 'submitted'
  | 'valid'
  | 'invalid';

/** Statuses from which a guardian may ask for the e-invoice (again). */
export const EINVOICE_REQUESTABLE: readonly EInvoiceStatus[] = [
  'pending',
  'issue_found',
  'submission_rejected',
  'submission_error',
  'invalid',
];

export interface Invoice {
  id: number;
  school_id: number;
  number: string;
  student_id: number;
  lesson_id: number | null;
  items: InvoiceItem[];
  description: string | null;
  issue_date: string;
  due_date: string;
  credit_notes: CreditNote[];
  /** The amount of an invoice without items (a balance carried over). */
  amount?: number;
  /** What has been paid so far. */
  paid: number;
  /** The e-invoice document's status, once the school has one for the invoice. */
  einvoice_status: EInvoiceStatus | null;
}

export type GatewayName = 'payex' | 'digipay' | 'hitpay' | 'xendit' | 'billplz';

export interface Payment {
  id: number;
  school_id: number;
  number: string;
  student_id: number;
  /** The invoices it paid, with the amount each received. */
  lines: { invoice_id: number; amount: number }[];
  payment_date: string;
  fee: number;
  provider: GatewayName | 'cash';
}

/**
 * One visit to a gateway page. "open" until the guardian pays there, "processing" while the
 * gateway works, "completed" once the gateway took the money; `recorded` once the school has
 * booked it (status post, sync, or for the semester backend the gateway's own notice).
 */
export interface PaymentAttempt {
  id: number;
  ticket: string;
  token: string;
  provider: GatewayName;
  domain: string;
  school_id: number;
  role_id: number;
  student_id: number;
  lines: { invoice_id: number; amount: number }[];
  fee: number;
  /** Epoch milliseconds. */
  created_at: number;
  state: 'open' | 'processing' | 'completed';
  recorded: boolean;
}

export interface PaymentOptions {
  billplz: boolean;
  hitpay: boolean;
  xendit: boolean;
  digipay: boolean;
  payex_credit_card: boolean;
  is_guardian_pay: boolean;
  additional_attributes: {
    digipay?: { payment_profiles: { name: string; type: 'qr' | 'card'; mid: string }[] };
  };
}

export interface EInvoiceRequestRecord {
  invoice_id: number;
  role_id: number;
  body: Record<string, string>;
}

export interface BillingSeed {
  invoices: Invoice[];
  payments: Payment[];
  paymentAttempts: PaymentAttempt[];
  paymentOptions: Map<number, PaymentOptions>;
  /** Guardian roles that pay the Billplz fee themselves, whatever their school's option. */
  feePayingRoles: Set<number>;
  eInvoiceRequests: EInvoiceRequestRecord[];
}

/** The domain the gateways hand back with their return values. */
export const GATEWAY_DOMAIN = 'demo.kestrum.test';

/** How long a payment being processed blocks another attempt at the same invoices. */
export const RETRY_AFTER_MS = 35 * 60_000;

export const invoiceTotal = (invoice: Invoice) =>
  invoice.items.length
    ? invoice.items.reduce((sum, item) => sum + item.amount, 0)
    : (invoice.amount ?? 0);
export const creditTotal = (invoice: Invoice) =>
  invoice.credit_notes.reduce((sum, note) => sum + note.amount, 0);
export const amountPayable = (invoice: Invoice) =>
  Math.max(0, round(invoiceTotal(invoice) - creditTotal(invoice) - invoice.paid));
export const round = (amount: number) => Math.round(amount * 100) / 100;

export function invoiceStatus(invoice: Invoice): 'unpaid' | 'partially_paid' | 'fully_paid' {
  if (amountPayable(invoice) === 0) return 'fully_paid';
  return invoice.paid > 0 ? 'partially_paid' : 'unpaid';
}

const item = (description: string, amount: number, package_name: string | null = null) => ({
  description,
  amount,
  package_name,
});

/** The billing records, dated from `anchor` ("YYYY-MM-DD") and the clock `now`. */
export function createBillingSeed(anchor: string, now: number): BillingSeed {
  const { day, dayOfMonth } = seedCalendar(anchor);
  const invoices: Invoice[] = [];
  const payments: Payment[] = [];
  const paymentAttempts: PaymentAttempt[] = [];
  let receiptNumber = 7;
  let creditNumber = 300;

  const invoice = (
    id: number,
    school_id: number,
    student_id: number,
    lesson_id: number | null,
    issue_date: string,
    items: InvoiceItem[],
    fields: Partial<Invoice> = {},
  ) => {
    const record: Invoice = {
      id,
      school_id,
      number: school_id === SCHOOLS.semester ? `SEM-${id}` : `INV-${String(id).padStart(5, '0')}`,
      student_id,
      lesson_id,
      items,
      description: null,
      issue_date,
      due_date: day(Math.round((Date.parse(issue_date) - Date.parse(anchor)) / 86_400_000) + 14),
      credit_notes: [],
      paid: 0,
      einvoice_status: null,
      ...fields,
    };
    invoices.push(record);
    return record;
  };
  const credit = (amount: number): CreditNote => ({ number: `CN-${(creditNumber += 1)}`, amount });
  /** Pays the invoice in full (or `amount` of it) on `date`, with a receipt. */
  const pay = (record: Invoice, date: string, amount = amountPayable(record), fee = 1) => {
    record.paid = round(record.paid + amount);
    payments.push({
      id: payments.length + 1,
      school_id: record.school_id,
      number: `R-${(receiptNumber += 1)}`,
      student_id: record.student_id,
      lines: [{ invoice_id: record.id, amount }],
      payment_date: date,
      fee,
      provider: fee ? 'billplz' : 'cash',
    });
  };
  /** A gateway payment the school has not yet booked, started `minutesAgo`. */
  const pending = (record: Invoice, minutesAgo: number) => {
    const id = paymentAttempts.length + 1;
    paymentAttempts.push({
      id,
      ticket: `seed${String(id).padStart(28, '0')}`,
      token: `seed-token-${id}`,
      provider: 'billplz',
      domain: GATEWAY_DOMAIN,
      school_id: record.school_id,
      role_id: 0,
      student_id: record.student_id,
      lines: [{ invoice_id: record.id, amount: amountPayable(record) }],
      fee: 1,
      created_at: now - minutesAgo * 60_000,
      state: 'processing',
      recorded: false,
    });
  };

  const { regular, semester } = SCHOOLS;
  const month = (months: number) => dayOfMonth(months, 1);
  const tuition = (name: string, amount: number) => [item(`${name} monthly fee`, amount)];

  // Aisyah Rahman (101): Mathematics, Piano, English Writing.
  invoice(1101, regular, 101, 1001, month(0), tuition('Mathematics', 180));
  invoice(1102, regular, 101, 1001, month(-1), tuition('Mathematics', 180));
  const piano = invoice(1103, regular, 101, 1003, month(-1), [
    item('Piano lessons (4)', 200),
    item('Piano book', 40),
  ]);
  pay(piano, day(-20), 100);
  invoice(1104, regular, 101, null, month(-2), [item('Registration fee', 50)]);
  invoice(1105, regular, 101, null, month(-1), [], {
    description: 'Outstanding balance carried over.',
    amount: 75,
  });
  const mathsPaid = invoice(1106, regular, 101, 1001, month(-2), tuition('Mathematics', 180));
  pay(mathsPaid, day(-45));
  const writing = invoice(1107, regular, 101, 1005, month(-2), tuition('English Writing', 150), {
    credit_notes: [credit(30), credit(15)],
    einvoice_status: 'valid',
  });
  pay(writing, day(-40));
  const art = invoice(1108, regular, 101, 1006, anchor, [item('Art Workshop', 60)], {
    description: 'Watercolour workshop, materials included.',
    einvoice_status: 'pending',
  });
  pay(art, anchor);

  // Adam Rahman (102): Science, Chess Club.
  invoice(1201, regular, 102, 1002, month(0), tuition('Science', 200), {
    credit_notes: [credit(20)],
  });
  const sciencePending = invoice(1202, regular, 102, 1002, month(-1), tuition('Science', 200));
  pending(sciencePending, 10);
  const chessPending = invoice(1203, regular, 102, 1004, month(-1), tuition('Chess Club', 90));
  pending(chessPending, 120);
  const sciencePaid = invoice(1204, regular, 102, 1002, month(-2), tuition('Science', 200), {
    einvoice_status: 'submission_rejected',
  });
  pay(sciencePaid, day(-50));
  const briefing = invoice(1205, regular, 102, 1007, anchor, [item('Science Fair kit', 35)], {
    einvoice_status: 'issue_found',
  });
  pay(briefing, anchor);
  const chessPaid = invoice(1206, regular, 102, 1004, month(-2), tuition('Chess Club', 90));
  pay(chessPaid, day(-48));
  pay(invoice(1207, regular, 102, 1002, month(-3), tuition('Science', 200)), day(-75));
  pay(invoice(1208, regular, 102, 1004, month(-3), tuition('Chess Club', 90)), day(-74));

  // The second family: Hana (103) and Iman (104) Hassan.
  invoice(1301, regular, 103, 1001, month(0), tuition('Mathematics', 180));
  pay(invoice(1302, regular, 103, 1004, month(-1), tuition('Chess Club', 90)), day(-25));
  invoice(1401, regular, 104, 1002, month(0), tuition('Science', 200));
  pay(invoice(1402, regular, 104, 1005, month(-1), tuition('English Writing', 150)), day(-22));

  // A classmate whose family does not use the app.
  invoice(1501, regular, 105, 1001, month(0), tuition('Mathematics', 180));

  // The semester academy: Amir (201), Alia (202), Zara (203).
  const term = (stream: string, amount: number) => [
    item(`${stream} tuition`, amount - 150, stream),
    item('', 150, 'Lab and materials'),
  ];
  invoice(2101, semester, 201, null, month(0), term('Science Stream', 1250));
  invoice(2102, semester, 201, null, month(0), [item('Exam Prep Workshop', 180)]);
  pay(invoice(2103, semester, 201, null, month(-4), term('Foundation Stream', 1100)), day(-110));
  invoice(2201, semester, 202, null, month(0), term('Arts Stream', 980));
  pay(invoice(2202, semester, 202, null, month(-4), term('Foundation Stream', 1100)), day(-112));
  invoice(2301, semester, 203, null, month(0), term('Science Stream', 1250));

  const paymentOptions = new Map<number, PaymentOptions>([
    [
      regular,
      {
        billplz: true,
        hitpay: false,
        xendit: false,
        digipay: false,
        payex_credit_card: true,
        is_guardian_pay: false,
        additional_attributes: {},
      },
    ],
    [
      semester,
      {
        billplz: false,
        hitpay: false,
        xendit: true,
        digipay: false,
        payex_credit_card: false,
        is_guardian_pay: false,
        additional_attributes: {},
      },
    ],
  ]);

  // The second guardian pays the Billplz fee at the regular school: the fee note comes first.
  const feePayingRoles = new Set([14]);

  return {
    invoices,
    payments,
    paymentAttempts,
    paymentOptions,
    feePayingRoles,
    eInvoiceRequests: [],
  };
}
