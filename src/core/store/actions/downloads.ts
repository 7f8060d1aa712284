import { createAsyncAction, createAsyncActionTypes } from './createAction';

type Id = number | string;

export interface DownloadReceiptRequest {
  id: Id;
  /** "invoice" for an invoice PDF; anything else gives the payment receipt. */
  type?: string;
  isSemester?: boolean;
  [field: string]: unknown;
}

export interface DownloadTransactionReceiptRequest {
  payment_id: Id;
  [field: string]: unknown;
}

export interface DownloadCreditNoteRequest {
  number: string;
  url: string;
  [field: string]: unknown;
}

export interface DownloadConsolidatedInvoicesRequest {
  invoices: { id: Id; [field: string]: unknown }[];
}

export interface DownloadQrRequest {
  /** A web address or an inline PNG data address. */
  url: string;
}

export interface DownloadPayrollRequest {
  id: Id;
  [field: string]: unknown;
}

export interface DownloadAttachmentRequest {
  images: string[];
  id: Id;
  /**
   * The first picture's place among the record's attachments (0 unless given), so that each
   * picture of a record is saved under a name of its own.
   */
  index?: number;
}

export const DOWNLOAD_RECEIPT = createAsyncActionTypes('DOWNLOAD_RECEIPT');
export const DOWNLOAD_TRANSACTION_RECEIPT = createAsyncActionTypes('DOWNLOAD_TRANSACTION_RECEIPT');
export const DOWNLOAD_CREDIT_NOTE = createAsyncActionTypes('DOWNLOAD_CREDIT_NOTE');
export const DOWNLOAD_CONSOLIDATED_INVOICES = createAsyncActionTypes(
  'DOWNLOAD_CONSOLIDATED_INVOICES',
);
export const DOWNLOAD_QR = createAsyncActionTypes('DOWNLOAD_QR');
export const DOWNLOAD_PAYROLL = createAsyncActionTypes('DOWNLOAD_PAYROLL');
export const DOWNLOAD_ATTACHMENT = createAsyncActionTypes('DOWNLOAD_ATTACHMENT');

export const downloadReceipt = createAsyncAction<DownloadReceiptRequest, { id: Id }>(
  DOWNLOAD_RECEIPT,
);
export const downloadTransactionReceipt = createAsyncAction<
  DownloadTransactionReceiptRequest,
  { payment_id: Id }
>(DOWNLOAD_TRANSACTION_RECEIPT);
export const downloadCreditNote = createAsyncAction<DownloadCreditNoteRequest, { number: string }>(
  DOWNLOAD_CREDIT_NOTE,
);
export const downloadConsolidatedInvoices = createAsyncAction<
  DownloadConsolidatedInvoicesRequest,
  undefined
>(DOWNLOAD_CONSOLIDATED_INVOICES);
export const downloadQr = createAsyncAction<DownloadQrRequest, undefined>(DOWNLOAD_QR);
export const downloadPayroll = createAsyncAction<DownloadPayrollRequest, { id: Id }>(
  DOWNLOAD_PAYROLL,
);
export const downloadAttachment = createAsyncAction<DownloadAttachmentRequest, { id: Id }>(
  DOWNLOAD_ATTACHMENT,
);
