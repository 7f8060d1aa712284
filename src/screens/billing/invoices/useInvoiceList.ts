import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { showMessage } from 'react-native-flash-message';

import { syncPaymentStatus, type InvoiceRecord } from '@/core/api';
import { useSubmitGuard } from '@/ui/hooks';

import { invalidateBillingQueries } from '../payment/billingRefresh';
import { rowsOf } from '../shared/records';
import { emptySelection } from '../shared/selection';
import { sectionsByStudent } from '../shared/studentSections';
import { sumOf } from '../shared/TotalsBar';
import { useSelection } from '../shared/useSelection';
import { useTableChecks } from './useInvoiceChecks';

/**
 * What the invoice and pending lists share: sections per student, the selection (emptied when
 * the answer changes) with its check boxes, and the amount of the totals bar.
 */
export function useInvoiceList(answer: { attributes?: unknown } | undefined) {
  const rows = useMemo(() => rowsOf<InvoiceRecord>(answer?.attributes), [answer]);
  const sections = useMemo(
    () =>
      sectionsByStudent(
        rows,
        (invoice) => invoice.student_id,
        (invoice) => invoice.student?.name,
      ),
    [rows],
  );
  const [selection, setSelection] = useSelection<InvoiceRecord>(answer);
  const checks = useTableChecks(selection, setSelection);
  const clearSelection = useCallback(() => setSelection(emptySelection()), [setSelection]);
  // The selection's amount, or the whole list's while nothing is selected.
  const total = useMemo(
    () =>
      answer === undefined
        ? undefined
        : sumOf(selection.items.length ? selection.items : rows, (row) => row.total_payable_amount),
    [answer, selection, rows],
  );
  return { rows, sections, selection, checks, clearSelection, total };
}

/**
 * The lists' status sync: a success (`attributes.payments.success` true) shows the answer's
 * message and calls `onSynced`; whatever the outcome, the billing lists refresh.
 */
export function useStatusSync(onSynced: () => void) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const { guard } = useSubmitGuard();
  const mutation = useMutation({
    mutationFn: (ids: InvoiceRecord['id'][]) => syncPaymentStatus({ invoice_ids: ids }),
    onSuccess: (answer) => {
      if (answer?.attributes?.payments?.success !== true) return;
      showMessage({
        message: t('common.success'),
        description: typeof answer.message === 'string' ? answer.message : '',
        type: 'success',
      });
      onSynced();
    },
    onSettled: () => void invalidateBillingQueries(queryClient),
  });
  return {
    /** Syncs the given invoices; a press while a sync runs sends nothing. */
    run: guard((invoices: readonly InvoiceRecord[]) =>
      mutation.mutateAsync(invoices.map((invoice) => invoice.id)),
    ),
    syncing: mutation.isPending,
  };
}
