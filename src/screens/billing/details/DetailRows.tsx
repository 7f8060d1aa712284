import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import type { PlainKey } from '@/core/i18n/keys';
import { ListItem, StatusBadge } from '@/ui/components';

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

/** The processing fee: the amount of the first item of the payment transaction. */
export function processingFee(record: object): unknown {
  const transaction = (record as { payment_transaction?: unknown }).payment_transaction as {
    items?: { amount?: unknown }[];
  } | null;
  return Array.isArray(transaction?.items) ? transaction.items[0]?.amount : undefined;
}
