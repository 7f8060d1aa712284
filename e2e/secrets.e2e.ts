import { persistedState, signInAs } from './flows';
import { openSession, type Session } from './harness';

describe('secrets and personal data in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('the production build connects no developer tools', async () => {
    const { page } = session;
    await page.addInitScript(() => {
      const compose =
        (...fns: ((x: unknown) => unknown)[]) =>
        (x: unknown) =>
          fns.reduceRight((value, fn) => fn(value), x);
      (window as any).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = (...args: unknown[]) => {
        (window as any).__devtoolsConnected = true;
        return typeof args[0] === 'function' ? compose(...(args as never[])) : compose;
      };
    });
    await signInAs(page, 'guardian', 'regular');
    expect(await page.evaluate(() => (window as any).__devtoolsConnected ?? false)).toBe(false);
  });

  test('a tab opened after the session ended finds no profile or roles in local storage', async () => {
    const { page, context } = session;
    await signInAs(page, 'guardian', 'regular');
    expect(JSON.stringify(await persistedState(page))).toContain('guardian@demo.kestrum.test');
    await page.close();

    // A new tab has no session storage, so no token: the session has ended.
    const next = await context.newPage();
    await next.goto('/');
    await next.getByTestId('screen-Login').waitFor();
    await next.waitForFunction(() => !(localStorage.getItem('root') ?? '').includes('@demo'));
    const stored = await persistedState(next);
    expect(stored.user).toEqual({});
    expect(stored.roles.availableRoles).toEqual([]);
  });
});
