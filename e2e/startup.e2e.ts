import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, GUARDIAN_EMAIL, signIn, signInAs } from './flows';
import { openSession, type Session } from './harness';

const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

/** The scripts the page itself names: everything else is fetched on first use. */
async function startupScripts(session: Session): Promise<Set<string>> {
  const html = await (await fetch(session.server.url)).text();
  return new Set([...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]));
}

/** Paths of the scripts the page fetches from now on that it does not name, as asked for. */
function laterScripts(page: Page, startup: Set<string>): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (SCRIPT.test(path) && !startup.has(path)) fetched.push(path);
  });
  return fetched;
}

// The signed-in area's file (src/screens/account/signedIn.ts), fetched once the sign-in screen
// is up, in one go with what else follows it.
const SIGNED_IN_AREA = /\/signedIn-[0-9a-f]+\.js$/;

/** Opens the app and waits until the sign-in screen is up and what follows it has come. */
async function openSignIn(page: Page): Promise<void> {
  const followed = page.waitForEvent('requestfinished', (request) =>
    SIGNED_IN_AREA.test(new URL(request.url()).pathname),
  );
  await page.goto('/');
  await page.getByTestId('screen-Login').waitFor();
  await followed;
  await page.waitForLoadState('networkidle');
}

/**
 * Script bytes (gzip) fetched before the sign-in screen is drawn. Feature code belongs in its
 * family's file, what follows sign-in in the signed-in area (src/screens/account/area.ts) and
 * large libraries behind a lazy boundary (src/ui/lazy.tsx); `npm run bench` shows the figures.
 */
const STARTUP_SCRIPT_BUDGET = 460 * 1024;

/** Brotli bytes of a feature family's file. */
const FAMILY_FILE_BUDGET = 60 * 1024;

// The page time of the first frame that shows the app's own sign-in screen (the page's drawn
// copy gone).
const WATCH_FIRST_DRAW = `(() => {
  const check = () => {
    const screen = document.querySelector('[data-testid="screen-Login"]');
    const own = !document.getElementById('shell');
    if (own && screen && screen.getBoundingClientRect().height > 0) window.__drawnAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

describe('code fetched on first use', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('the app draws its own sign-in screen with only the files the page names, within the budget', async () => {
    const { page } = session;
    const startup = await startupScripts(session);
    const bodies = new Map<string, Promise<Buffer>>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (SCRIPT.test(path)) bodies.set(path, response.body());
    });
    await page.addInitScript(WATCH_FIRST_DRAW);
    await openSignIn(page);
    const drawnAt = await page.evaluate(() => (window as { __drawnAt?: number }).__drawnAt);
    expect(drawnAt).toBeGreaterThan(0);
    const before = await page.evaluate(
      (drawn) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < drawn)
          .map((entry) => new URL(entry.name).pathname),
      drawnAt as number,
    );
    const scripts = before.filter((path) => SCRIPT.test(path));
    expect(scripts.filter((path) => !startup.has(path))).toEqual([]);
    const sizes = await Promise.all(
      scripts.map(async (path) => gzipSync(await bodies.get(path)!, { level: 9 }).length),
    );
    const bytes = sizes.reduce((sum, size) => sum + size, 0);
    expect(bytes).toBeGreaterThan(0);
    expect(bytes).toBeLessThanOrEqual(STARTUP_SCRIPT_BUDGET);
  });

  test("before sign-in the text faces are WOFF2 within 60 KiB, only the first screen's are preloaded, every face has a font-display", async () => {
    const { page } = session;
    const fonts: Promise<{ path: string; bytes: number }>[] = [];
    page.on('requestfinished', (request) => {
      if (request.resourceType() !== 'font') return;
      const path = new URL(request.url()).pathname;
      fonts.push(request.sizes().then((sizes) => ({ path, bytes: sizes.responseBodySize })));
    });
    await openSignIn(page);
    const fetched = await Promise.all(fonts);
    const textFaces = fetched.filter(({ path }) => !path.includes('/icons/'));
    expect(textFaces.length).toBeGreaterThan(0);
    expect(textFaces.filter(({ path }) => !path.endsWith('.woff2'))).toEqual([]);
    expect(fetched.reduce((sum, { bytes }) => sum + bytes, 0)).toBeLessThanOrEqual(60 * 1024);

    const html = await (await fetch(session.server.url)).text();
    const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(
      ([, href]) => href,
    );
    expect(preloaded.length).toBeGreaterThan(0);
    expect(preloaded.filter((href) => !fetched.some(({ path }) => path === href))).toEqual([]);
    const displays = await page.evaluate(() =>
      Array.from(document.styleSheets)
        .flatMap((sheet) => Array.from(sheet.cssRules))
        .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
        .map((rule) => [
          rule.style.getPropertyValue('font-family'),
          rule.style.getPropertyValue('font-display'),
        ]),
    );
    expect(displays.length).toBeGreaterThan(0);
    expect(displays.filter(([, display]) => !display || display === 'auto')).toEqual([]);
  });

  test('the page describes itself; its icon and robots file are real files; no source map is named', async () => {
    const { url } = session.server;
    const html = await (await fetch(url)).text();
    expect(html).toMatch(/<meta\s+name="description"\s+content="[^"]{20,}"/);
    const icon = await fetch(`${url}/favicon.ico`);
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toMatch(/^image\//);
    const robots = await fetch(`${url}/robots.txt`);
    expect(robots.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await robots.text()).toMatch(/^User-agent:/m);
    for (const src of await startupScripts(session)) {
      expect(await (await fetch(`${url}${src}`)).text()).not.toContain('sourceMappingURL');
      expect((await fetch(`${url}${src}.map`)).status).toBe(404);
    }
  });

  test('once the sign-in screen is up, home draws without a fetch; a feature screen fetches its own', async () => {
    const { page } = session;
    await openSignIn(page);
    const fetched = laterScripts(page, await startupScripts(session));
    await signInAs(page, 'guardian', 'regular');
    await page.waitForLoadState('networkidle');
    expect(fetched).toEqual([]);

    await page.getByTestId('tile-calendar').click();
    await page.getByTestId('screen-CalendarPage').waitFor();
    expect(fetched).toHaveLength(1);
    // The lessons family with the month calendar's own modules, not the calendar library's all.
    const family = Buffer.from(await (await fetch(session.server.url + fetched[0])).arrayBuffer());
    expect(brotliCompressSync(family).length).toBeLessThanOrEqual(FAMILY_FILE_BUDGET);
    expect(session.pageErrors).toEqual([]);
  });

  /**
   * From now on, every script the page does not name (or only those `only` matches) fails to
   * load until `online()`.
   */
  async function goOffline(page: Page, only = SCRIPT): Promise<{ online(): void }> {
    const startup = await startupScripts(session);
    let offline = true;
    await page.route(SCRIPT, (route) => {
      const path = new URL(route.request().url()).pathname;
      return offline && !startup.has(path) && only.test(path)
        ? route.abort('internetdisconnected')
        : route.continue();
    });
    return { online: () => (offline = false) };
  }

  test('a feature file that cannot be fetched shows a message with a retry that works', async () => {
    const { page } = session;
    await openSignIn(page);
    const network = await goOffline(page);
    await signInAs(page, 'guardian', 'regular');

    await page.getByTestId('tile-calendar').click();
    const failed = page.getByTestId('lazy-failed');
    await failed.waitFor();
    expect(await failed.textContent()).toContain('could not be loaded');

    network.online();
    await page.getByTestId('lazy-retry').click();
    await page.getByTestId('screen-CalendarPage').waitFor();
    expect(await failed.count()).toBe(0);
  });

  test('a signed-in area that cannot be fetched shows the message after sign-in, and its retry works', async () => {
    const { page } = session;
    const network = await goOffline(page, SIGNED_IN_AREA);
    await signIn(page, GUARDIAN_EMAIL, DEMO_PASSWORD);
    // The school chooser and the home beneath it both wait on the area.
    const failed = page.getByTestId('lazy-failed');
    const shown = failed.filter({ visible: true }).first();
    await shown.waitFor();
    expect(await shown.textContent()).toContain('could not be loaded');

    network.online();
    await page.getByTestId('lazy-retry').filter({ visible: true }).first().click();
    await page.getByTestId('select-role-11').click();
    await page.getByTestId('tile-calendar').waitFor();
    expect(await failed.count()).toBe(0);
  });
  /** Holds the page's own script back until `release()`, so the drawn copy is all there is. */
  async function holdScript(page: Page): Promise<{ release(): void }> {
    const startup = await startupScripts(session);
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(SCRIPT, async (route) => {
      if (startup.has(new URL(route.request().url()).pathname)) await held;
      await route.continue();
    });
    return { release };
  }

  test('a fresh visitor sees the sign-in screen before any script has run, and what they do on it carries over', async () => {
    const { page } = session;
    const script = await holdScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('#shell [data-testid="screen-Login"]').waitFor();
    expect(await page.locator('#boot').count()).toBe(0);

    await page.getByTestId('login-identity').fill(GUARDIAN_EMAIL);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-remember').click();
    await page.getByTestId('login-submit').click();
    expect(await page.locator('#shell').count()).toBe(1);

    script.release();
    await page.getByTestId('select-role-11').waitFor();
    expect(await page.locator('#shell, #shell-style').count()).toBe(0);
    // The tick carried over too: the login is remembered.
    expect(await page.evaluate(() => localStorage.getItem('@login'))).toContain(GUARDIAN_EMAIL);
    expect(session.pageErrors).toEqual([]);
  });

  test('a visitor with a session gets the spinner, not a sign-in screen that would go', async () => {
    const { page } = session;
    await openSignIn(page);
    await signIn(page, GUARDIAN_EMAIL, DEMO_PASSWORD);
    await page.getByTestId('select-role-11').click();
    await page.getByTestId('open-drawer').waitFor();
    await page.goto('/');
    const script = await holdScript(page);
    await page.reload({ waitUntil: 'commit' });
    await page.locator('#boot').waitFor();
    expect(await page.locator('#shell, [data-testid="screen-Login"]').count()).toBe(0);
    script.release();
    await page.getByTestId('open-drawer').waitFor();
  });
});
