import { REHYDRATE } from 'redux-persist';
import type { SagaIterator } from 'redux-saga';
import { call, fork, put, select, take, takeLatest } from 'redux-saga/effects';

import * as api from '@/core/api';
import { resetServerData } from '@/core/app/queryClient';
import { config } from '@/core/config';

import {
  GET_SEMESTER_URL,
  SET_ACTIVE_ROLE,
  getSemesterUrl,
  getSettings,
  type Action,
} from '../actions';
import type { RootState } from '../reducers';
import type { RoleRecord, SettingsState } from '../types';

type SettingsAnswer = { attributes?: Record<string, unknown> };

/** The guardian school-setting reads, in the order their answers are merged. */
function guardianReads(): (() => Promise<SettingsAnswer>)[] {
  return [
    api.getGuardianReplacementRequestSettings,
    api.getRewardsSettings,
    ...(config.MODE === 'vessik' ? [api.getShopSettings] : []),
    api.getMobileAppAccessSettings,
  ];
}

function* settingsLoad(action: Action<RoleRecord>): SagaIterator<void> {
  const role = action.payload ?? {};
  try {
    void resetServerData();
    yield put(getSettings.success({ currency: { symbol: role.currency } }));
    const merged: Partial<SettingsState> = {};
    if (role.name === 'guardian') {
      for (const read of guardianReads()) {
        const answer: SettingsAnswer = yield call(read);
        Object.assign(merged, answer?.attributes);
      }
    }
    yield put(getSettings.success(merged));
  } catch (error) {
    yield put(getSettings.fail(error));
  }
}

function* semesterAddressFetch(): SagaIterator<void> {
  try {
    const answer: { attributes?: { semester_url?: string } } = yield call(api.getSemesterUrl);
    yield put(getSemesterUrl.success(answer));
  } catch (error) {
    yield put(getSemesterUrl.fail(error));
  }
}

/** A user restored signed in, but without the semester address, gets it at start-up. */
function* semesterAddressAtStart(): SagaIterator<void> {
  yield take(REHYDRATE);
  const { auth, settings }: RootState = yield select();
  if (auth.token && !settings.semesterUrl) yield put(getSemesterUrl.request());
}

export function* settingsSaga(): SagaIterator<void> {
  yield takeLatest(SET_ACTIVE_ROLE, settingsLoad);
  yield takeLatest(GET_SEMESTER_URL.REQUEST, semesterAddressFetch);
  yield fork(semesterAddressAtStart);
}
