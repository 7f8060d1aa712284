import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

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

  test('a page of another origin cannot show the app in a frame', async () => {
    const { page, server } = session;
    // Another origin on the same machine: a page of its own that frames the app.
    const elsewhere = createServer((_request, response) => {
      response.setHeader('content-type', 'text/html');
      response.end(`<!doctype html><title>Elsewhere</title><iframe src="${server.url}/"></iframe>`);
    });
    await new Promise<void>((done) => elsewhere.listen(0, '127.0.0.1', done));
    try {
      const { port } = elsewhere.address() as AddressInfo;
      // The app's page does arrive, with its policy; the browser shows an error in its place.
      const answered = page.waitForResponse((response) => response.url() === `${server.url}/`);
      const settled = page.waitForEvent(
        'framenavigated',
        (frame) => frame !== page.mainFrame() && frame.url().startsWith('chrome-error:'),
      );
      await page.goto(`http://127.0.0.1:${port}/`);
      expect((await answered).headers()['content-security-policy']).toContain(
        "frame-ancestors 'none'",
      );
      await settled;
      expect(page.frames().filter((frame) => frame.url().startsWith(server.url))).toEqual([]);
    } finally {
      await new Promise((done) => elsewhere.close(done));
    }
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
