import type { SagaIterator } from 'redux-saga';
import { call, put, select, take, takeLatest, takeLeading } from 'redux-saga/effects';

import * as api from '@/core/api';
import { navigate } from '@/core/app/navigation';
import { queryClient } from '@/core/app/queryClient';
import { announceUnusableAnswer, ROLE_ATTRIBUTES } from '@/core/api/failure';
import { isRecord } from '@/core/util/serverData';
import { crashReporter } from '@/platform/crashReporter';
import { reportQuietly } from '@/platform/reportQuietly';
import { device } from '@/platform/device';
import { push } from '@/platform/push';

import {
  GET_SEMESTER_URL,
  GET_USER,
  LOGIN,
  LOGOUT,
  SET_ACTIVE_ROLE,
  SSO_LOGIN,
  getSemesterUrl,
  getUser,
  login,
  logout,
  semesterLoginById,
  setActiveRole,
  ssoLogin,
  takeLoginRequest,
  type Action,
  type LoginRequestPayload,
  type LogoutOptions,
} from '../actions';
import type { RootState } from '../reducers';
import type { RoleRecord, SsoDetails, UserRecord } from '../types';
import { forgetLogin, rememberLogin } from './rememberedLogin';
import { IDENTITY_ATTRIBUTES } from './userSaga';

type LoginAnswer = { attributes?: { user?: UserRecord; access_token?: string } };

/** A sign-in answered with success but without what signing in needs. */
class UnusableSignInAnswer extends Error {
  constructor(readonly answer: unknown) {
    super('The sign-in answer carries no access token.');
    this.name = 'UnusableSignInAnswer';
  }
}

/** Only guardian and teacher roles count; any other is dropped wherever roles come in. */
export const isAppRole = (role: RoleRecord | undefined): role is RoleRecord =>
  role?.name === 'guardian' || role?.name === 'teacher';

export const appRoles = (roles: unknown): RoleRecord[] =>
  Array.isArray(roles) ? (roles as RoleRecord[]).filter(isAppRole) : [];

/** The user and bearer token of a sign-in answer; an answer without them is a failure. */
function signedIn(answer: unknown): { user: UserRecord; token: string } {
  const attributes = isRecord(answer) ? (answer as LoginAnswer).attributes : undefined;
  const token = isRecord(attributes) ? attributes.access_token : undefined;
  if (!isRecord(attributes) || typeof token !== 'string' || !token) {
    throw new UnusableSignInAnswer(answer);
  }
  return { user: isRecord(attributes.user) ? attributes.user : {}, token };
}

/** The channel announced failed calls; an unusable answer is announced here, as one. */
function announceSignInFailure(path: string, error: unknown): void {
  if (error instanceof UnusableSignInAnswer) announceUnusableAnswer(path, error.answer, error);
}

function* activateFirstRole(user: UserRecord): SagaIterator<void> {
  const roles = appRoles(user.roles);
  if (!roles.length) return;
  yield put(setActiveRole(roles[0]));
  if (roles.length > 1) yield call(navigate, 'SelectSchool');
}

function* passwordSignIn(action: Action<LoginRequestPayload>): SagaIterator<void> {
  try {
    const request = takeLoginRequest(action.payload as LoginRequestPayload);
    const answer: LoginAnswer = yield call(api.login, request);
    const { user, token } = signedIn(answer);
    yield put(getUser.success(user));
    yield put(login.success({ token, user }));
    // Asked before the role change, so a semester sign-in waits for this answer.
    yield put(getSemesterUrl.request());
    yield call(activateFirstRole, user);
    if (request.identity && request.remember_me) yield call(rememberLogin, request);
    else yield call(forgetLogin);
  } catch (error) {
    announceSignInFailure('/public/login', error);
    yield put(login.fail(error));
  }
}

function* singleSignOn(action: Action<SsoDetails>): SagaIterator<void> {
  const details = action.payload as SsoDetails;
  try {
    const expiresAt = new Date(details.accessTokenExpirationDate).getTime();
    const answer: LoginAnswer = yield call(api.authorizeOAuthToken, {
      access_token: details.accessToken,
      refresh_token: details.refreshToken,
      token_type: details.tokenType,
      expires_in: Math.floor((expiresAt - Date.now()) / 1000),
    });
    const { user, token } = signedIn(answer);
    yield put(getSemesterUrl.request());
    yield call(activateFirstRole, user);
    yield put(getUser.success(user));
    yield put(ssoLogin.success({ token, user, ssoDetails: { ...details } }));
  } catch (error) {
    announceSignInFailure('/public/oauth/authorize', error);
    yield put(ssoLogin.fail(error));
  }
}

function* signOut(action: Action<LogoutOptions>): SagaIterator<void> {
  try {
    queryClient.clear();
    const pushCapable: boolean = device.os === 'ios' || (yield call(device.hasGooglePlayServices));
    if (pushCapable) {
      const deviceId: string = yield call(push.getToken);
      yield call(api.removeDeviceID, { device_id: deviceId });
    }
    yield call(api.logout);
  } catch (error) {
    yield put(logout.fail(error));
  } finally {
    // The next user's failures must not be reported under this user's name and roles.
    try {
      crashReporter.clearAttributes([...IDENTITY_ATTRIBUTES, ...ROLE_ATTRIBUTES]);
    } catch (error) {
      reportQuietly(error, 'crash-report identity');
    }
    // Signing out never fails for the user: even a cancelled run resets the store.
    yield put(logout.success(action.payload?.clearSettings ? { clearSettings: true } : undefined));
  }
}

/** Waits for the semester backend's address, asking for it when no request is under way. */
function* semesterAddress(): SagaIterator<string> {
  const known: string = yield select((state: RootState) => state.settings.semesterUrl);
  if (known) return known;
  const asking: boolean = yield select((state: RootState) =>
    Boolean(state.loading[GET_SEMESTER_URL.BASE]),
  );
  if (!asking) yield put(getSemesterUrl.request());
  const outcome: Action = yield take([GET_SEMESTER_URL.SUCCESS, GET_SEMESTER_URL.FAIL]);
  const address: string = yield select((state: RootState) => state.settings.semesterUrl);
  if (getSemesterUrl.fail.match(outcome) || !address) {
    throw outcome.payload instanceof Error
      ? outcome.payload
      : new Error('The semester backend address is not known.');
  }
  return address;
}

/** The signed-in user's id; right after a single sign-on it comes with the profile. */
function* signedInUserId(): SagaIterator<string | number> {
  for (;;) {
    const id: string | number | undefined = yield select((state: RootState) => state.user.user_id);
    if (id !== undefined && id !== null && id !== '') return id;
    yield take(GET_USER.SUCCESS);
  }
}

function* semesterSignIn(action: Action<RoleRecord>): SagaIterator<void> {
  if (action.payload?.school_type !== 'semester') return;
  try {
    yield call(semesterAddress);
    const userId: string | number = yield call(signedInUserId);
    const answer: { attributes?: { token?: string } } = yield call(api.semesterLoginById, userId);
    yield put(semesterLoginById.success({ semesterToken: answer?.attributes?.token ?? '' }));
  } catch (error) {
    yield put(semesterLoginById.fail(error));
  }
}

export function* authSaga(): SagaIterator<void> {
  // A sign-in under way is never replaced: a second one would open a second server session.
  yield takeLeading(LOGIN.REQUEST, passwordSignIn);
  yield takeLeading(SSO_LOGIN.REQUEST, singleSignOn);
  yield takeLatest(LOGOUT.REQUEST, signOut);
  yield takeLatest(SET_ACTIVE_ROLE, semesterSignIn);
}
