/*
 * Builds the HTTP routes for guardian billing as three Hono apps: one for regular schools, one for
 * semester schools and one status endpoint for gateways. Guardian routes pass session and role
 * guards first, then narrow the rows to the role's school and children before shaping them into
 * records. A payment begins in startPayment, which checks the student, the school's options and
 * the invoices, stores an open attempt and answers the address of its gateway page. Invoices
 * receive money only later, when the sync route or the status post hands the attempt to
 * bookAttempt. Handlers work on the rows of the db passed in, so a change shows in the next read.
 */
import { Hono, type Context } from 'hono';

import type { Db, Role } from '../db';
import {
  fail,
  invalidFields,
  type FieldErrors,
  invalidField,
  jsonBody,
  ok,
  requireUser,
  text,
  type Body,
  type Env,
} from '../http';
import { publicOrigin } from '../origin';
import { EMAIL, isRegistrationType, registrationNumberError } from '../personFields';
import { studentById, studentsOf } from '../seed';
import {
  amountPayable,
  EINVOICE_REQUESTABLE,
  invoiceStatus,
  type GatewayName,
  type Invoice,
  type PaymentOptions,
} from '../seed/billing';
import {
  canProceedPayment,
  invoiceRecord,
  receiptRecord,
  semesterInvoiceRecord,
  semesterReceiptRecord,
  unbookedAttemptsOf,
} from './billingRecords';
import { bookAttempt, startAttempt } from './billingLedger';
import { gatewayPageUrl } from './gateway';
import { childIds, isRecordId, ownInvoice } from './billingAccess';
import { containsText, searchTerms } from './listQuery';
import { requireRole, requireSemesterRole, schoolOf, type RoleEnv } from './roleGuard';

/**
 * Higher ids count as newer: ids 3, 9, 5 come out as 9, 5, 3. It is used on filtered copies,
 * because sort reorders its array in place and the lists in db must keep their order.
 */
const newestFirst = (a: { id: number }, b: { id: number }) => b.id - a.id;

/** The invoices a gateway request names: the student's, each still owing something. */
function payableInvoices(
  db: Db,
  c: Context<RoleEnv>,
  studentId: number,
  entries: unknown,
  now: number,
): Invoice[] | FieldErrors {
  // An empty list is refused as well, so no attempt can start without an invoice to pay.
  if (!Array.isArray(entries) || entries.length === 0) {
    return { invoices: 'The invoices field is required.' };
  }
  const invoices: Invoice[] = [];
  for (const entry of entries) {
    // Entries are objects such as { id: 7 }. Null, a bare number or a string gives undefined here,
    // which ownInvoice rejects because it is not a record id.
    const id = typeof entry === 'object' && entry !== null ? (entry as Body).id : undefined;
    const invoice = ownInvoice(db, c, id);
    // ownInvoice accepts an invoice of any child of the guardian, so the second test ties it to
    // the student in the path. A sibling's invoice gets the same answer as an unknown id.
    if (!invoice || invoice.student_id !== studentId) {
      return { invoices: 'Each invoice must be an invoice of the chosen student.' };
    }
    if (amountPayable(invoice) === 0) {
      return { invoices: `Invoice ${invoice.number} has been paid.` };
    }
    // The caller's now is used here and again as the new attempt's created_at, so both steps of
    // one request work from the same moment.
    if (!canProceedPayment(db, invoice, now)) {
      return {
        invoices: `A payment of invoice ${invoice.number} is still being processed. You can make another payment attempt after 35 minutes.`,
      };
    }
    // ownInvoice returns the row itself, so comparing by identity finds repeats: ids 7 and "7"
    // give one invoice, and its amount is not charged twice.
    if (!invoices.includes(invoice)) invoices.push(invoice);
  }
  return invoices;
}

/**
 * Tells the two results of payableInvoices apart: invoices come as an array, errors as a plain
 * object. It holds for that union only.
 */
const isErrors = (value: unknown): value is FieldErrors => !Array.isArray(value);

/** Whether the school lets guardians pay through the gateway (card payments go to Payex). */
function offers(options: PaymentOptions | undefined, gateway: GatewayName, body: Body): boolean {
  if (!options) return false;
  switch (gateway) {
    // This flag is stored under a longer key than the gateway's name, so the lookup in the default
    // branch would not find it.
    case 'payex':
      return options.payex_credit_card;
    case 'digipay': {
      // The school's flag is not enough here: the request must also name the mid of one of its
      // payment profiles. With no profiles listed, some() is false and every request is refused.
      const profiles = options.additional_attributes.digipay?.payment_profiles ?? [];
      return options.digipay && profiles.some((profile) => profile.mid === text(body.mid));
    }
    // For the remaining gateways the name is also the key of the school's flag.
    default:
      return options[gateway];
  }
}

/**
 * A gateway request: the student must be one of the guardian's children, the school must offer
 * the gateway, and the invoices must be the student's and still owe something. Answers the
 * stand-in gateway page in the backend's field.
 */
async function startPayment(
  db: Db,
  c: Context<RoleEnv>,
  gateway: GatewayName,
  now: number,
  answer: (url: string) => Record<string, string>,
) {
  const role: Role = c.get('role');
  const studentId = c.req.param('student_id') ?? '';
  // The id is tested as text before it is converted, so "007" or "1e1" is refused although Number
  // would read them as 7 and 10.
  if (!isRecordId(studentId) || !childIds(db, c).has(Number(studentId))) {
    return fail(c, 404, 'Student not found.');
  }
  const body = await jsonBody(c);
  // The options come from the role's school and never from the body, and they are checked before
  // any invoice is looked up.
  if (!offers(db.paymentOptions.get(role.school_id), gateway, body)) {
    return fail(c, 422, 'This payment method is not offered by the school.');
  }
  const invoices = payableInvoices(db, c, Number(studentId), body.invoices, now);
  if (isErrors(invoices)) return invalidFields(c, invoices);
  // This is the first change to db in the request; every refusal above leaves it untouched. The
  // invoices themselves stay as they are until the attempt is booked.
  const attempt = startAttempt(db, {
    provider: gateway,
    school_id: role.school_id,
    role_id: role.id,
    student_id: Number(studentId),
    invoices,
    now,
  });
  return ok(c, answer(gatewayPageUrl(publicOrigin(c), attempt)));
}

/**
 * These fields are required of every buyer. The tax identification number is left out because it
 * is demanded only for one registration type.
 */
const E_INVOICE_FIELDS = [
  'name',
  'registration_number_type',
  'registration_number',
  'email',
  'mobile_country',
  'mobile_number',
  'address1',
  'address2',
  'city',
  'state',
  'country_id',
  'postcode',
] as const;

/** The buyer details of an e-invoice request, or the field errors that refuse it. */
function readEInvoiceRequest(
  body: Body,
): { values: Record<string, string> } | { errors: FieldErrors } {
  const values: Record<string, string> = {};
  const errors: FieldErrors = {};
  // Both sets of fields are read in one pass, so values holds a string for each of them even when
  // the body leaves some out.
  for (const field of [...E_INVOICE_FIELDS, 'tax_identification_number'] as const) {
    const value = body[field];
    // A number is turned into text, so a country_id sent as 60 becomes "60" and goes through the
    // same checks as a typed one.
    values[field] = typeof value === 'number' ? String(value) : text(value);
  }
  for (const field of E_INVOICE_FIELDS) {
    // Underscores become spaces in the message: country_id gives "The country id field is
    // required."
    if (!values[field]) errors[field] = `The ${field.replace(/_/g, ' ')} field is required.`;
  }
  const type = values.registration_number_type;
  // Format checks skip an empty value, so the "required" message set above stays in place for it.
  if (type && !isRegistrationType(type))
    errors.registration_number_type = 'The registration number type is invalid.';
  // This runs even when the type or number is empty, and any message it returns replaces the
  // "required" one for the number.
  const numberError = registrationNumberError(type, values.registration_number);
  if (numberError) errors.registration_number = numberError;
  if (type === 'brn' && !values.tax_identification_number) {
    errors.tax_identification_number = 'The tax identification number field is required for a BRN.';
  }
  if (values.email && !EMAIL.test(values.email))
    errors.email = 'The email must be a valid email address.';
  if (values.country_id && !isRecordId(values.country_id))
    errors.country_id = 'The selected country id is invalid.';
  // Errors are gathered over all fields, so the form can show them together; values are handed
  // back only when there are none.
  return Object.keys(errors).length ? { errors } : { values };
}

/**
 * The main backend's billing: invoices, pending payments, the status sync, receipts, payment
 * options, the five gateway requests, the gateways' status post and e-invoice requests.
 */
export function billingRoutes(db: Db, now: () => number = Date.now) {
  const api = new Hono<RoleEnv>();
  const guardian = [requireUser(db), requireRole(db, 'guardian')] as const;
  // Reads the role from the context, so it has to stand after the role guard in own. A role whose
  // school is not found is refused too, since undefined is not 'regular'.
  const regularOnly = async (c: Context<RoleEnv>, next: () => Promise<void>) => {
    if (schoolOf(db, c.get('role'))?.type !== 'regular') {
      return fail(c, 403, 'This school keeps its invoices on the semester backend.');
    }
    await next();
  };
  const own = [...guardian, regularOnly] as const;

  api.get('/mobile/guardian/invoices', ...own, (c) => {
    const status = c.req.query('status') ?? '';
    // Empty parts are dropped: "unpaid,,fully_paid" gives two statuses, while a missing or empty
    // parameter gives none and is refused below.
    const wanted = status.split(',').filter(Boolean);
    if (
      !wanted.length ||
      !wanted.every((s) => ['unpaid', 'partially_paid', 'fully_paid'].includes(s))
    ) {
      return invalidField(c, 'status', 'The status must be unpaid, partially_paid or fully_paid.');
    }
    // Both dates are optional and inclusive; a missing or empty one leaves that side of the range
    // open.
    const from = c.req.query('from_issue_date');
    const to = c.req.query('to_issue_date');
    const terms = searchTerms(c.req.query('search'));
    const children = childIds(db, c);
    const rows = db.invoices
      .filter(
        (invoice) =>
          invoice.school_id === c.get('role').school_id &&
          children.has(invoice.student_id) &&
          wanted.includes(invoiceStatus(invoice)) &&
          (!from || invoice.issue_date >= from) &&
          (!to || invoice.issue_date <= to) &&
          containsText(invoice.number, terms.number) &&
          containsText(studentById(db, invoice.student_id)?.name ?? '', terms['student.name']),
      )
      .sort(newestFirst)
      .map((invoice) => invoiceRecord(db, invoice, { origin: publicOrigin(c), now: now() }));
    return ok(c, rows);
  });

  // Must be registered before the ':id' route: Hono runs matching handlers in order, and ':id'
  // would take "pending-payment-list" as an id and answer 404.
  api.get('/mobile/guardian/invoices/pending-payment-list', ...own, (c) => {
    const children = childIds(db, c);
    const rows = db.invoices
      .filter(
        (invoice) =>
          invoice.school_id === c.get('role').school_id &&
          children.has(invoice.student_id) &&
          invoiceStatus(invoice) !== 'fully_paid' &&
          unbookedAttemptsOf(db, invoice.id).length > 0,
      )
      .sort(newestFirst)
      .map((invoice) => invoiceRecord(db, invoice, { origin: publicOrigin(c), now: now() }));
    return ok(c, rows);
  });

  api.get('/mobile/guardian/invoices/:id', ...own, (c) => {
    const invoice = ownInvoice(db, c, c.req.param('id'));
    if (!invoice) return fail(c, 404, 'Invoice not found.');
    return ok(c, invoiceRecord(db, invoice, { origin: publicOrigin(c), now: now(), single: true }));
  });

  api.post('/mobile/guardian/invoices/sync-payment-status', ...own, async (c) => {
    const ids = (await jsonBody(c)).invoice_ids;
    if (!Array.isArray(ids) || ids.length === 0) {
      return invalidField(c, 'invoice_ids', 'The invoice ids field is required.');
    }
    const invoices = ids.map((id) => ownInvoice(db, c, id));
    // One id that is unknown or not the guardian's refuses the whole request, before any attempt
    // is booked.
    if (invoices.some((invoice) => !invoice)) return fail(c, 404, 'Invoice not found.');
    // The stand-in gateways settle every payment they are still processing when asked.
    const attempts = new Set(invoices.flatMap((invoice) => unbookedAttemptsOf(db, invoice!.id)));
    // The filter books as it goes and keeps the attempts for which bookAttempt returned true. The
    // count is of attempts, not invoices: one attempt paying invoices 4 and 5 is in the set once
    // and counts as 1.
    const booked = [...attempts].filter((attempt) => bookAttempt(db, attempt)).length;
    if (!booked) {
      return ok(
        c,
        { payments: { success: false } },
        'No completed payment was found for the selected invoices.',
      );
    }
    return ok(
      c,
      { payments: { success: true, count: booked } },
      booked === 1 ? 'One payment has been confirmed.' : `${booked} payments have been confirmed.`,
    );
  });

  api.post('/mobile/guardian/invoices/:id/lhdn-documents/submit', ...own, async (c) => {
    const invoice = ownInvoice(db, c, c.req.param('id'));
    if (!invoice) return fail(c, 404, 'Invoice not found.');
    if (!schoolOf(db, c.get('role'))?.lhdn_enabled) {
      return fail(c, 403, 'This school does not issue e-invoices.');
    }
    if (invoiceStatus(invoice) !== 'fully_paid') {
      return fail(c, 422, 'An e-invoice can be requested for a paid invoice only.');
    }
    // An invoice with no e-invoice status is refused in the same way as one whose status is not in
    // the requestable list.
    if (!invoice.einvoice_status || !EINVOICE_REQUESTABLE.includes(invoice.einvoice_status)) {
      return fail(c, 422, 'An e-invoice request for this invoice is already being processed.');
    }
    const request = readEInvoiceRequest(await jsonBody(c));
    if ('errors' in request) return invalidFields(c, request.errors);
    // What is stored is the normalised text of the known fields; other keys of the body are
    // dropped.
    db.eInvoiceRequests.push({
      invoice_id: invoice.id,
      role_id: c.get('role').id,
      body: request.values,
    });
    invoice.einvoice_status = 'submission_queue';
    return ok(c, { status: invoice.einvoice_status }, 'Your e-invoice request has been submitted.');
  });

  api.get('/mobile/guardian/payments', ...own, (c) => {
    const terms = searchTerms(c.req.query('search'));
    // Search terms on receipts run after receiptRecord, on the fields that record carries. A child
    // whose receipts are all filtered out stays in the list with an empty payments array. The
    // invoice number term is tested for presence first, because some() on a receipt without
    // invoices would drop it even when nothing was searched.
    const groups = studentsOf(db, c.get('user').id, c.get('role').school_id)
      .filter((student) => containsText(student.name, terms.name))
      .map((student) => ({
        id: student.id,
        name: student.name,
        payments: db.payments
          .filter((payment) => payment.student_id === student.id)
          .map((payment) => receiptRecord(db, payment))
          .filter(
            (receipt) =>
              containsText(receipt.number, terms.number) &&
              containsText(receipt.lesson_name ?? '', terms['lesson.name']) &&
              (!terms['invoices.number'] ||
                receipt.invoices.some((invoice) =>
                  containsText(invoice.number, terms['invoices.number']),
                )),
          )
          .sort(newestFirst),
      }));
    return ok(c, groups);
  });

  api.get('/mobile/guardian/payments/payment-options', ...own, (c) => {
    const role = c.get('role');
    const options = db.paymentOptions.get(role.school_id);
    if (!options) return ok(c, {});
    // The spread makes a copy, so a role listed in feePayingRoles gets is_guardian_pay as true
    // without changing the options shared by the whole school.
    return ok(c, {
      ...options,
      is_guardian_pay: options.is_guardian_pay || db.feePayingRoles.has(role.id),
    });
  });

  const gateways: GatewayName[] = ['payex', 'digipay', 'hitpay', 'xendit', 'billplz'];
  // Each gateway gets its own path with the same handler, and now() is called per request, not
  // once at start-up.
  for (const gateway of gateways) {
    api.post(`/mobile/guardian/${gateway}/payments/:student_id`, ...own, (c) =>
      startPayment(db, c, gateway, now(), (url) => ({ redirect_url: url })),
    );
  }

  return api;
}

/** The gateways' status post: books a payment the gateway has taken, once. */
export function paymentStatusRoutes(db: Db) {
  const api = new Hono<Env>();
  api.post('/public/payments/status', async (c) => {
    const body = await jsonBody(c);
    const [token, provider, domain] = [text(body.token), text(body.provider), text(body.domain)];
    if (!token || !provider || !domain) {
      return invalidFields(c, {
        ...(token ? {} : { token: 'The token field is required.' }),
        ...(provider ? {} : { provider: 'The provider field is required.' }),
        ...(domain ? {} : { domain: 'The domain field is required.' }),
      });
    }
    const attempt = db.paymentAttempts.find(
      (candidate) =>
        candidate.token === token && candidate.provider === provider && candidate.domain === domain,
    );
    if (!attempt) return fail(c, 404, 'Payment not found.');
    // Tested before the state, because bookAttempt sets both. A repeated post, or one arriving
    // after the sync route booked the attempt, gets success and makes no second receipt.
    if (attempt.recorded) return ok(c, { status: 'success' }, 'This payment has been recorded.');
    // Needed because bookAttempt marks whatever unbooked attempt it is given as completed; without
    // this test a post for an open attempt would book it.
    if (attempt.state !== 'completed') {
      return ok(c, { status: 'pending' }, 'The payment is still being processed.');
    }
    bookAttempt(db, attempt);
    return ok(c, { status: 'success' }, 'Your payment was successful.');
  });
  return api;
}

/** The semester backend's billing: grouped invoices and receipts, its options and Xendit. */
export function semesterBillingRoutes(db: Db, now: () => number = Date.now) {
  const api = new Hono<RoleEnv>();
  const guardian = [
    requireUser(db, db.semesterSessions),
    requireSemesterRole(db, 'guardian'),
  ] as const;
  const children = (c: Context<RoleEnv>) =>
    studentsOf(db, c.get('user').id, c.get('role').school_id);

  api.get('/mobile/guardian/invoices', ...guardian, (c) => {
    const status = c.req.query('status');
    // Exactly one status is accepted here, not a comma-separated list as on the regular route.
    if (status !== 'unpaid' && status !== 'fully_paid') {
      return invalidField(c, 'status', 'The status must be unpaid or fully_paid.');
    }
    const name = searchTerms(c.req.query('search')).full_name;
    // Both sides of the status test are booleans, so a partially paid invoice falls under unpaid:
    // false === false keeps it, while a fully paid one gives true === false and is dropped.
    const groups = children(c)
      .filter((student) => containsText(student.full_name, name))
      .map((student) => ({
        id: student.id,
        full_name: student.full_name,
        invoices: db.invoices
          .filter(
            (invoice) =>
              invoice.student_id === student.id &&
              (invoiceStatus(invoice) === 'fully_paid') === (status === 'fully_paid'),
          )
          .sort(newestFirst)
          .map((invoice) => semesterInvoiceRecord(db, invoice)),
      }));
    return ok(c, groups);
  });

  api.get('/mobile/guardian/payments', ...guardian, (c) => {
    const name = searchTerms(c.req.query('search')).full_name;
    // Payments are sorted before they are mapped, so the order does not depend on what the receipt
    // record carries.
    const groups = children(c)
      .filter((student) => containsText(student.full_name, name))
      .map((student) => ({
        full_name: student.full_name,
        payments: db.payments
          .filter((payment) => payment.student_id === student.id)
          .sort(newestFirst)
          .map((payment) => semesterReceiptRecord(db, payment)),
      }));
    return ok(c, groups);
  });

  api.get('/mobile/guardian/payments/payment-options', ...guardian, (c) => {
    const options = db.paymentOptions.get(c.get('role').school_id);
    // A school without stored options answers false, so the field is present in every reply.
    return ok(c, { xendit: Boolean(options?.xendit) });
  });

  // Shares startPayment with the regular routes, including its student, offer and invoice checks;
  // only the name of the answered field differs.
  api.post('/mobile/guardian/xendit/payments/:student_id', ...guardian, (c) =>
    startPayment(db, c, 'xendit', now(), (url) => ({ url })),
  );

  return api;
}
