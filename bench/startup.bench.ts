// Start-up: the sign-in screen against a minimal Expo app and against the libraries it draws
// with alone (bench/stack/), in fresh browser contexts taken in turn, at full speed and with the
// processor slowed four times; then the first and second opening of a feature screen.
import path from 'node:path';

import { startServer } from '../demo-backend/src/server';
import {
  blockingTime,
  defineBenchmark,
  firstPaintTime,
  freshContext,
  kb,
  liveTime,
  median,
  ms,
  timeToShow,
  typeWhenShown,
  usableTime,
  watchFirstDraw,
  WireRecorder,
  type BenchContext,
  type Row,
  type WireBytes,
} from './lib';
import { chooseRole, DEMO_PASSWORD, DEMO_USERS } from '../e2e/flows';
import { buildReferenceApp } from './reference';

interface Target {
  url: string;
  /** The first screen. */
  screen: string;
  /** The field a visitor types into first. */
  field: string;
}

interface FirstLoad {
  /** The first contentful paint: the page's drawn copy where it has one. */
  paintMs: number;
  /** The app's own screen up (the copy gone). */
  liveMs: number;
  /** A key typed as soon as the field showed has reached the app's own field. */
  usableMs: number;
  /** Long tasks' time beyond 50 ms from the first paint to usable. */
  blockingMs: number;
  /** The longest task from usable until the network is idle (what runs while one types). */
  laterTaskMs: number;
  /** Everything fetched until the network is idle on the first screen, as on the wire. */
  wire: WireBytes;
}

async function firstLoad(ctx: BenchContext, target: Target, slowdown: number): Promise<FirstLoad> {
  const { context, page } = await freshContext(ctx.browser, target.url);
  try {
    await watchFirstDraw(context, target.screen, target.field);
    const wire = await WireRecorder.attach(context, page);
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await typeWhenShown(context, page);
    await page.goto('/', { waitUntil: 'commit' });
    const usableMs = await usableTime(page);
    const liveMs = await liveTime(page);
    const paintMs = await firstPaintTime(page);
    // What the page fetches when it first falls idle counts too, however late that is.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    await wire.idle();
    const { blockingMs } = await blockingTime(page, paintMs, usableMs);
    const { longestMs } = await blockingTime(page, usableMs);
    return {
      paintMs,
      liveMs,
      usableMs,
      blockingMs,
      laterTaskMs: longestMs,
      wire: wire.bytes(wire.mark()),
    };
  } finally {
    await context.close();
  }
}

/**
 * Signs in (the time from the press on Login to the school chooser), then opens the calendar (the lessons family's first screen) from the home grid,
 * goes back and opens it again.
 */
async function featureOpening(ctx: BenchContext) {
  const { context, page } = await freshContext(ctx.browser, ctx.appUrl);
  try {
    // What the sign-in screen fetched ahead has come; the press on Login runs it.
    await page.goto('/');
    await page.getByTestId('screen-Login').waitFor();
    await page.waitForLoadState('networkidle');
    await page.getByTestId('login-identity').fill(DEMO_USERS.guardian.email);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    const chooserMs = await timeToShow(
      page,
      '[data-testid="login-submit"]',
      `[data-testid="select-role-${DEMO_USERS.guardian.regular}"]`,
    );
    await chooseRole(page, DEMO_USERS.guardian.regular);
    await page.getByTestId('tile-calendar').waitFor();
    await page.waitForLoadState('networkidle');
    const wire = await WireRecorder.attach(context, page);
    const signedIn = wire.mark();
    const tile = '[data-testid="tile-calendar"]';
    const screen = '[data-testid^="screen-CalendarPage"]';
    const firstMs = await timeToShow(page, tile, screen);
    const shown = wire.mark();
    await page.waitForLoadState('networkidle');
    await page.goBack();
    await page.locator(screen).waitFor({ state: 'detached' });
    const secondMs = await timeToShow(page, tile, screen);
    return { chooserMs, firstMs, secondMs, wire: wire.bytes(shown, signedIn) };
  } finally {
    await context.close();
  }
}

const medianOf = <T>(items: T[], pick: (item: T) => number) => median(items.map(pick));
const times = (value: number, reference: number) => `${(value / reference).toFixed(2)}x`;

export default defineBenchmark({
  title: 'Start-up',
  async run(ctx) {
    const stackApp = await buildReferenceApp(path.join(__dirname, 'stack'));
    const stackServer = await startServer({ distDir: stackApp.distDir, testMode: true });
    const targets = {
      app: {
        url: ctx.appUrl,
        screen: '[data-testid="screen-Login"]',
        field: '[data-testid="login-identity"]',
      },
      reference: {
        url: ctx.referenceUrl,
        screen: '[data-testid="ready"]',
        field: '[data-testid="field"]',
      },
      stack: {
        url: stackServer.url,
        screen: '[data-testid="ready"]',
        field: '[data-testid="field"]',
      },
    };
    const rows: Row[] = [];
    const row = (label: string, loads: FirstLoad[], references?: FirstLoad[][]): Row => {
      const usable = medianOf(loads, (l) => l.usableMs);
      return {
        '': label,
        'first paint (ms)': ms(medianOf(loads, (l) => l.paintMs)),
        'own screen (ms)': ms(medianOf(loads, (l) => l.liveMs)),
        'usable (ms)': ms(usable),
        'x minimal': references
          ? times(
              usable,
              medianOf(references[0], (l) => l.usableMs),
            )
          : '',
        'x stack': references
          ? times(
              usable,
              medianOf(references[1], (l) => l.usableMs),
            )
          : '',
        'TBT (ms)': ms(medianOf(loads, (l) => l.blockingMs)),
        'later task (ms)': ms(medianOf(loads, (l) => l.laterTaskMs)),
        'script (KB)': kb(medianOf(loads, (l) => l.wire.script)),
        'fonts (KB)': kb(medianOf(loads, (l) => l.wire.font)),
        'total (KB)': kb(medianOf(loads, (l) => l.wire.total)),
      };
    };
    try {
      for (const slowdown of [1, 4]) {
        const loads: Record<keyof typeof targets, FirstLoad[]> = {
          app: [],
          reference: [],
          stack: [],
        };
        // Side by side: one of each in turn, so all see the same machine load.
        for (let run = 0; run < ctx.runs; run += 1) {
          for (const name of ['app', 'reference', 'stack'] as const) {
            loads[name].push(await firstLoad(ctx, targets[name], slowdown));
          }
        }
        const cpu = slowdown > 1 ? `, CPU ${slowdown}x slower` : '';
        rows.push(
          row(`sign-in screen${cpu}`, loads.app, [loads.reference, loads.stack]),
          row(`minimal Expo app${cpu}`, loads.reference),
          row(`kit, navigation and a form alone${cpu}`, loads.stack, [
            loads.reference,
            loads.stack,
          ]),
        );
      }
    } finally {
      await stackServer.close();
      stackApp.cleanUp();
    }
    const openings = [];
    for (let run = 0; run < ctx.runs; run += 1) openings.push(await featureOpening(ctx));
    const first = medianOf(openings, (o) => o.firstMs);
    const second = medianOf(openings, (o) => o.secondMs);
    rows.push(
      {
        '': 'press on Login to the school chooser',
        'own screen (ms)': ms(medianOf(openings, (o) => o.chooserMs)),
      },
      {
        '': 'calendar opened after sign-in, first',
        'own screen (ms)': ms(first),
        'script (KB)': kb(medianOf(openings, (o) => o.wire.script)),
        'fonts (KB)': kb(medianOf(openings, (o) => o.wire.font)),
        'total (KB)': kb(medianOf(openings, (o) => o.wire.total)),
      },
      {
        '': `calendar opened again (the first took ${times(first, second)})`,
        'own screen (ms)': ms(second),
      },
    );
    return rows;
  },
});
