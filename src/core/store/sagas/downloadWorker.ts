import { showMessage } from 'react-native-flash-message';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { i18n } from '@/core/i18n/i18n';

import type { Action, AsyncAction } from '../actions';

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

export function showDownloadFailure(error: unknown): void {
  showMessage({
    message: i18n.t('errors.error'),
    description: messageOf(error) || i18n.t('errors.something_wrong'),
    type: 'danger',
    icon: 'danger',
  });
}

/**
 * One download operation: run it, then report success; on any failure show the banner first
 * and then report the failure.
 */
export function downloadWorker<Req, Res>(
  operation: AsyncAction<Req, Res>,
  run: (payload: Req) => SagaIterator<Res>,
) {
  return function* worker(action: Action<Req>): SagaIterator<void> {
    try {
      const result: Res = yield call(run, (action.payload ?? {}) as Req);
      yield put(operation.success(result));
    } catch (error) {
      showDownloadFailure(error);
      yield put(operation.fail(error));
    }
  };
}
