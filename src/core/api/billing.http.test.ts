import dayjs from 'dayjs';

import { HIDE_BILLPLZ_PROMPT } from '@/core/store/actions';

import * as billing from './billing';
import { alerts, dispatched, flushPromises, pressAlertButton, setSession } from './testing/fakes';
import { setUpWireServer } from './testing/harness';
import { summarize, type WireSummary } from './testing/recordingServer';
import type { PaymentRequest } from './types';

jest.mock('@/core/store', () => jest.requireActual('./testing/fakes').storeModule);
jest.mock('@/core/i18n/i18n', () => jest.requireActual('./testing/fakes').i18nModule);
jest.mock('@/core/app/navigation', () => jest.requireActual('./testing/fakes').navigationModule);
jest.mock('@/platform/alert', () => jest.requireActual('./testing/fakes').alertModule);
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('./testing/fakes').flashMessageModule,
);

const wire = setUpWireServer();

const get = (path: string, query: [string, string][] = [], noAlert = false): WireSummary => ({
  method: 'GET',
  path,
  query,
  noAlert,
});
const post = (path: string, json: unknown, noAlert = false): WireSummary => ({
  method: 'POST',
  path,
  query: [],
  json,
  noAlert,
});
const NEWEST: [string, string][] = [
  ['order_by', 'id'],
  ['sort_dir', 'desc'],
];
const invoiceList = (status: string, search: string): [string, string][] => [
  ['all', '1'],
  ['with', 'student'],
  ['status', status],
  ['search', search],
  ...NEWEST,
];
const eInvoice = {
  name: 'Ann',
  registration_number_type: 'nric',
  registration_number: '900101015555',
  email: 'ann@example.com',
  country_id: 132,
};
const invoices = [{ id: 1 }, { id: 2 }];

test.each<[string, () => Promise<unknown>, WireSummary]>([
  [
    'getInvoices, paid, sends no issue dates',
    () => billing.getInvoices(true, { number: 'INV-1', student_name: 'Ann' }),
    get('/mobile/guardian/invoices', invoiceList('fully_paid', 'number:INV-1;student.name:Ann')),
  ],
  [
    'getInvoiceDetails',
    () => billing.getInvoiceDetails({ invoiceID: 31 }),
    get('/mobile/guardian/invoices/31'),
  ],
  [
    'getPendingPayments',
    () => billing.getPendingPayments(),
    get('/mobile/guardian/invoices/pending-payment-list', NEWEST),
  ],
  [
    'syncPaymentStatus',
    () => billing.syncPaymentStatus({ invoice_ids: [1, 2] }),
    post('/mobile/guardian/invoices/sync-payment-status', { invoice_ids: [1, 2] }),
  ],
  [
    'getPayments without filters',
    () => billing.getPayments(),
    get('/mobile/guardian/payments', [['search', ''], ...NEWEST]),
  ],
  [
    'getPayments with every filter, in order',
    () =>
      billing.getPayments({
        invoice_number: 'INV-9',
        receipt_number: 'R-1',
        lesson_name: 'Piano',
        student_name: 'Ann',
      }),
    get('/mobile/guardian/payments', [
      ['search', 'name:Ann;lesson.name:Piano;number:R-1;invoices.number:INV-9'],
      ...NEWEST,
    ]),
  ],
  [
    'submitRequestEInvoice',
    () => billing.submitRequestEInvoice(31, eInvoice),
    post('/mobile/guardian/invoices/31/lhdn-documents/submit', eInvoice),
  ],
  [
    'getPaymentOptions',
    () => billing.getPaymentOptions(),
    get('/mobile/guardian/payments/payment-options'),
  ],
  [
    'getPayexPaymentUrl',
    () => billing.getPayexPaymentUrl(5, { invoices }),
    post('/mobile/guardian/payex/payments/5', { invoices }),
  ],
  [
    'getDigiPayPaymentUrl',
    () => billing.getDigiPayPaymentUrl(5, { invoices, mid: 'M-1' }),
    post('/mobile/guardian/digipay/payments/5', { invoices, mid: 'M-1' }),
  ],
  [
    'getHitPayPaymentUrl',
    () => billing.getHitPayPaymentUrl(5, { invoices }),
    post('/mobile/guardian/hitpay/payments/5', { invoices }),
  ],
  [
    'getXenditPaymentUrl',
    () => billing.getXenditPaymentUrl(5, { invoices }),
    post('/mobile/guardian/xendit/payments/5', { invoices }),
  ],
  [
    'getBillplzPaymentUrl',
    () => billing.getBillplzPaymentUrl(5, { invoices }),
    post('/mobile/guardian/billplz/payments/5', { invoices }),
  ],
  [
    'getPaymentStatus copies the three gateway values, quietly',
    () => billing.getPaymentStatus({ token: 't', provider: 'billplz', domain: 'd', extra: 'x' }),
    post('/public/payments/status', { token: 't', provider: 'billplz', domain: 'd' }, true),
  ],
  [
    'createPayexMandate',
    () => billing.createPayexMandate(),
    get('/mobile/guardian/payex/mandates/create'),
  ],
  [
    'managePayexMandate enable',
    () => billing.managePayexMandate(true),
    get('/mobile/guardian/payex/mandates/manage', [['action', 'enable']]),
  ],
  [
    'managePayexMandate disable',
    () => billing.managePayexMandate(false),
    get('/mobile/guardian/payex/mandates/manage', [['action', 'disable']]),
  ],
  [
    'getTerminatePayexUrl',
    () => billing.getTerminatePayexUrl(),
    get('/mobile/guardian/payex/mandates/terminate'),
  ],
  [
    'getPayrolls',
    () => billing.getPayrolls({ pageParam: 2 }),
    get('/mobile/teacher/payrolls', [['page', '2'], ...NEWEST]),
  ],
  [
    'getLessonBalances fills in the lesson kind',
    () => billing.getLessonBalances(),
    get('/mobile/guardian/student-credits/lesson-credits', [['with', 'student:id,name']]),
  ],
])('%s', async (_, call, expected) => {
  await call();
  expect(wire.requests()).toHaveLength(1);
  expect(summarize(wire.last())).toEqual(expected);
});

test('the unpaid list covers six years back to today by the device’s calendar', async () => {
  await billing.getInvoices(false);
  const today = dayjs();
  expect(summarize(wire.last()).query).toEqual([
    ...invoiceList('unpaid,partially_paid', ''),
    ['from_issue_date', today.subtract(6, 'year').format('YYYY-MM-DD')],
    ['to_issue_date', today.format('YYYY-MM-DD')],
  ]);
});

describe('getPaymentUrl', () => {
  const request = (options: Partial<PaymentRequest>): PaymentRequest => ({
    id: 5,
    data: invoices,
    payment_method: 'ONLINE_BANKING',
    ...options,
  });

  beforeEach(() =>
    wire.server().respond({ body: { attributes: { redirect_url: 'https://pay' } } }),
  );

  test.each<[string, Partial<PaymentRequest>, string | null, unknown?]>([
    [
      'CREDIT_CARD goes to Payex whatever the flags',
      { payment_method: 'CREDIT_CARD', digipay: true, billplz: true },
      'payex',
    ],
    [
      'DigiPay wins over Billplz',
      { digipay: true, billplz: true, mid: 'M-7' },
      'digipay',
      { invoices, mid: 'M-7' },
    ],
    ['HitPay', { hitpay: true, xendit: true, billplz: true }, 'hitpay'],
    ['Xendit', { xendit: true, billplz: true }, 'xendit'],
    ['Billplz without guardian pay asks nothing', { billplz: true }, 'billplz'],
    ['no gateway sends nothing', {}, null],
  ])('%s', async (_, options, gateway, body = { invoices }) => {
    const answer = await billing.getPaymentUrl(request(options));
    expect(alerts).toEqual([]);
    if (gateway === null) {
      expect(answer).toBeUndefined();
      expect(wire.requests()).toEqual([]);
      return;
    }
    expect(answer).toEqual({ attributes: { redirect_url: 'https://pay' } });
    expect(wire.requests().map(summarize)).toEqual([
      post(`/mobile/guardian/${gateway}/payments/5`, body),
    ]);
  });

  const billplzWithFee = request({ billplz: true, is_guardian_pay: true });

  test('the fee note names RM2 and cannot be dismissed', async () => {
    const pending = billing.getPaymentUrl(billplzWithFee);
    await flushPromises();
    expect(alerts).toEqual([
      expect.objectContaining({
        title: 'common.note',
        message: `payment.billplz_processing_fee_disclaimer ${JSON.stringify({ amount: 'RM2' })}`,
        options: expect.objectContaining({ cancelable: false }),
      }),
    ]);
    expect(alerts[0].buttons.map(({ text, style }) => [text, style])).toEqual([
      ['payment.dont_show_again', undefined],
      ['common.cancel', 'cancel'],
      ['common.proceed', undefined],
    ]);
    pressAlertButton('common.proceed');
    await expect(pending).resolves.toEqual({ attributes: { redirect_url: 'https://pay' } });
    expect(wire.requests().map((r) => r.path)).toEqual(['/mobile/guardian/billplz/payments/5']);
    expect(dispatched).toEqual([]);
  });

  test('Cancel makes no request at all', async () => {
    const pending = billing.getPaymentUrl(billplzWithFee);
    await flushPromises();
    pressAlertButton('common.cancel');
    await expect(pending).resolves.toBeUndefined();
    expect(wire.requests()).toEqual([]);
  });

  test('Don’t Show Again hides the note for good and goes on', async () => {
    const pending = billing.getPaymentUrl(billplzWithFee);
    await flushPromises();
    pressAlertButton('payment.dont_show_again');
    await pending;
    expect(dispatched).toEqual([{ type: HIDE_BILLPLZ_PROMPT }]);
    expect(wire.requests()).toHaveLength(1);
  });

  test('a hidden note is not shown again', async () => {
    setSession({ hideBillplzPrompt: true });
    await billing.getPaymentUrl(billplzWithFee);
    expect(alerts).toEqual([]);
    expect(wire.requests()).toHaveLength(1);
  });
});
