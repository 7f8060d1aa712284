import { useMutation } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { getSemesterPaymentUrl } from '@/core/api';
import { displayText } from '@/core/util';
import { useSubmitGuard } from '@/ui/hooks';

import type { BillingNavigation } from '../invoices/Invoice';
import { warnSeparatePayment } from '../payment/separatePayment';
import { ofOneStudent } from '../shared/selection';

type Id = number | string;
export type SemesterInvoiceRow = { id: Id; student_id?: Id; [field: string]: unknown };

/** The page address of a Xendit answer: `attributes.url`, `attributes.redirect_url` or `payment_url`. */
export function semesterPageAddress(answer: unknown): string {
  const envelope = (answer ?? {}) as { attributes?: unknown; payment_url?: unknown };
  const attributes = (envelope.attributes ?? {}) as { url?: unknown; redirect_url?: unknown };
  return (
    displayText(attributes.url) ||
    displayText(attributes.redirect_url) ||
    displayText(envelope.payment_url)
  );
}

/**
 * A semester school's payment: one student's invoices, sent whole to the semester backend's
 * Xendit request, whose page opens without a title or callback (the page's close refreshes the
 * billing lists). The list navigates to the page; the details replace themselves with it.
 */
export function useSemesterPay(navigation: BillingNavigation, open: 'navigate' | 'replace') {
  const { t } = useTranslation();
  const { guard } = useSubmitGuard();
  const request = useMutation({
    mutationFn: (invoices: readonly SemesterInvoiceRow[]) =>
      getSemesterPaymentUrl({ id: invoices[0].student_id ?? '', data: invoices }),
  });
  const pay = guard(async (invoices: readonly SemesterInvoiceRow[]) => {
    if (invoices.length === 0) return;
    if (!ofOneStudent(invoices)) {
      warnSeparatePayment(t);
      return;
    }
    const url = semesterPageAddress(await request.mutateAsync(invoices));
    if (!url) return;
    if (open === 'replace') navigation.replace('PaymentWebView', { url });
    else navigation.navigate('PaymentWebView', { url });
  });
  return { pay, requesting: request.isPending };
}
