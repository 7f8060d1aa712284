import type { SagaIterator } from 'redux-saga';
import { call, takeLatest } from 'redux-saga/effects';

import { config } from '@/core/config';
import { downloadFileSaga, namePart } from '@/core/download';

import { DOWNLOAD_PAYROLL, downloadPayroll, type DownloadPayrollRequest } from '../actions';
import { downloadWorker } from './downloadWorker';

function* payslip({ id }: DownloadPayrollRequest): SagaIterator<{ id: typeof id }> {
  yield call(downloadFileSaga, {
    fileName: `payroll-${namePart(id)}.pdf`,
    url: `${config.API_URL}/mobile/teacher/payrolls/${encodeURIComponent(String(id))}/payroll-pdf`,
  });
  return { id };
}

export function* payrollSaga(): SagaIterator<void> {
  yield takeLatest(DOWNLOAD_PAYROLL.REQUEST, downloadWorker(downloadPayroll, payslip));
}
