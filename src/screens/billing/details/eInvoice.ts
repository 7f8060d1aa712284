import dayjs from 'dayjs';

import { keyFamily } from '@/core/i18n/keyFamily';
import { displayText } from '@/core/util';

/** The text key of an e-invoice document status. */
export const eInvoiceStatusKey = keyFamily(
  'lhdn_status',
  [
    'pending',
    'reviewing_queue',
    'reviewing',
    'issue_found',
    'submission_queue',
    'submission_error',
    'submission_rejected',
    'submitted',
    'valid',
    'invalid',
  ],
  null,
);

/** Document statuses from which the guardian may ask for the e-invoice (again). */
const REQUESTABLE: readonly string[] = [
  'pending',
  'issue_found',
  'submission_rejected',
  'submission_error',
  'invalid',
];

export interface EInvoiceState {
  /** The document's status, when the single-invoice answer has one. */
  status?: string;
  /** The note under the status line: an issue the school must look into. */
  issueFound: boolean;
  /** Whether the guardian may ask for the e-invoice now. */
  requestable: boolean;
}

/**
 * What the details show of an invoice's e-invoice: its status, the issue note, and whether a
 * request may be made (a paid invoice issued this calendar month whose status allows one).
 */
export function eInvoiceState(
  details: { issue_date?: unknown; document_item?: unknown } | undefined,
  { paid, enabled, today = dayjs() }: { paid: boolean; enabled: boolean; today?: dayjs.Dayjs },
): EInvoiceState {
  const item = details?.document_item as { document?: { status?: unknown } } | null | undefined;
  const status = displayText(item?.document?.status) || undefined;
  const issued = dayjs(displayText(details?.issue_date));
  return {
    status,
    issueFound: status === 'issue_found' || status === 'submission_rejected',
    requestable:
      paid &&
      enabled &&
      status !== undefined &&
      REQUESTABLE.includes(status) &&
      issued.isValid() &&
      issued.isSame(today, 'month'),
  };
}
