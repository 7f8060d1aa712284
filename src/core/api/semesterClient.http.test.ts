import { isAxiosError } from 'axios';

import { config } from '@/core/config';
import { getCrashReports, resetCrashReports } from '@/platform/crashReporter';

import { HandledRequestError, RequestNotSentError } from './errors';
import { semesterApiClient } from './semesterClient';
import {
  alerts,
  banners,
  dispatched,
  flushPromises,
  navigations,
  pressAlertButton,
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

const SEMESTER_TOKEN = 'semester-secret-456';
const TEACHER = { id: 3, name: 'teacher', school_id: 7, school_type: 'semester', client_id: 11 };
const COOKIE = 'locale=en;cur_school=7;role=teacher;school_type=semester';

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
  Object.assign(config, savedConfig);
  server.reset();
  resetFakes();
  resetCrashReports();
  setSession({ semesterUrl: server.url, semesterToken: SEMESTER_TOKEN, token: 'main-token' });
});

const lastRequest = () => server.requests[server.requests.length - 1];

describe('request rule', () => {
  test.each<[string, Partial<FakeSession>, Record<string, string | undefined>]>([
    [
      'without an active role no cookie is sent at all',
      {},
      {
        cookie: undefined,
        'custom-cookie': undefined,
        'accept-language': 'en',
        authorization: `Bearer ${SEMESTER_TOKEN}`,
      },
    ],
    [
      'an active role sends the same text as Cookie and custom-cookie, and no role headers',
      { activeRole: TEACHER },
      {
        cookie: COOKIE,
        'custom-cookie': COOKIE,
        school_id: undefined,
        role_id: undefined,
        client_id: undefined,
      },
    ],
    [
      'without a semester token there is no Authorization',
      { semesterToken: '', activeRole: TEACHER },
      { authorization: undefined },
    ],
  ])('%s', async (_, values, expected) => {
    setSession(values);
    await semesterApiClient.get('/probe');
    const { headers } = lastRequest();
    for (const [name, value] of Object.entries(expected)) expect(headers[name]).toBe(value);
  });

  test('the very next request follows a new semester address', async () => {
    const other = await startRecordingServer();
    try {
      await semesterApiClient.get('/first');
      setSession({ semesterUrl: other.url });
      await semesterApiClient.get('/second');
      expect(server.requests.map((request) => request.path)).toEqual(['/first']);
      expect(other.requests.map((request) => request.path)).toEqual(['/second']);
    } finally {
      await other.close();
    }
  });

  test('an unknown address fails clearly without sending', async () => {
    setSession({ semesterUrl: '' });
    const error = await rejectionOf(semesterApiClient.get('/mobile/teacher/semesters'));
    expect(error).toBeInstanceOf(RequestNotSentError);
    expect((error as RequestNotSentError).reason).toBe('no-base-url');
    expect(server.requests).toEqual([]);
    expect(banners).toEqual([
      expect.objectContaining({ message: 'errors.error', description: 'errors.something_wrong' }),
    ]);
  });

  test('a path built from a missing value is never sent', async () => {
    const error = await rejectionOf(semesterApiClient.get(`/mobile/teacher/lessons/${undefined}`));
    expect((error as RequestNotSentError).reason).toBe('missing-path-value');
    expect(server.requests).toEqual([]);
  });

  test('noAlert never reaches the backend', async () => {
    await semesterApiClient.get('/probe', { noAlert: true });
    expect(lastRequest().headers.noalert).toBeUndefined();
  });
});

describe('failure rule', () => {
  test.each<[string, Reply, { title: string; description: string }]>([
    [
      '422 whose field holds two messages',
      { status: 422, body: { errors: { name: ['A', 'B'], email: 'C' } } },
      { title: 'errors.invalid_inputs', description: 'A,B\nC\n' },
    ],
    [
      '422 with an empty map',
      { status: 422, body: { message: 'Ignored', errors: {} } },
      { title: 'errors.invalid_inputs', description: '' },
    ],
    [
      'a list body',
      { status: 400, body: [{ a: ['A1', 'A2'] }, { b: ['B1'] }] },
      { title: 'errors.invalid_inputs', description: 'A1\nB1\n' },
    ],
    [
      '401 is an ordinary failure',
      { status: 401, body: { message: 'Token expired' } },
      { title: 'errors.error', description: 'Token expired' },
    ],
    [
      '500 with an HTML page',
      {
        status: 500,
        body: '<html><body>Oops</body></html>',
        headers: { 'content-type': 'text/html' },
      },
      { title: 'errors.error', description: 'Request failed with status code 500' },
    ],
    [
      'a plain-text body',
      { status: 503, body: 'Down for maintenance' },
      { title: 'errors.error', description: 'Down for maintenance' },
    ],
  ])('%s', async (_, reply, message) => {
    setSession({ activeRole: TEACHER });
    server.respond(reply);
    const error = await rejectionOf(semesterApiClient.post('/probe/path', { note: 'secret-body' }));
    expect(isAxiosError(error) && error.response?.status).toBe(reply.status);
    expect(banners).toEqual([
      { message: message.title, description: message.description, type: 'danger', icon: 'danger' },
    ]);
    expect(dispatched).toEqual([]);
    const reports = getCrashReports();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toEqual({
      name: '/probe/path',
      message: JSON.stringify({ status: reply.status, body: reply.body }),
      attributes: { endpoint: `${server.url}/probe/path` },
    });
    expect(JSON.stringify(reports)).not.toMatch(/secret-body|semester-secret/);
  });

  test('noAlert: no banner, still reported', async () => {
    server.respond({ status: 500, body: { message: 'Boom' } });
    await expect(semesterApiClient.get('/probe', { noAlert: true })).rejects.toThrow();
    expect(banners).toEqual([]);
    expect(getCrashReports()).toHaveLength(1);
  });

  test.each([
    [
      'connection refused',
      async () => setSession({ semesterUrl: await unusedAddress() }),
      'ECONNREFUSED',
    ],
    [
      'a time-out',
      async () => {
        config.REQUEST_TIMEOUT_MS = '150';
        server.respond({ hang: true });
      },
      'timeout of 150ms exceeded',
    ],
  ])('%s shows the failure message once', async (_, arrange, text) => {
    await arrange();
    const error = await rejectionOf(semesterApiClient.get('/probe'));
    expect(isAxiosError(error) && error.response).toBeUndefined();
    expect(banners).toEqual([
      expect.objectContaining({
        message: 'errors.error',
        description: expect.stringContaining(text),
      }),
    ]);
    expect(getCrashReports()).toHaveLength(1);
  });
});

describe('hand-offs', () => {
  test('409 with send_otp opens VerifyOTP with the values only', async () => {
    server.respond({
      status: 409,
      body: { attributes: { send_otp: true, countdown: 30, identity: 'a@b.co' } },
    });
    const values = { name: 'Ann', email: 'a@b.co', password: 'secret' };
    const error = await rejectionOf(semesterApiClient.post('/profile', values));
    expect(error).toBeInstanceOf(HandledRequestError);
    expect(navigations).toEqual([
      {
        name: 'VerifyOTP',
        params: {
          values: { name: 'Ann', email: 'a@b.co' },
          countdown: 30,
          action: 'UPDATE_PROFILE',
        },
      },
    ]);
    expect(banners).toEqual([]);
    expect(getCrashReports()).toEqual([]);
  });

  test('a resend completes with the answer body', async () => {
    const body = { attributes: { send_otp: true, countdown: 30 } };
    server.respond({ status: 409, body });
    await expect(semesterApiClient.post('/profile', { resendOTP: true })).resolves.toEqual(body);
  });

  test.each([
    ['an e-mail identity', 'ann@example.com', 'common.email'],
    ['a phone identity', '60123456789', 'common.mobile_number'],
  ])('an unverified identity prompts once: %s', async (_, identity, typeKey) => {
    server.respond({
      status: 403,
      body: { message: 'Please verify first', attributes: { resend_verification: true } },
    });
    const error = await rejectionOf(semesterApiClient.post('/auth/login', { identity }));
    expect(error).toBeInstanceOf(HandledRequestError);
    expect(alerts).toEqual([
      expect.objectContaining({
        title: `verify_identity.type_not_verified ${JSON.stringify({ type: typeKey })}`,
        message: 'Please verify first',
      }),
    ]);
    expect(alerts[0].buttons.map((button) => button.text)).toEqual(['verify_identity.verify_now']);
    expect(navigations).toEqual([]);
    pressAlertButton('verify_identity.verify_now');
    await flushPromises();
    expect(navigations).toEqual([
      { name: 'VerifyIdentity', params: { identity, action: 'VERIFY_IDENTITY' } },
    ]);
    expect(banners).toEqual([]);
    expect(getCrashReports()).toEqual([]);
  });
});
