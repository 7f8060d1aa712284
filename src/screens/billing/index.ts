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
export { RewardDetails, RewardList } from './rewards';

