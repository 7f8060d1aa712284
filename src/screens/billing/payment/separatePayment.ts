import type { TFunction } from 'i18next';
import { showMessage } from 'react-native-flash-message';

/** The warning that invoices of several students cannot be paid together. */
export function warnSeparatePayment(t: TFunction) {
  showMessage({
    message: t('common.uh_oh'),
    description: t('invoice.separate_payment_error'),
    type: 'warning',
    icon: 'warning',
    duration: 5000,
  });
}
