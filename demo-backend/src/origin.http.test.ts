/*
 * Checks that the addresses the server hands out start with its own or its configured origin,
 * whatever the request's Host and X-Forwarded headers say. Each describe run signs a guardian in
 * on a fresh server, asks the listed endpoints with forged headers, gathers the absolute addresses
 * from the answers and compares their start with the expected origin. The servers collect in one
 * array and close after the last test.
 */
import { request } from 'node:http';

import { DEMO_PASSWORD } from './db';
import { startServer, type RunningServer } from './server';

type Answer = { status: number; location: string; body: any };

/** A request over real HTTP, whose `Host` header is whatever the sender writes. */
function send(
  server: RunningServer,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: unknown,
): Promise<Answer> {
  const { hostname, port } = new URL(server.url);
  const data = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // The connection goes to `hostname` and `port`; a `host` entry in the headers changes only
    // what is sent, where Node would otherwise derive it from those two.
    const outgoing = request(
      {
        hostname,
        port,
        method,
        path,
        headers: { 'content-type': 'application/json', ...headers },
      },
      (incoming) => {
        let text = '';
        // Decodes a multi-byte character split between two chunks as one.
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (text += chunk));
        incoming.on('end', () => {
          const json = (incoming.headers['content-type'] ?? '').includes('json');
          resolve({
            status: incoming.statusCode ?? 0,
            location: String(incoming.headers.location ?? ''),
            body: json ? JSON.parse(text) : text,
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(data);
  });
}

/** Every absolute address anywhere in an answer. */
function addressesIn(value: unknown): string[] {
  if (typeof value === 'string') return /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(addressesIn);
  if (value && typeof value === 'object') return Object.values(value).flatMap(addressesIn);
  return [];
}

const FORGED = {
  host: 'evil.example:666',
  'x-forwarded-host': 'evil.example',
  'x-forwarded-proto': 'https',
};

const servers: RunningServer[] = [];
afterAll(() => Promise.all(servers.map((server) => server.close())));

async function signedIn(origin?: string) {
  const server = await startServer({ testMode: true, origin });
  // Registered before the login, so a sign-in that throws still leaves the server to be closed.
  servers.push(server);
  const login = await send(server, 'POST', '/api/public/login', FORGED, {
    email: 'guardian@demo.kestrum.test',
    password: DEMO_PASSWORD,
  });
  const auth = { ...FORGED, authorization: `Bearer ${login.body.attributes.access_token}` };
  // Role 11 is this user's guardian role at school 1 in the seed.
  const regular = { ...auth, role_id: '11', school_id: '1' };
  return { server, auth, regular, expected: origin ?? server.url };
}

type Setup = Awaited<ReturnType<typeof signedIn>>;

// Each endpoint that hands out an address, asked with a forged Host.
const HANDED_OUT: [string, (s: Setup) => Promise<Answer>][] = [
  ['the semester address', (s) => send(s.server, 'GET', '/api/semester-url', s.auth)],
  [
    'invoices (credit note PDFs)',
    (s) =>
      send(s.server, 'GET', '/api/mobile/guardian/invoices?status=fully_paid,unpaid', s.regular),
  ],
  [
    'a gateway page',
    (s) =>
      send(s.server, 'POST', '/api/mobile/guardian/billplz/payments/101', s.regular, {
        invoices: [{ id: 1101 }],
      }),
  ],
  [
    'the mandate page',
    (s) => send(s.server, 'GET', '/api/mobile/guardian/payex/mandates/create', s.regular),
  ],
  [
    'reward pictures and paging',
    (s) => send(s.server, 'GET', '/api/mobile/guardian/rewards', s.regular),
  ],
  ['the shop page', (s) => send(s.server, 'GET', '/api/mobile/guardian/shop-ecommerce', s.regular)],
  ['the states’ next page', (s) => send(s.server, 'GET', '/api/public/states?per_page=5', FORGED)],
];

describe.each([
  ['the address it listens on', undefined],
  ['a configured public origin', 'https://school.example'],
])('a forged Host changes no handed-out address: %s', (_label, origin) => {
  let setup: Setup;
  // One server and one login serve all the tests of a run.
  beforeAll(async () => {
    setup = await signedIn(origin);
  });

  test.each(HANDED_OUT)('%s', async (_name, ask) => {
    const answer = await ask(setup);
    expect(answer.status).toBe(200);
    // An answer without addresses would pass the loop below unchecked, hence the count first.
    const addresses = addressesIn(answer.body);
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) expect(address.startsWith(`${setup.expected}/`)).toBe(true);
  });

  test('the sign-in provider sends codes only to its registered return address', async () => {
    // Only the redirect differs between the two requests, so the 400 and the 200 both come down to
    // it.
    const params = (redirect: string) =>
      new URLSearchParams({
        response_type: 'code',
        client_id: 'kestrum-demo',
        redirect_uri: redirect,
        state: 's',
        code_challenge: 'A'.repeat(43),
        code_challenge_method: 'S256',
      });
    const page = (redirect: string) =>
      send(setup.server, 'GET', `/api/demo/oauth/authorize?${params(redirect)}`, FORGED);
    expect((await page('http://evil.example:666/auth')).status).toBe(400);
    expect((await page(`${setup.expected}/auth`)).status).toBe(200);
  });
});
