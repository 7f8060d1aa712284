import type { SagaIterator } from 'redux-saga';
import { call, select, takeLatest, takeLeading } from 'redux-saga/effects';

import { config } from '@/core/config';
import { downloadFileSaga, downloadImageSaga, fileTimestamp, namePart } from '@/core/download';

import {
  DOWNLOAD_CONSOLIDATED_INVOICES,
  DOWNLOAD_CREDIT_NOTE,
  DOWNLOAD_QR,
  DOWNLOAD_RECEIPT,
  DOWNLOAD_TRANSACTION_RECEIPT,
  downloadConsolidatedInvoices,
  downloadCreditNote,
  downloadQr,
  downloadReceipt,
  downloadTransactionReceipt,
  type DownloadConsolidatedInvoicesRequest,
  type DownloadCreditNoteRequest,
  type DownloadQrRequest,
  type DownloadReceiptRequest,
  type DownloadTransactionReceiptRequest,
} from '../actions';
import type { RootState } from '../reducers';
import { downloadWorker } from './downloadWorker';

const segment = (value: unknown) => encodeURIComponent(String(value));

function* receipt({
  id,
  type,
  isSemester,
}: DownloadReceiptRequest): SagaIterator<{ id: typeof id }> {
  const semesterUrl: string = yield select((state: RootState) => state.settings.semesterUrl);
  const base = isSemester && semesterUrl ? semesterUrl : config.API_URL;
  const invoice = type === 'invoice';
  yield call(downloadFileSaga, {
    fileName: `${invoice ? 'invoice' : 'payment'}-${namePart(id)}.pdf`,
    url: invoice
      ? `${base}/mobile/guardian/invoices/${segment(id)}/invoice-pdf`
      : `${base}/mobile/guardian/payments/${segment(id)}/receipt-pdf`,
    isSemester: Boolean(isSemester),
  });
  return { id };
}

function* transactionReceipt({
  payment_id,
}: DownloadTransactionReceiptRequest): SagaIterator<{ payment_id: typeof payment_id }> {
  yield call(downloadFileSaga, {
    fileName: `payment-transaction-${namePart(payment_id)}.pdf`,
    url: `${config.API_URL}/payment-transaction/${segment(payment_id)}/preview`,
  });
  return { payment_id };
}

function* creditNote({ number, url }: DownloadCreditNoteRequest): SagaIterator<{ number: string }> {
  yield call(downloadFileSaga, { fileName: `${namePart(number)}.pdf`, url });
  return { number };
}

function* consolidatedInvoices({
  invoices,
}: DownloadConsolidatedInvoicesRequest): SagaIterator<undefined> {
  const query = (invoices ?? []).map((invoice) => `invoice_ids[]=${segment(invoice.id)}`).join('&');
  yield call(downloadFileSaga, {
    fileName: `invoices-${fileTimestamp()}.pdf`,
    url: `${config.API_URL}/mobile/guardian/invoices/consolidated-invoice/preview-pdf?${query}`,
  });
  return undefined;
}

function* qr({ url }: DownloadQrRequest): SagaIterator<undefined> {
  yield call(downloadImageSaga, {
    fileName: `qr-${Date.now()}`,
    url,
    contentType: 'image/png',
    extenstion: 'png',
  });
  return undefined;
}

export function* paymentSaga(): SagaIterator<void> {
  yield takeLatest(DOWNLOAD_RECEIPT.REQUEST, downloadWorker(downloadReceipt, receipt));
  yield takeLatest(
    DOWNLOAD_TRANSACTION_RECEIPT.REQUEST,
    downloadWorker(downloadTransactionReceipt, transactionReceipt),
  );
  yield takeLatest(DOWNLOAD_CREDIT_NOTE.REQUEST, downloadWorker(downloadCreditNote, creditNote));
  yield takeLatest(
    DOWNLOAD_CONSOLIDATED_INVOICES.REQUEST,
    downloadWorker(downloadConsolidatedInvoices, consolidatedInvoices),
  );
  // A second QR request while one runs is ignored.
  yield takeLeading(DOWNLOAD_QR.REQUEST, downloadWorker(downloadQr, qr));
}
