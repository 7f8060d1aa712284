import dayjs from 'dayjs';

import { i18n } from '@/core/i18n/i18n';
import { PAYMENT_METHODS } from '@/core/util';
import { AlertAsync } from '@/platform/alertAsync';

import { apiClient } from './client';
import { channelHost } from './host';
import { pageOf } from './paging';
import { apiPath } from './path';
import { searchExpression } from './search';
import { readSession } from './session';
import type {
  EInvoiceRequest,
  GatewayBody,
  Id,
  InvoiceRecord,
  LessonCreditRecord,
  MandateAnswer,
  PageParamContext,
  PagedList,
  PaymentOptionsRecord,
  PaymentPageAnswer,
  PaymentRequest,
  PaymentStatusRequest,
  ReceiptGroup,
  ResponseEnvelope,
  WireRecord,
} from './types';

const WIRE_DATE = 'YYYY-MM-DD';
const NEWEST_FIRST = { order_by: 'id', sort_dir: 'desc' } as const;
// The Billplz fee is the same in every school, whatever its currency.
const BILLPLZ_FEE = 'RM2';

// Invoices and receipts

export interface InvoiceFilter {
  number?: string;
  student_name?: string;
}

/** The unpaid list covers the last six years by the device's calendar. */
export const getInvoices = (paid: boolean, { number, student_name }: InvoiceFilter = {}) => {
  const today = dayjs();
  const issueRange = paid
    ? {}
    : {
        from_issue_date: today.subtract(6, 'year').format(WIRE_DATE),
        to_issue_date: today.format(WIRE_DATE),
      };
  return apiClient.get<InvoiceRecord[]>('/mobile/guardian/invoices', {
    reads: 'list',
    params: {
      all: 1,
      with: 'student',
      status: paid ? 'fully_paid' : 'unpaid,partially_paid',
      search: searchExpression([
        ['number', number],
        ['student.name', student_name],
      ]),
      ...NEWEST_FIRST,
      ...issueRange,
    },
  });
};

export const getInvoiceDetails = ({ invoiceID }: { invoiceID: Id }) =>
  apiClient.get<InvoiceRecord>(apiPath`/mobile/guardian/invoices/${invoiceID}`, {
    reads: 'record',
  });

export const getPendingPayments = () =>
  apiClient.get<InvoiceRecord[]>('/mobile/guardian/invoices/pending-payment-list', {
    reads: 'list',
    params: NEWEST_FIRST,
  });

export const syncPaymentStatus = ({ invoice_ids }: { invoice_ids: Id[] }) =>
  apiClient.post<{ payments?: { success?: boolean; [field: string]: unknown } }>(
    '/mobile/guardian/invoices/sync-payment-status',
    { invoice_ids },
  );

export interface PaymentFilter {
  student_name?: string;
  lesson_name?: string;
  receipt_number?: string;
  invoice_number?: string;
}

export const getPayments = ({
  student_name,
  lesson_name,
  receipt_number,
  invoice_number,
}: PaymentFilter = {}) =>
  apiClient.get<ReceiptGroup[]>('/mobile/guardian/payments', {
    reads: 'list',
    params: {
      search: searchExpression([
        ['name', student_name],
        ['lesson.name', lesson_name],
        ['number', receipt_number],
        ['invoices.number', invoice_number],
      ]),
      ...NEWEST_FIRST,
    },
  });

export const submitRequestEInvoice = (invoiceId: Id, body: EInvoiceRequest) =>
  apiClient.post(apiPath`/mobile/guardian/invoices/${invoiceId}/lhdn-documents/submit`, body);

// Payment options, gateways and status

export const getPaymentOptions = () =>
  apiClient.get<PaymentOptionsRecord>('/mobile/guardian/payments/payment-options', {
    reads: 'record',
  });

const gateway = (name: string) => (studentId: Id, body: GatewayBody) =>
  apiClient.post<PaymentPageAnswer>(apiPath`/mobile/guardian/${name}/payments/${studentId}`, body);

export const getPayexPaymentUrl = gateway('payex');
export const getDigiPayPaymentUrl = gateway('digipay');
export const getHitPayPaymentUrl = gateway('hitpay');
export const getXenditPaymentUrl = gateway('xendit');
export const getBillplzPaymentUrl = gateway('billplz');

/** Asks about the Billplz fee; true to go on. */
async function acceptBillplzFee(): Promise<boolean> {
  const answer = await AlertAsync(
    i18n.t('common.note'),
    i18n.t('payment.billplz_processing_fee_disclaimer', { amount: BILLPLZ_FEE }),
    [
      {
        text: i18n.t('payment.dont_show_again'),
        onPress: () => {
          channelHost().hideBillplzPrompt();
          return true;
        },
      },
      { text: i18n.t('common.cancel'), style: 'cancel', onPress: () => false },
      { text: i18n.t('common.proceed'), onPress: () => true },
    ],
    { cancelable: false },
  );
  return answer === true;
}

type GatewayName = 'payex' | 'digipay' | 'hitpay' | 'xendit' | 'billplz';

/** The gateway a payment goes to: the first rule that matches decides; none when none does. */
function gatewayOf(request: PaymentRequest): GatewayName | undefined {
  if (request.payment_method === PAYMENT_METHODS.CREDIT_CARD) return 'payex';
  if (request.digipay) return 'digipay';
  if (request.hitpay) return 'hitpay';
  if (request.xendit) return 'xendit';
  if (request.billplz) return 'billplz';
  return undefined;
}

/**
 * Asks the Billplz fee note when this payment needs it (Billplz, the guardian pays the fee, the
 * note not hidden); true to go on, also when nothing was asked. The paying screens ask it
 * before their request starts, so the note never sits under their busy state.
 */
export async function confirmPaymentFee(request: PaymentRequest): Promise<boolean> {
  const asks =
    gatewayOf(request) === 'billplz' &&
    Boolean(request.is_guardian_pay) &&
    !readSession().hideBillplzPrompt;
  return !asks || acceptBillplzFee();
}

/** Posts the payment to its gateway without asking anything; nothing when no gateway applies. */
export async function postPaymentRequest(
  request: PaymentRequest,
): Promise<ResponseEnvelope<PaymentPageAnswer> | undefined> {
  const { id, data, mid } = request;
  const body = { invoices: data };
  switch (gatewayOf(request)) {
    case 'payex':
      return getPayexPaymentUrl(id, body);
    case 'digipay':
      return getDigiPayPaymentUrl(id, { ...body, mid });
    case 'hitpay':
      return getHitPayPaymentUrl(id, body);
    case 'xendit':
      return getXenditPaymentUrl(id, body);
    case 'billplz':
      return getBillplzPaymentUrl(id, body);
    default:
      return undefined;
  }
}

/**
 * Picks the gateway for a guardian's payment; the first rule that matches decides. Resolves with
 * nothing when no gateway applies or the guardian declines the Billplz fee.
 */
export async function getPaymentUrl(
  request: PaymentRequest,
): Promise<ResponseEnvelope<PaymentPageAnswer> | undefined> {
  if (!(await confirmPaymentFee(request))) return undefined;
  return postPaymentRequest(request);
}

/** Background check after the payment page closes: no banner on failure. */
export const getPaymentStatus = ({ token, provider, domain }: PaymentStatusRequest) =>
  apiClient.post('/public/payments/status', { token, provider, domain }, { noAlert: true });

// Auto-debit mandate (Payex)

export const createPayexMandate = () =>
  apiClient.get<MandateAnswer>('/mobile/guardian/payex/mandates/create', { reads: 'record' });

export const managePayexMandate = (enable: boolean) =>
  apiClient.get('/mobile/guardian/payex/mandates/manage', {
    params: { action: enable ? 'enable' : 'disable' },
  });

export const getTerminatePayexUrl = () =>
  apiClient.get<MandateAnswer>('/mobile/guardian/payex/mandates/terminate', { reads: 'record' });

// Payslips and lesson credits

export const getPayrolls = <T = WireRecord>({ pageParam }: PageParamContext = {}) =>
  apiClient.get<PagedList<T>>('/mobile/teacher/payrolls', {
    reads: 'page',
    params: { page: pageOf(pageParam), ...NEWEST_FIRST },
  });

export const getLessonBalances = (kind = 'lesson') =>
  apiClient.get<LessonCreditRecord[]>(apiPath`/mobile/guardian/student-credits/${kind}-credits`, {
    reads: 'list',
    params: { with: 'student:id,name' },
  });
