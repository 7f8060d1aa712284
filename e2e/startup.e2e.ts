import type { Page } from 'playwright-core';

import { signInAs } from './flows';
import { openSession, type Session } from './harness';

const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

/** The scripts the page itself names: everything else is fetched on first use. */
async function startupScripts(session: Session): Promise<Set<string>> {
  const html = await (await fetch(session.server.url)).text();
  return new Set([...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]));
}

/** Paths of the scripts the page fetched after it started, as they are asked for. */
function laterScripts(page: Page, startup: Set<string>): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (SCRIPT.test(path) && !startup.has(path)) fetched.push(path);
  });
  return fetched;
}

/**
 * Script bytes on the wire (brotli) up to the sign-in screen. Feature code belongs in its
 * family's file and large libraries behind a lazy boundary (src/screens/families.ts,
 * src/ui/lazy.tsx); `npm run bench` shows the figures.
 */
const STARTUP_SCRIPT_BUDGET = 500 * 1024;

describe('code fetched on first use', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('the sign-in screen needs only the files the page names, within the budget', async () => {
    const { page } = session;
    const startup = await startupScripts(session);
    const fetched = laterScripts(page, startup);
    const sizes: Promise<number>[] = [];
    page.on('requestfinished', (request) => {
      if (SCRIPT.test(new URL(request.url()).pathname)) {
        sizes.push(request.sizes().then(({ responseBodySize }) => responseBodySize));
      }
    });
    await page.goto('/');
    await page.getByTestId('screen-Login').waitFor();
    await page.waitForLoadState('networkidle');
    expect(fetched).toEqual([]);
    const bytes = (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
    expect(bytes).toBeGreaterThan(0);
    expect(bytes).toBeLessThanOrEqual(STARTUP_SCRIPT_BUDGET);
  });

  test('the signed-in home draws without a feature file; a feature screen fetches its own', async () => {
    const { page } = session;
    const fetched = laterScripts(page, await startupScripts(session));
    await signInAs(page, 'guardian', 'regular');
    await page.waitForLoadState('networkidle');
    expect(fetched).toEqual([]);

    await page.getByTestId('tile-calendar').click();
    await page.getByTestId('screen-CalendarPage').waitFor();
    expect(fetched).toHaveLength(1);
    expect(session.pageErrors).toEqual([]);
  });

  test('a feature file that cannot be fetched shows a message with a retry that works', async () => {
    const { page } = session;
    const startup = await startupScripts(session);
    let offline = true;
    await page.route(SCRIPT, (route) => {
      const path = new URL(route.request().url()).pathname;
      return offline && !startup.has(path) ? route.abort('internetdisconnected') : route.continue();
    });
    await signInAs(page, 'guardian', 'regular');

    await page.getByTestId('tile-calendar').click();
    const failed = page.getByTestId('lazy-failed');
    await failed.waitFor();
    expect(await failed.textContent()).toContain('could not be loaded');

    offline = false;
    await page.getByTestId('lazy-retry').click();
    await page.getByTestId('screen-CalendarPage').waitFor();
    expect(await failed.count()).toBe(0);
  });
});
