import type { Page, Route } from 'playwright-core';

import { persistedState, signInAs } from './flows';
import { openSession, type Session } from './harness';

const LONG_NAME = 'N'.repeat(3000);

/** Answers a backend read with its real body, changed by `change`. */
async function tamper(page: Page, path: string, change: (body: any) => void) {
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      const response = await route.fetch();
      const body = await response.json();
      change(body);
      await route.fulfill({ response, json: body });
    },
  );
}

/** True when the element lies within the page's width. */
const insideWidth = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.left >= 0 && box.right <= document.documentElement.clientWidth;
  });

describe('bad data in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('a stored entry with "settings": null still opens the sign-in screen', async () => {
    const { page } = session;
    await page.goto('/');
    await page.getByTestId('screen-Login').waitFor();
    await page.evaluate(() =>
      localStorage.setItem(
        'root',
        JSON.stringify({ settings: null, app: null, _persist: { version: -1, rehydrated: true } }),
      ),
    );
    await page.reload();
    await page.getByTestId('login-identity').waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  test('objects for names, null rows and a 3,000-character name leave working screens, after a reload too', async () => {
    const { page } = session;
    await tamper(page, '/api/public/users/me', (body) => {
      body.attributes.name = { first: 'Tan' };
    });
    await tamper(page, '/api/public/users/me/roles', (body) => {
      body.attributes.roles = [null, ...body.attributes.roles, 'teacher'];
      body.attributes.roles[1].school_name = { en: 'Kestrum Demo School' };
    });
    await tamper(page, '/api/public/countries', (body) => {
      body.attributes = [null, ...body.attributes, 7];
    });
    await tamper(page, '/api/public/states', (body) => {
      body.attributes.data = [null, ...body.attributes.data];
    });
    await tamper(page, '/api/public/login', (body) => {
      body.attributes.user.name = LONG_NAME;
    });

    await signInAs(page, 'teacher', 'regular');
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('drawer-profile').click();
    await page.getByTestId('screen-MyProfile').waitFor();
    // The bad values are what the app keeps; a reload starts from them.
    expect((await persistedState(page)).user.name).toEqual({ first: 'Tan' });

    await page.reload();
    await page
      .getByTestId('screen-MyProfile')
      .or(page.getByTestId('tile-calendar'))
      .first()
      .waitFor();
    await page.goto('/');
    await page.getByTestId('tile-calendar').waitFor();
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('drawer-logout').waitFor();
    // A name that is no text shows the stand-in, never a blank or "[object Object]".
    expect(await page.getByTestId('drawer-user-name').textContent()).toBe('-');
    expect(await page.getByTestId('app-failed').count()).toBe(0);
    expect(await page.getByTestId('screen-failed').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  test('an invoice list whose request fails says so, and Try Again loads it', async () => {
    const { page } = session;
    let failing = true;
    await page.route(
      (url) => url.pathname === '/api/mobile/guardian/invoices',
      (route: Route) => (failing ? route.abort('connectionfailed') : route.fallback()),
    );
    await signInAs(page, 'guardian', 'regular');
    await page.getByTestId('tile-invoice').click();
    const list = page.getByTestId('screen-UnpaidInvoices');
    await list.getByText('could not be loaded', { exact: false }).waitFor();
    expect(await list.getByText('Oops.. Nothing to show').count()).toBe(0);

    failing = false;
    await list.getByRole('button', { name: 'Try Again' }).click();
    await list.getByTestId('row-check-1101').waitFor();
    expect(await list.getByTestId('load-failed').count()).toBe(0);
  });

  test('a 3,000-character name stays within the drawer', async () => {
    const { page } = session;
    for (const path of ['/api/public/login', '/api/public/users/me']) {
      await tamper(page, path, (body) => {
        const record = body.attributes.user ?? body.attributes;
        record.name = LONG_NAME;
      });
    }
    await signInAs(page, 'teacher', 'regular');
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('drawer-logout').waitFor();
    // The drawer slides in from the left.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="drawer-logout"]')?.getBoundingClientRect().left ??
          -1) >= 0,
    );
    expect(await insideWidth(page, 'drawer-user-name')).toBe(true);
    const height = await page
      .getByTestId('drawer-user-name')
      .evaluate((element) => element.getBoundingClientRect().height);
    expect(height).toBeLessThan(100);
  });
});
