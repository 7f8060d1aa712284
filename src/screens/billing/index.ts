import { placeholderScreen } from '@/screens/placeholder';

export { InvoiceNavigator } from './invoices/InvoiceNavigator';
export { PaymentWebView } from './payment/PaymentWebView';
export { PackageCredit, PackageCreditDetails } from './credits';
export { LessonBalance } from './lessonBalance';
export { Payroll } from './payroll';

// Screens still to be built stand in under their own names.
export const SemesterInvoiceNavigator = placeholderScreen('SemesterInvoiceNavigator');
export const Receipt = placeholderScreen('Receipt');
export const SemesterReceipt = placeholderScreen('SemesterReceipt');
export const PaymentDetails = placeholderScreen('PaymentDetails');
export const SemesterPaymentDetails = placeholderScreen('SemesterPaymentDetails');
export const RewardList = placeholderScreen('RewardList');
export const RewardDetails = placeholderScreen('RewardDetails');
export const RequestEInvoice = placeholderScreen('RequestEInvoice');
