import { placeholderScreen } from '@/screens/placeholder';

export { PaymentDetails } from './details/PaymentDetails';
export { RequestEInvoice } from './einvoice/RequestEInvoice';
export { InvoiceNavigator } from './invoices/InvoiceNavigator';
export { PaymentWebView } from './payment/PaymentWebView';
export { Receipt, SemesterReceipt } from './receipts/Receipt';
export { SemesterInvoiceNavigator } from './semester/SemesterInvoiceNavigator';
export { SemesterPaymentDetails } from './semester/SemesterPaymentDetails';
export { PackageCredit, PackageCreditDetails } from './credits';
export { LessonBalance } from './lessonBalance';
export { Payroll } from './payroll';

// Screens still to be built stand in under their own names.
export const RewardList = placeholderScreen('RewardList');
export const RewardDetails = placeholderScreen('RewardDetails');
