import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import type { PlainKey } from '@/core/i18n/keys';
import { shownText } from '@/core/util';
import { ListItem, StatusBadge } from '@/ui/components';

import { displayDate } from '../shared/records';
import { startCase } from '../shared/startCase';

/** One title-and-value line of a details screen; left out when there is nothing to show. */
export function DetailRow({
  title,
  value,
  wrap = false,
  testID,
}: {
  title: PlainKey;
  value: ReactNode;
  wrap?: boolean;
  testID?: string;
}) {
  const { t } = useTranslation();
  return (
    <ListItem
      title={t(title)}
      description={value}
      descriptionNumberOfLines={wrap ? 0 : 2}
      testID={testID}
    />
  );
}

/** The record's status pill: green for a completed payment, blue otherwise; "Unpaid" without one. */
export function StatusRow({ status }: { status: unknown }) {
  const { t } = useTranslation();
  const word = typeof status === 'string' && status ? status : t('invoice.unpaid');
  return (
    <DetailRow
      title="common.status"
      testID="details-status"
      value={
        <StatusBadge variant={status === 'success' ? 'success' : 'info'}>
          {startCase(word)}
        </StatusBadge>
      }
    />
  );
}

/**
 * The rows under the amounts, alike in both kinds of school: the processing fee (when there is
 * a payment transaction), the student, then the invoice's dates or the receipt's payment date.
 */
export function FeeStudentDateRows({
  record,
  money,
  studentName,
  dates,
}: {
  record: object;
  money: (value: unknown) => string;
  studentName: unknown;
  dates: { paidOn: unknown } | { issued: unknown; due: unknown };
}) {
  return (
    <>
      {(record as { payment_transaction?: unknown }).payment_transaction ? (
        <DetailRow title="payment.processing_fee" value={money(processingFee(record) ?? 0)} />
      ) : null}
      <DetailRow title="common.student_name" value={shownText(studentName)} />
      {'paidOn' in dates ? (
        <DetailRow title="receipt.paid_on" value={displayDate(dates.paidOn)} />
      ) : (
        <>
          <DetailRow title="invoice.issued_on" value={displayDate(dates.issued)} />
          <DetailRow title="invoice.due_on" value={displayDate(dates.due)} />
        </>
      )}
    </>
  );
}

/** The processing fee: the amount of the first item of the payment transaction. */
export function processingFee(record: object): unknown {
  const transaction = (record as { payment_transaction?: unknown }).payment_transaction as {
    items?: { amount?: unknown }[];
  } | null;
  return Array.isArray(transaction?.items) ? transaction.items[0]?.amount : undefined;
}
