/*
 * Drives the billing endpoints of the demo server in process, through app.request, from sign-in to
 * booked payments. session() builds a seeded Db and an app, logs in and returns a sender with the
 * headers for the main and the semester backend. The tests chain requests, feeding redirects and
 * listed rows from one answer into the next, and some look into db to see what was stored. The
 * expected ids and amounts come from the seed, so a change there has to be matched here.
 */
import { createDb, DEMO_PASSWORD } from '../db';
import { createApp } from '../server';

type Json = Record<string, any>;

/**
 * Each call has a Db of its own, so payments booked in one test do not reach another. The day is
 * passed in and does not follow the clock.
 */
async function session(email = 'guardian@demo.kestrum.test') {
  const db = createDb({ today: '2026-03-18' });
  const app = createApp(db, { testMode: true, origin: 'http://demo.test' });
  // The caller's headers are spread last and win over the JSON content type. A missing Location
  // header reads as an empty string.
  const send = async (method: string, path: string, headers: Json, body?: unknown) => {
    const response = await app.request(`http://demo.test${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const type = response.headers.get('content-type') ?? '';
    // The body is parsed by the answer's own content type, since the gateway pages come back as
    // text and the API answers as JSON.
    return {
      status: response.status,
      location: response.headers.get('location') ?? '',
      body: (type.includes('json') ? await response.json() : await response.text()) as any,
    };
  };
  const login = await send('POST', '/api/public/login', {}, { email, password: DEMO_PASSWORD });
  const token: string = login.body.attributes.access_token;
  const auth = { authorization: `Bearer ${token}` };
  // Role and school travel beside the same token, so one login can act in several roles: as(12, 2)
  // sends role_id "12" and school_id "2".
  const as = (role: number, school: number) => ({
    ...auth,
    role_id: String(role),
    school_id: String(school),
  });
  // Built for whichever user logs in, but the role is the default guardian's; other users must
  // call `as` with their own role.
  const regular = as(11, 1);
  // The semester backend has its own token, obtained with the main one. Role and school then go in
  // a cookie-style header instead of role_id and school_id.
  const semesterLogin = await send('POST', `/semester-api/auth/login-by-id/1`, auth);
  const semester = {
    authorization: `Bearer ${semesterLogin.body.attributes?.token}`,
    'custom-cookie': 'locale=en;cur_school=2;role=guardian;school_type=semester',
  };
  return { db, send, as, regular, semester };
}

const ids = (rows: Json[]) => rows.map((row) => row.id);

test('the unpaid list holds only the guardian’s children’s invoices, filtered by the search', async () => {
  const { send, regular } = await session();
  const unpaid = await send(
    'GET',
    '/api/mobile/guardian/invoices?status=unpaid,partially_paid&all=1',
    regular,
  );
  expect(unpaid.status).toBe(200);
  const rows: Json[] = unpaid.body.attributes;
  // Compared as sets because several invoices share a student; a third id would mean that another
  // family's invoice got in.
  expect(new Set(rows.map((row) => row.student_id))).toEqual(new Set([101, 102]));
  // The payable amount is the total less what was paid: 240 - 100 = 140.
  expect(rows.find((row) => row.id === 1103)).toMatchObject({
    status: 'partially_paid',
    total_invoice_amount: 240,
    total_paid_amount: 100,
    total_payable_amount: 140,
  });
  expect(rows.find((row) => row.id === 1201)).toMatchObject({
    total_payable_amount: 180,
    credit_notes: [{ number: 'CN-303', pdf_url: 'http://demo.test/api/credit-notes/CN-303/pdf' }],
  });
  // Two conditions joined by a semicolon, both in lower case, so the match has to ignore case. The
  // check below also fixes the order, highest id first.
  const search = await send(
    'GET',
    '/api/mobile/guardian/invoices?status=unpaid,partially_paid&search=number:inv-0110;student.name:aisyah',
    regular,
  );
  expect(ids(search.body.attributes)).toEqual([1105, 1104, 1103, 1102, 1101]);
  // An unknown status is an error, not an empty list.
  const bad = await send('GET', '/api/mobile/guardian/invoices?status=overdue', regular);
  expect(bad.status).toBe(422);
});

test('another family’s invoice, a teacher and the semester role are refused', async () => {
  const { send, regular, as } = await session();
  // The answer is 404 and not 403, so it does not tell that the invoice exists.
  expect((await send('GET', '/api/mobile/guardian/invoices/1301', regular)).status).toBe(404);
  // A second session with separate data, which is enough here because only the status codes
  // matter.
  const teacher = await session('teacher@demo.kestrum.test');
  const refused = await teacher.send(
    'GET',
    '/api/mobile/guardian/invoices?status=unpaid',
    teacher.as(21, 1),
  );
  expect(refused.status).toBe(403);
  // The same user and token under the semester role: the refusal depends on the role, not on the
  // login.
  const semester = await send('GET', '/api/mobile/guardian/invoices?status=unpaid', as(12, 2));
  expect(semester.status).toBe(403);
});

test('a payment walks the gateway page, processing and the return; the status books it once', async () => {
  const { db, send, regular } = await session();
  // Two invoices go into one payment, which is why the receipts grow by just one at the end.
  const started = await send('POST', '/api/mobile/guardian/billplz/payments/101', regular, {
    invoices: [{ id: 1101 }, { id: 1102 }],
  });
  expect(started.status).toBe(200);
  // The redirect is absolute while `send` adds the origin itself, so only its path is passed on.
  const url = new URL(started.body.attributes.redirect_url);
  expect(url.origin).toBe('http://demo.test');

  // The gateway steps are sent without a token or role, as a browser outside the app would make
  // them.
  expect((await send('GET', url.pathname, {})).body).toContain('Pay now');
  const paying = await send('POST', url.pathname, {});
  expect(paying.location).toMatch(/\/processing$/);
  // Swaps the last path segment: `/processing` becomes `/complete`.
  const completed = await send(
    'POST',
    `${paying.location.replace(/\/processing$/, '')}/complete`,
    {},
  );
  // The base address is used only if the location is relative.
  const back = new URL(completed.location, 'http://demo.test');
  expect((await send('GET', `${back.pathname}${back.search}`, {})).body).toContain('successful');
  const values = Object.fromEntries(back.searchParams);
  // An exact match: the return address carries these three values and no others. They are also the
  // body of the status requests below.
  expect(values).toEqual({
    token: expect.any(String),
    provider: 'billplz',
    domain: 'demo.kestrum.test',
  });

  // Taken by the gateway but not yet booked: pending.
  const pending = await send('GET', '/api/mobile/guardian/invoices/pending-payment-list', regular);
  expect(ids(pending.body.attributes)).toEqual(expect.arrayContaining([1101, 1102]));

  // Taken before the first status request, so the final count covers both requests.
  const receipts = db.payments.length;
  const booked = await send('POST', '/api/public/payments/status', {}, values);
  expect(booked.body).toMatchObject({ attributes: { status: 'success' } });
  // Repeats the same values, as a reloaded return page could: the answer changes, but no second
  // receipt may appear.
  const again = await send('POST', '/api/public/payments/status', {}, values);
  expect(again.body.message).toBe('This payment has been recorded.');
  expect(db.payments.length).toBe(receipts + 1);
  expect(db.invoices.find((invoice) => invoice.id === 1101)?.paid).toBe(180);

  // The token alone is not enough: with a different domain the payment is not found.
  const wrong = await send('POST', '/api/public/payments/status', {}, { ...values, domain: 'x' });
  expect(wrong.status).toBe(404);
});

// Each row holds the case name, the path after `/guardian/`, the body and the expected status. A
// child of another family gives 404, the other cases 422.
test.each<[string, string, Json, number]>([
  ['another student’s invoice', 'billplz/payments/101', { invoices: [{ id: 1201 }] }, 422],
  ['a paid invoice', 'billplz/payments/101', { invoices: [{ id: 1106 }] }, 422],
  ['no invoices', 'billplz/payments/101', { invoices: [] }, 422],
  ['a child of another family', 'billplz/payments/103', { invoices: [{ id: 1301 }] }, 404],
  ['a gateway the school does not offer', 'hitpay/payments/101', { invoices: [{ id: 1101 }] }, 422],
  ['a payment still processing', 'payex/payments/102', { invoices: [{ id: 1202 }] }, 422],
])('a gateway request for %s is refused', async (_name, path, body, status) => {
  const { send, regular } = await session();
  expect((await send('POST', `/api/mobile/guardian/${path}`, regular, body)).status).toBe(status);
});

test('pending payments: the 35-minute rule, and a sync that books them once', async () => {
  const { send, regular } = await session();
  const pending = await send('GET', '/api/mobile/guardian/invoices/pending-payment-list', regular);
  const rows: Json[] = pending.body.attributes;
  // Invoice 1202 is the one the table above refuses as still processing; here it is listed, but
  // with its payment flag off.
  expect(rows.map((row) => [row.id, row.can_proceed_payment])).toEqual([
    [1203, true],
    [1202, false],
  ]);
  expect(rows[0].payment_transaction).toMatchObject({ status: 'pending', items: [{ amount: 1 }] });

  // Syncs both, including the one that cannot be paid again yet.
  const sync = await send('POST', '/api/mobile/guardian/invoices/sync-payment-status', regular, {
    invoice_ids: [1202, 1203],
  });
  expect(sync.body).toMatchObject({ attributes: { payments: { success: true, count: 2 } } });
  // The first sync has booked 1202, so nothing is left to book; `success` is then false although
  // the request itself is valid.
  const nothing = await send('POST', '/api/mobile/guardian/invoices/sync-payment-status', regular, {
    invoice_ids: [1202],
  });
  expect(nothing.body.attributes.payments.success).toBe(false);
  const left = await send('GET', '/api/mobile/guardian/invoices/pending-payment-list', regular);
  expect(left.body.attributes).toEqual([]);
});

test('receipts come per student, searchable by receipt and invoice number', async () => {
  const { send, regular } = await session();
  const all = await send('GET', '/api/mobile/guardian/payments?search=', regular);
  expect(all.body.attributes.map((group: Json) => group.name)).toEqual([
    'Aisyah Rahman',
    'Adam Rahman',
  ]);
  const byInvoice = await send(
    'GET',
    '/api/mobile/guardian/payments?search=invoices.number:INV-01103',
    regular,
  );
  // The 100 is the part payment that the first test sees on invoice 1103.
  expect(byInvoice.body.attributes[0].payments).toEqual([
    expect.objectContaining({ total: 100, status: 'success', lesson_name: 'Piano' }),
  ]);
  // The search narrows the receipts inside each group, not the groups: the second child stays,
  // with an empty list.
  expect(byInvoice.body.attributes[1].payments).toEqual([]);
});

// Each row gives the change to a valid body and the one field that must be reported; undefined
// marks the request that is accepted.
test.each<[string, Json, string | undefined]>([
  ['letters in an NRIC', { registration_number: '9001ABC' }, 'registration_number'],
  [
    'a BRN without TIN',
    { registration_number_type: 'brn', registration_number: '2020123' },
    'tax_identification_number',
  ],
  ['a missing second address line', { address2: '' }, 'address2'],
  ['a malformed e-mail address', { email: 'alya@' }, 'email'],
  ['a valid request', {}, undefined],
])('an e-invoice request with %s', async (_name, change, field) => {
  const { db, send, regular } = await session();
  // The change is spread last so that it overrides the valid values; an empty change leaves the
  // body as it is.
  const body = {
    name: 'Alya Rahman',
    registration_number_type: 'nric',
    registration_number: '900101145678',
    email: 'alya@example.com',
    mobile_country: '60',
    mobile_number: '123456789',
    address1: '1 Jalan Demo',
    address2: 'Taman Demo',
    city: 'Kuala Lumpur',
    state: 'Selangor',
    country_id: '1',
    postcode: '50000',
    ...change,
  };
  const answer = await send(
    'POST',
    '/api/mobile/guardian/invoices/1108/lhdn-documents/submit',
    regular,
    body,
  );
  if (field) {
    expect(answer.status).toBe(422);
    // Exactly one key may be reported, which also shows that the rest of the body is valid.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
    // The steps below need an accepted request, so the failing rows end here.
    return;
  }
  expect(answer.status).toBe(200);
  // Reads the invoice again, to show that the request was stored and not just answered.
  const details = await send('GET', '/api/mobile/guardian/invoices/1108', regular);
  expect(details.body.attributes.document_item).toEqual({
    document: { status: 'submission_queue' },
  });
  expect(db.eInvoiceRequests).toHaveLength(1);
  // The body that was accepted a moment ago is now refused, as the invoice already has a request.
  const twice = await send(
    'POST',
    '/api/mobile/guardian/invoices/1108/lhdn-documents/submit',
    regular,
    body,
  );
  expect(twice.status).toBe(422);
});

test('semester invoices come per student and are booked when the Xendit page completes', async () => {
  const { send, semester } = await session();
  const unpaid = await send(
    'GET',
    '/semester-api/mobile/guardian/invoices?status=unpaid&search=full_name:',
    semester,
  );
  const amir = unpaid.body.attributes.find((group: Json) => group.full_name === 'Amir Rahman');
  // This backend sends amounts as text with two decimals and a thousands separator, where the main
  // one sends numbers.
  expect(amir.invoices.map((invoice: Json) => [invoice.number, invoice.total])).toEqual([
    ['SEM-2102', '180.00'],
    ['SEM-2101', '1,250.00'],
  ]);
  const options = await send(
    'GET',
    '/semester-api/mobile/guardian/payments/payment-options',
    semester,
  );
  expect(options.body.attributes).toEqual({ xendit: true });
  // The listed rows are posted back as they came. Together they make 180.00 + 1,250.00 = 1,430.00,
  // the receipt total expected below.
  const started = await send(
    'POST',
    '/semester-api/mobile/guardian/xendit/payments/201',
    semester,
    {
      invoices: amir.invoices,
    },
  );
  const url = new URL(started.body.attributes.url);
  const paying = await send('POST', url.pathname, {});
  // No status request follows, unlike in the Billplz test: completing the page is what books this
  // payment.
  await send('POST', paying.location.replace(/\/processing$/, '/complete'), {});
  const paid = await send(
    'GET',
    '/semester-api/mobile/guardian/invoices?status=fully_paid&search=full_name:Amir',
    semester,
  );
  // One group only, since the search names one child; its invoice list may hold other paid
  // invoices besides 2101.
  expect(paid.body.attributes).toEqual([
    expect.objectContaining({
      full_name: 'Amir Rahman',
      invoices: expect.arrayContaining([
        expect.objectContaining({ id: 2101, status: 'fully_paid' }),
      ]),
    }),
  ]);
  const receipts = await send(
    'GET',
    '/semester-api/mobile/guardian/payments?search=full_name:Amir',
    semester,
  );
  expect(receipts.body.attributes[0].payments[0]).toMatchObject({
    total: '1,430.00',
    status: 'success',
  });
  // Sent without token or cookie header, so the answer is 401 and not the 403 of a wrong role.
  const main = await send('GET', '/semester-api/mobile/guardian/invoices?status=unpaid', {});
  expect(main.status).toBe(401);
});

test('the bench seed gives the second family 2,000 unpaid invoices over 50 children', async () => {
  // Looks at the seed alone, without an app or a login: 50 students with 40 invoices each make the
  // 2000.
  const db = createDb({ benchInvoices: { students: 50, invoicesPerStudent: 40 } });
  const children = db.students.filter((student) => student.guardian_user_ids.includes(4));
  // Children in other schools are left out, so only those of school 1 are counted.
  const regular = children.filter((student) => student.school_id === 1).map((s) => s.id);
  const invoices = db.invoices.filter((invoice) => regular.includes(invoice.student_id));
  expect(new Set(regular).size).toBe(50);
  expect(invoices).toHaveLength(2000);
  expect(invoices.every((invoice) => invoice.paid === 0)).toBe(true);
});

test.each([
  ['guardian@demo.kestrum.test', 11, false],
  ['guardian2@demo.kestrum.test', 14, true],
])('%s pays the Billplz fee: %s', async (email, role, pays) => {
  const { send, as } = await session(email);
  const options = await send('GET', '/api/mobile/guardian/payments/payment-options', as(role, 1));
  // Both guardians are offered Billplz in the same school; what differs is whether the fee falls
  // on them.
  expect(options.body.attributes).toMatchObject({ billplz: true, is_guardian_pay: pays });
});
