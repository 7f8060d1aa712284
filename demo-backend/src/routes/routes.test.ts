import { createDb, DEMO_PASSWORD } from '../db';
import { IN_PROCESS_ORIGIN } from '../origin';
import { createApp } from '../server';

const db = createDb();
const app = createApp(db, { testMode: true });

type Headers = Record<string, string>;
const call = (method: string, path: string, headers: Headers = {}, body?: unknown) =>
  app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

async function signIn(email: string): Promise<Headers> {
  const response = await call('POST', '/api/public/login', {}, { email, password: DEMO_PASSWORD });
  const { attributes } = (await response.json()) as { attributes: { access_token: string } };
  return { Authorization: `Bearer ${attributes.access_token}` };
}

let guardian: Headers;
let teacher: Headers;
const asGuardianOf = (school: number, role: number) => ({
  ...guardian,
  school_id: String(school),
  role_id: String(role),
});

beforeAll(async () => {
  guardian = await signIn('guardian@demo.kestrum.test');
  teacher = await signIn('teacher@demo.kestrum.test');
});

test('a wrong password is a 422 with the backend’s message', async () => {
  const response = await call(
    'POST',
    '/api/public/login',
    {},
    { email: 'guardian@demo.kestrum.test', password: 'nope' },
  );
  expect(response.status).toBe(422);
  expect(await response.json()).toMatchObject({
    message: 'These credentials do not match our records.',
  });
});

test('the sign-in answer carries every role, the admin one included', async () => {
  const response = await call(
    'POST',
    '/api/public/login',
    {},
    { mobile_country: '60', mobile_number: '0123456789', password: DEMO_PASSWORD },
  );
  const { attributes } = await response.json();
  expect(attributes.user.roles.map((role: { name: string }) => role.name)).toEqual([
    'guardian',
    'guardian',
    'admin',
  ]);
});

test.each([
  ['no token', 'GET', '/api/public/users/me', () => ({}), 401],
  ['a made-up token', 'GET', '/api/public/users/me', () => ({ Authorization: 'Bearer x' }), 401],
  ['roles without the bypass header', 'GET', '/api/public/users/me/roles', () => guardian, 403],
  ['permissions without role headers', 'GET', '/api/public/users/permissions', () => guardian, 403],
  [
    'permissions for another user’s role',
    'GET',
    '/api/public/users/permissions',
    () => ({ ...teacher, school_id: '1', role_id: '11' }),
    403,
  ],
  [
    'guardian settings as a teacher',
    'GET',
    '/api/mobile/guardian/mobile-access',
    () => ({ ...teacher, school_id: '1', role_id: '21' }),
    403,
  ],
  [
    'a payslip as a guardian',
    'GET',
    '/api/mobile/teacher/payrolls/1/payroll-pdf',
    () => asGuardianOf(1, 11),
    403,
  ],
  [
    'an invoice with a malformed id',
    'GET',
    '/api/mobile/guardian/invoices/abc/invoice-pdf',
    () => asGuardianOf(1, 11),
    404,
  ],
  [
    'a semester sign-in for someone else',
    'POST',
    '/semester-api/auth/login-by-id/2',
    () => guardian,
    403,
  ],
  [
    'a semester sign-in of a guardian with no semester school',
    'POST',
    '/semester-api/auth/login-by-id/3',
    () => {
      // The first-time guardian has never signed in: give that user a session directly.
      db.sessions.set('regular-only', 3);
      return { Authorization: 'Bearer regular-only' };
    },
    403,
  ],
  ['a device id without a value', 'POST', '/api/public/users/device-id', () => guardian, 422],
])('%s is refused', async (_label, method, path, headers, status) => {
  const response = await call(method, path, headers(), method === 'POST' ? {} : undefined);
  expect(response.status).toBe(status);
});

test('the semester address is absolute, on the server’s origin whatever the request names', async () => {
  const response = await app.request('http://demo.test:8080/api/semester-url', {
    headers: guardian,
  });
  expect((await response.json()).attributes).toEqual({
    semester_url: `${IN_PROCESS_ORIGIN}/semester-api`,
  });
});

test('the semester token works on the semester backend', async () => {
  const signedIn = await call('POST', '/semester-api/auth/login-by-id/1', guardian);
  const { token } = (await signedIn.json()).attributes;
  const pdf = await call('GET', '/semester-api/mobile/guardian/payments/12/receipt-pdf', {
    Authorization: `Bearer ${token}`,
    'custom-cookie': 'locale=en;cur_school=2;role=guardian;school_type=semester',
  });
  expect(pdf.status).toBe(200);
  const main = await call('GET', '/semester-api/mobile/guardian/payments/12/receipt-pdf', guardian);
  expect(main.status).toBe(401);
});

test.each([
  ['/api/mobile/guardian/invoices/1101/invoice-pdf', 'application/pdf', '%PDF-'],
  [
    '/api/mobile/guardian/invoices/consolidated-invoice/preview-pdf?invoice_ids[]=1101&invoice_ids[]=1201',
    'application/pdf',
    '%PDF-',
  ],
  ['/api/demo/images/qr-1.png', 'image/png', '\u0089PNG'],
])('%s is a real %s', async (path, type, magic) => {
  const response = await call('GET', path, asGuardianOf(1, 11));
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe(type);
  const bytes = Buffer.from(await response.arrayBuffer());
  expect(bytes.subarray(0, magic.length).toString('latin1')).toBe(magic);
});

test('device ids are registered and removed; sign-out ends the token', async () => {
  const session = await signIn('teacher@demo.kestrum.test');
  await call('POST', '/api/public/users/device-id', session, { device_id: 'push-1' });
  expect(db.deviceIds.get(2)?.has('push-1')).toBe(true);
  await call('POST', '/api/public/users/device-id/delete', session, { device_id: 'push-1' });
  expect(db.deviceIds.get(2)?.has('push-1')).toBe(false);
  expect((await call('POST', '/api/public/logout', session)).status).toBe(200);
  expect((await call('GET', '/api/public/users/me', session)).status).toBe(401);
});

test('tests can change the version document', async () => {
  const document = { android: { version: '2.0.0', minVersion: '1.5.0' } };
  await call('PUT', '/api/demo/version-info', {}, document);
  const response = await call('GET', '/api/demo/version-info');
  expect((await response.json()).attributes).toEqual(document);
});
