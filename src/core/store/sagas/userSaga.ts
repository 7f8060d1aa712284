import type { SagaIterator, Task } from 'redux-saga';
import { call, cancel, fork, put, take, takeLatest } from 'redux-saga/effects';

import * as api from '@/core/api';
import { gotNoAnswer } from '@/core/api/errors';
import { crashReporter } from '@/platform/crashReporter';
import { reportQuietly } from '@/platform/reportQuietly';
import { device } from '@/platform/device';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';

import {
  GET_USER,
  LOGOUT,
  REGISTER_PUSH_TOKEN,
  getUser,
  logout,
  registerPushToken,
  type Action,
} from '../actions';
import type { UserRecord } from '../types';

type ProfileAnswer = { attributes?: Record<string, unknown> & { id?: string | number } };

/** The profile answer as the stored user: its `id` kept as `user_id`. */
export function toUserRecord(profile: NonNullable<ProfileAnswer['attributes']>): UserRecord {
  const { id, ...rest } = profile;
  return { ...rest, user_id: id } as UserRecord;
}

/** Who the crash reports are about: set with the profile, withdrawn at sign-out. */
export const IDENTITY_ATTRIBUTES = ['email', 'phone'] as const;

function reportIdentity(user: UserRecord) {
  if (user.email) crashReporter.setAttributes({ email: String(user.email) });
  if (user.mobile_number) {
    crashReporter.setAttributes({
      phone: `${user.mobile_country ?? ''}${user.mobile_number}`,
    });
  }
}

function* profileLoad(action: Action<{ forceLogout?: boolean }>): SagaIterator<void> {
  let user: UserRecord;
  try {
    const answer: ProfileAnswer = yield call(api.getProfile);
    if (!answer?.attributes) throw new Error('The profile answer carries no attributes.');
    user = toUserRecord(answer.attributes);
    yield put(getUser.success(user));
  } catch (error) {
    yield put(getUser.fail(error));
    if (action.payload?.forceLogout && !gotNoAnswer(error)) yield put(logout.request());
    return;
  }
  // The profile has loaded: a crash reporter that fails now is no failed profile load.
  try {
    reportIdentity(user);
  } catch (error) {
    reportQuietly(error, 'crash-report identity');
  }
}

function* pushTokenRegistration(): SagaIterator<void> {
  try {
    const pushCapable: boolean = device.os === 'ios' || (yield call(device.hasGooglePlayServices));
    if (!pushCapable) throw new Error('No push support');
    try {
      yield call(permissions.notifications);
    } catch {
      // A refusal does not stop the registration.
    }
    const token: string = yield call(push.getToken);
    if (token) yield call(api.registerDeviceID, { device_id: token });
    yield put(registerPushToken.success({ token }));
  } catch (error) {
    yield put(registerPushToken.fail(error));
  }
}

/**
 * The latest profile load runs; a sign-out cancels it, so a late answer writes neither the
 * stored user nor the crash reporter's identity back after the store was reset.
 */
function* profileLoads(): SagaIterator<void> {
  let running: Task | undefined;
  for (;;) {
    const action: Action<{ forceLogout?: boolean }> = yield take([
      GET_USER.REQUEST,
      LOGOUT.REQUEST,
      LOGOUT.SUCCESS,
    ]);
    if (running?.isRunning()) yield cancel(running);
    running = action.type === GET_USER.REQUEST ? yield fork(profileLoad, action) : undefined;
  }
}

export function* userSaga(): SagaIterator<void> {
  yield fork(profileLoads);
  yield takeLatest(REGISTER_PUSH_TOKEN.REQUEST, pushTokenRegistration);
}
