import { isAxiosError } from 'axios';

import { config } from '@/core/config';
import { LOGOUT } from '@/core/store/actions';
import { getCrashReports, resetCrashReports } from '@/platform/crashReporter';

import { apiClient } from './client';
import { HandledRequestError, isHandledError, RequestNotSentError } from './errors';
import { takeWithheldOtpValues } from './handOff';
import { apiPath } from './path';
import {
  banners,
  dispatched,
  navigations,
  rejectionOf,
  resetFakes,
  setSession,
  type FakeSession,
} from './testing/fakes';
import {
  startRecordingServer,
  unusedAddress,
  type RecordingServer,
  type Reply,
} from './testing/recordingServer';

jest.mock('@/core/store', () => jest.requireActual('./testing/fakes').storeModule);
jest.mock('@/core/i18n/i18n', () => jest.requireActual('./testing/fakes').i18nModule);
jest.mock('@/core/app/navigation', () => jest.requireActual('./testing/fakes').navigationModule);
jest.mock('@/platform/alert', () => jest.requireActual('./testing/fakes').alertModule);
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('./testing/fakes').flashMessageModule,
);

const TOKEN = 'secret-token-123';
const TEACHER = { id: 3, name: 'teacher', school_id: 7, school_type: 'semester', client_id: 11 };
const SIGNED_IN: Partial<FakeSession> = { token: TOKEN, activeRole: TEACHER };

let server: RecordingServer;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
const savedConfig = { ...config };

beforeAll(async () => {
  server = await startRecordingServer();
  process.on('unhandledRejection', onUnhandled);
});

afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await server.close();
  expect(unhandled).toEqual([]);
});

beforeEach(() => {
  Object.assign(config, savedConfig, { API_URL: server.url });
  server.reset();
  resetFakes();
  resetCrashReports();
});

const lastRequest = () => server.requests[server.requests.length - 1];

describe('request rule', () => {
  test.each<[string, Partial<FakeSession>, string, Record<string, string | undefined>]>([
    [
      'signed out, no role',
      {},
      '',
      {
        cookie: 'locale=en;',
        'accept-language': 'en',
        authorization: undefined,
        origin: undefined,
      },
    ],
    [
      'signed in with an active role',
      SIGNED_IN,
      '',
      {
        cookie: 'locale=en;cur_school=7;role=teacher;school_type=semester',
        authorization: `Bearer ${TOKEN}`,
        school_id: '7',
        role_id: '3',
        client_id: '11',
      },
    ],
    [
      'a role without a name',
      { token: TOKEN, activeRole: { ...TEACHER, name: '' } },
      '',
      { cookie: 'locale=en;', school_id: undefined, role_id: undefined, client_id: undefined },
    ],
    [
      'a role without a school',
      { activeRole: { ...TEACHER, school_id: undefined } },
      '',
      { cookie: 'locale=en;', school_id: undefined },
    ],
    [
      'another language and a configured origin',
      { language: 'ms' },
      'https://app.example',
      { cookie: 'locale=ms;', 'accept-language': 'ms', origin: 'https://app.example' },
    ],
  ])('%s', async (_, values, origin, expected) => {
    setSession(values);
    config.ORIGIN_URL = origin;
    await apiClient.get('/probe');
    const { headers } = lastRequest();
    for (const [name, value] of Object.entries(expected)) expect(headers[name]).toBe(value);
    expect(headers.noalert).toBeUndefined();
  });

  test('endpoint headers win over the defaults of the same name', async () => {
    setSession(SIGNED_IN);
    await apiClient.post(
      '/probe',
      {},
      { headers: { Authorization: 'Bearer other', school_id: 99 } },
    );
    const { headers } = lastRequest();
    expect(headers.authorization).toBe('Bearer other');
    expect(headers.school_id).toBe('99');
    expect(headers.role_id).toBe('3');
  });

  test('the store is read again for every request', async () => {
    await apiClient.get('/one');
    setSession({ ...SIGNED_IN, language: 'th' });
    await apiClient.get('/two');
    const [first, second] = server.requests;
    expect(first.headers.authorization).toBeUndefined();
    expect(second.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(second.headers.cookie).toBe('locale=th;cur_school=7;role=teacher;school_type=semester');
  });

  test('noAlert travels as a header', async () => {
    await apiClient.get('/probe', { noAlert: true });
    expect(lastRequest().headers.noalert).toBe('true');
  });

  test.each([
    ['undefined left by a template', `/mobile/${undefined}/lessons`],
    ['a null value', apiPath`/mobile/teacher/lessons/${null}`],
    ['an empty value', apiPath`/mobile/guardian/attendances/${''}/details`],
    ['a null segment', '/mobile/teacher/lessons/null/enrollment'],
  ])('a path built from a missing value is never sent: %s', async (_, path) => {
    const failure = apiClient.get(path);
    await expect(failure).rejects.toBeInstanceOf(RequestNotSentError);
    expect(server.requests).toEqual([]);
    expect(banners).toEqual([expect.objectContaining({ description: 'errors.something_wrong' })]);
    expect(getCrashReports()).toHaveLength(1);
  });

  test('path values are encoded into their own segment', async () => {
    await apiClient.get(apiPath`/mobile/guardian/invoices/${'12/../admin?x=1'}`);
    expect(lastRequest().path).toBe('/mobile/guardian/invoices/12%2F..%2Fadmin%3Fx%3D1');
    expect(lastRequest().query).toBe('');
  });
});

describe('answer rule', () => {
  test.each<[string, Reply, unknown]>([
    [
      'a JSON envelope',
      { body: { message: 'Saved', attributes: { id: 1 } } },
      { message: 'Saved', attributes: { id: 1 } },
    ],
    ['an empty body', { status: 200, body: '' }, {}],
    ['no content', { status: 204 }, {}],
  ])('%s', async (_, reply, envelope) => {
    server.respond(reply);
    await expect(apiClient.get('/probe')).resolves.toEqual(envelope);
    expect(banners).toEqual([]);
  });
});

describe('failure rule', () => {
  const HTML = '<!DOCTYPE html><html><body><h1>Server Error</h1></body></html>';

  test.each<[string, Reply, { title: string; description: string }]>([
    [
      '422 with text errors (lists skipped)',
      {
        status: 422,
        body: {
          message: 'Invalid',
          errors: { email: 'Bad email', name: ['Skipped'], mobile: 'Bad number' },
        },
      },
      { title: 'errors.invalid_inputs', description: 'Bad email\nBad number\n' },
    ],
    [
      '422 whose errors are all lists',
      {
        status: 422,
        body: { message: 'The given data was invalid.', errors: { email: ['Taken'] } },
      },
      { title: 'errors.invalid_inputs', description: 'The given data was invalid.' },
    ],
    [
      '422 without errors or message',
      { status: 422, body: {} },
      { title: 'errors.invalid_inputs', description: 'Request failed with status code 422' },
    ],
    [
      'a list body',
      { status: 400, body: [{ a: ['A1', 'A2'] }, { b: ['B1'] }] },
      { title: 'errors.invalid_inputs', description: 'A1\nB1\n' },
    ],
    [
      '409 without send_otp',
      { status: 409, body: { message: 'Conflict here' } },
      { title: 'errors.error', description: 'Conflict here' },
    ],
    [
      '401 while signed out',
      { status: 401, body: { message: 'Wrong password' } },
      { title: 'errors.error', description: 'Wrong password' },
    ],
    [
      '500 with an HTML page',
      { status: 500, body: HTML, headers: { 'content-type': 'text/html' } },
      { title: 'errors.error', description: 'Request failed with status code 500' },
    ],
    [
      'a plain-text body',
      { status: 502, body: 'Bad gateway' },
      { title: 'errors.error', description: 'Bad gateway' },
    ],
    [
      'a body that is not valid JSON',
      { status: 500, body: '{"message": broken', headers: { 'content-type': 'application/json' } },
      { title: 'errors.error', description: '{"message": broken' },
    ],
  ])('%s: one banner, one report, the same failure', async (_, reply, message) => {
    server.respond(reply);
    const error = await rejectionOf(apiClient.post('/probe/path', { note: 'secret-body' }));
    expect(isAxiosError(error) && error.response?.status).toBe(reply.status);
    expect(banners).toEqual([
      { message: message.title, description: message.description, type: 'danger', icon: 'danger' },
    ]);
    const reports = getCrashReports();
    expect(reports).toHaveLength(1);
    expect(reports[0].name).toBe('/probe/path');
    expect(JSON.parse(reports[0].message)).toEqual(
      expect.objectContaining({ status: reply.status }),
    );
    expect(reports[0].attributes.endpoint).toBe(`${server.url}/probe/path`);
    expect(JSON.stringify(reports)).not.toContain('secret-body');
  });

  test('a report carries the role headers only for a signed-in request, never the token', async () => {
    setSession(SIGNED_IN);
    server.respond({ status: 500, body: { message: 'Boom' } });
    await expect(apiClient.get('/probe')).rejects.toThrow();
    const [report] = getCrashReports();
    expect(report.attributes).toEqual({
      endpoint: `${server.url}/probe`,
      school_id: '7',
      role_id: '3',
      client_id: '11',
    });
    expect(JSON.parse(report.message)).toEqual({ status: 500, body: { message: 'Boom' } });
    expect(JSON.stringify(getCrashReports())).not.toContain(TOKEN);

    resetCrashReports();
    setSession({ token: '', activeRole: TEACHER });
    await expect(apiClient.get('/probe')).rejects.toThrow();
    expect(getCrashReports()[0].attributes).toEqual({ endpoint: `${server.url}/probe` });
  });

  test('noAlert: no banner, still reported, still failing', async () => {
    server.respond({ status: 500, body: { message: 'Boom' } });
    await expect(apiClient.get('/probe', { noAlert: true })).rejects.toThrow();
    expect(banners).toEqual([]);
    expect(getCrashReports()).toHaveLength(1);
  });

  test('401 while signed in signs out silently and fails as handled', async () => {
    setSession(SIGNED_IN);
    server.respond({ status: 401, body: { message: 'Unauthenticated.' } });
    const first = apiClient.get('/one');
    const second = apiClient.get('/two');
    await expect(first).rejects.toBeInstanceOf(HandledRequestError);
    expect(isHandledError(await rejectionOf(second))).toBe(true);
    expect(dispatched).toEqual([{ type: LOGOUT.REQUEST }, { type: LOGOUT.REQUEST }]);
    expect(banners).toEqual([]);
    expect(getCrashReports()).toEqual([]);
  });

  test('connection refused: one banner and one report', async () => {
    config.API_URL = await unusedAddress();
    const error = await rejectionOf(apiClient.get('/probe'));
    expect(isAxiosError(error) && error.response).toBeUndefined();
    expect(banners).toEqual([
      expect.objectContaining({
        message: 'errors.error',
        type: 'danger',
        description: expect.stringContaining('ECONNREFUSED'),
      }),
    ]);
    const [report] = getCrashReports();
    expect(JSON.parse(report.message)).toEqual(expect.objectContaining({ status: null, body: {} }));
  });

  test('a time-out fails with one banner and one report', async () => {
    config.REQUEST_TIMEOUT_MS = '150';
    server.respond({ hang: true });
    const error = await rejectionOf(apiClient.get('/slow'));
    expect(isAxiosError(error) && error.code).toBe('ECONNABORTED');
    expect(banners).toEqual([
      expect.objectContaining({
        message: 'errors.error',
        description: 'timeout of 150ms exceeded',
      }),
    ]);
    expect(getCrashReports()).toHaveLength(1);
  });
});

describe('one-time-password hand-off (409 with send_otp)', () => {
  const profile = {
    name: 'Ann',
    email: 'ann@example.com',
    mobile_country: 'MY',
    mobile_number: '123456789',
    password: 'new-secret',
    password_confirmation: 'new-secret',
  };

  test.each([
    ['an e-mail identity', 'ann@example.com', 'email'],
    ['a phone identity', '+60123456789', 'phone'],
  ])('%s opens VerifyOTP without the password and fails as handled', async (_, identity, type) => {
    server.respond({
      status: 409,
      body: { attributes: { send_otp: true, countdown: 60, identity } },
    });
    const failure = apiClient.post('/public/users/update-self-profile', profile);
    await expect(failure).rejects.toBeInstanceOf(HandledRequestError);
    const { password: _p, password_confirmation: _c, ...kept } = profile;
    expect(navigations).toEqual([
      {
        name: 'VerifyOTP',
        params: {
          email: 'ann@example.com',
          mobile_country: 'MY',
          mobile_number: '123456789',
          type,
          values: kept,
          countdown: 60,
          action: 'UPDATE_PROFILE',
        },
      },
    ]);
    expect(takeWithheldOtpValues()).toEqual({
      password: 'new-secret',
      password_confirmation: 'new-secret',
    });
    expect(takeWithheldOtpValues()).toEqual({});
    expect(banners).toEqual([]);
    expect(getCrashReports()).toEqual([]);
  });

  test('a resend completes with the answer body', async () => {
    const body = { message: 'Sent', attributes: { send_otp: true, countdown: 45 } };
    server.respond({ status: 409, body });
    await expect(
      apiClient.post('/public/users/update-self-profile', { ...profile, resendOTP: true }),
    ).resolves.toEqual(body);
    expect(navigations).toEqual([]);
    expect(banners).toEqual([]);
  });
});
