// The single sign-on edition (MODE "vessik", built by `npm run build:web:sso`) against the
// demo backend's stand-in identity provider.
import type { Page } from 'playwright-core';

import { chooseRole, DEMO_PASSWORD, GUARDIAN_EMAIL, GUARDIAN_ROLES, persistedState } from './flows';
import { openSession, type Session } from './harness';

const SSO_DIST = process.env.SSO_DIST_DIR ?? 'dist-sso';
const TRADES = ['/api/demo/oauth/token', '/api/public/oauth/authorize'];

/** Presses the sign-on button and gives the provider's sign-in page, opened as a popup. */
async function openProvider(page: Page): Promise<Page> {
  await page.goto('/');
  const popup = page.waitForEvent('popup');
  await page.getByTestId('login-sso').click();
  const provider = await popup;
  await provider.getByLabel('E-mail').waitFor();
  return provider;
}

async function signInAtProvider(provider: Page, email: string, password: string) {
  await provider.getByLabel('E-mail').fill(email);
  await provider.getByLabel('Password').fill(password);
  await provider.getByRole('button', { name: 'Sign in' }).click();
}

describe('single sign-on in the browser', () => {
  let session: Session;
  /** The app's trades: the code for tokens, and the tokens for a session. */
  let trades: string[];

  beforeEach(async () => {
    session = await openSession({ distDir: SSO_DIST });
    trades = [];
    session.context.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (TRADES.includes(pathname)) trades.push(pathname);
    });
  });

  afterEach(async () => {
    await session.close();
  });

  test('a guardian signs on at the provider and lands home in a chosen school', async () => {
    const { page } = session;
    await page.goto('/');
    await page.getByTestId('screen-Login').waitFor();
    expect(await page.getByTestId('login-password').count()).toBe(0);

    const provider = await openProvider(page);
    const token = page.waitForResponse((response) => response.url().includes('/demo/oauth/token'));
    const closed = provider.waitForEvent('close');
    await signInAtProvider(provider, GUARDIAN_EMAIL, DEMO_PASSWORD);
    await closed;
    const { access_token: providerToken } = await (await token).json();

    await page.getByTestId(`select-role-${GUARDIAN_ROLES.semester}`).waitFor();
    await chooseRole(page, GUARDIAN_ROLES.regular);
    await page.waitForFunction(
      (id) => JSON.parse(localStorage.getItem('root') ?? '{}').roles?.activeRole?.id === id,
      GUARDIAN_ROLES.regular,
    );
    const { roles } = await persistedState(page);
    expect(roles.availableRoles.map((role: { id: number }) => role.id)).toEqual([
      GUARDIAN_ROLES.regular,
      GUARDIAN_ROLES.semester,
    ]);
    // The provider's tokens stay out of the state kept on the device.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(providerToken);
    expect(trades).toEqual(TRADES);
    expect(session.pageErrors).toEqual([]);
  });

  test('an answer whose state was changed on the way back trades no code', async () => {
    const { page, context } = session;
    // Someone between the provider and the app rewrites the address it sends the user back to.
    await context.route('**/api/demo/oauth/authorize', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const response = await route.fetch({ maxRedirects: 0 });
      const back = new URL(response.headers().location);
      back.searchParams.set('state', 'forged');
      return route.fulfill({ response, headers: { ...response.headers(), location: `${back}` } });
    });
    const provider = await openProvider(page);
    await signInAtProvider(provider, GUARDIAN_EMAIL, DEMO_PASSWORD);

    await page.getByText('Error', { exact: true }).waitFor();
    expect(await page.getByTestId('login-sso').isVisible()).toBe(true);
    expect(trades).toEqual([]);
  });

  test('a wrong password keeps the provider page; closing it leaves the sign-in screen', async () => {
    const { page } = session;
    const provider = await openProvider(page);
    await signInAtProvider(provider, GUARDIAN_EMAIL, 'not-the-password');
    await provider.getByText('These credentials do not match our records.').waitFor();
    await provider.close();

    await page.getByText('Sign-in cancelled').waitFor();
    expect(await page.getByTestId('login-sso').isVisible()).toBe(true);
    expect(trades).toEqual([]);
  });
});
