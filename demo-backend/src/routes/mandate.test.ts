/*
 * Drives the mandate endpoints through the whole app, in process and without a network port. Each
 * sign-in builds a fresh database and app, so no test sees mandates left by another. The main test
 * walks one mandate through its life (create, authorise, disable, terminate), and each step relies
 * on the state the step before it left.
 */
import { createDb, DEMO_PASSWORD } from '../db';
import { createApp } from '../server';

/**
 * Hands back the database as well, so a test can compare the stored mandate with what the endpoint
 * answered.
 */
async function signedIn(email: string) {
  const db = createDb();
  const app = createApp(db, { testMode: true, origin: 'http://demo.test' });
  const login = await app.request('/api/public/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const token = ((await login.json()) as any).attributes.access_token as string;
  // The active role and school travel as headers beside the token, so one guardian sign-in can act
  // as role 11 at school 1 or as role 12 at school 2.
  const get = async (path: string, role: { id: number; school: number }) => {
    const response = await app.request(`http://demo.test/api${path}`, {
      headers: {
        authorization: `Bearer ${token}`,
        role_id: String(role.id),
        school_id: String(role.school),
      },
    });
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  };
  return { db, app, get };
}

const REGULAR_GUARDIAN = { id: 11, school: 1 };

test('a mandate is set up on its page, switched off and on, then terminated', async () => {
  const { db, app, get } = await signedIn('guardian@demo.kestrum.test');
  const created = await get('/mobile/guardian/payex/mandates/create', REGULAR_GUARDIAN);
  expect(created.status).toBe(200);
  const url: string = created.body.attributes.url;
  expect(url).toMatch(/^http:\/\/demo\.test\/api\/demo\/payex\/mandate\/[a-f0-9]{32}$/);

  // Fetched without authorization headers: the ticket in the address stands in for the session.
  const page = await app.request(url);
  expect(await page.text()).toContain('Authorise');
  const authorised = await app.request(url, { method: 'POST' });
  expect(authorised.status).toBe(303);
  expect(db.mandates.get(11)).toEqual({ enabled: true });
  // The page served once.
  expect((await app.request(url, { method: 'POST' })).status).toBe(404);

  // Disabling keeps the mandate and only clears its flag, so it can be enabled again without a new
  // page.
  const off = await get('/mobile/guardian/payex/mandates/manage?action=disable', REGULAR_GUARDIAN);
  expect(off).toMatchObject({ status: 200, body: { message: 'Auto debit has been disabled.' } });
  expect(db.mandates.get(11)).toEqual({ enabled: false });
  const bad = await get('/mobile/guardian/payex/mandates/manage?action=pause', REGULAR_GUARDIAN);
  expect(bad.status).toBe(422);

  // Terminating removes the entry itself, and repeating it is no error: the answer then carries
  // status '01' instead of '00'.
  const ended = await get('/mobile/guardian/payex/mandates/terminate', REGULAR_GUARDIAN);
  expect(ended.body).toMatchObject({ attributes: { status: '00', url: null } });
  expect(db.mandates.has(11)).toBe(false);
  const again = await get('/mobile/guardian/payex/mandates/terminate', REGULAR_GUARDIAN);
  expect(again.body).toMatchObject({
    message: 'You have no auto debit mandate.',
    attributes: { status: '01' },
  });
});

test('a school without the offer, and a teacher, get no mandate', async () => {
  const guardian = await signedIn('guardian@demo.kestrum.test');
  const semester = await guardian.get('/mobile/guardian/payex/mandates/create', {
    id: 12,
    school: 2,
  });
  expect(semester.status).toBe(422);
  const teacher = await signedIn('teacher@demo.kestrum.test');
  // A 403 rather than a 422, because the role guard stops a teacher before the handler asks
  // whether the school offers auto debit.
  const refused = await teacher.get('/mobile/guardian/payex/mandates/create', {
    id: 21,
    school: 1,
  });
  expect(refused.status).toBe(403);
});

test('the shop page is served', async () => {
  const { app } = await signedIn('guardian@demo.kestrum.test');
  const shop = await app.request('/api/demo/shop');
  expect(shop.status).toBe(200);
  expect(await shop.text()).toContain('Kestrum Demo School Shop');
});
