// Start-up: the sign-in screen's first draw against a minimal Expo app's and against the
// libraries it draws with alone (bench/stack/), in fresh browser contexts taken in turn, then
// the first opening of a feature screen after sign-in.
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startServer } from '../demo-backend/src/server';
import {
  defineBenchmark,
  firstDrawTime,
  freshContext,
  kb,
  liveTime,
  median,
  ms,
  signInAs,
  timeToShow,
  watchFirstDraw,
  WireRecorder,
  type BenchContext,
  type Row,
  type WireBytes,
} from './lib';
import { buildReferenceApp } from './reference';

interface FirstLoad {
  drawnMs: number;
  /** When the app's own screen replaced the page's drawn copy (the same as drawn without one). */
  liveMs: number;
  wire: WireBytes;
  /** The scripts fetched before the first draw, gzipped at level 9 (the budget's measure). */
  scriptGzip: number;
}

async function gzipBytes(urls: string[]): Promise<number> {
  const sizes = await Promise.all(
    urls.map(
      async (url) =>
        gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer()), { level: 9 }).length,
    ),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

async function firstLoad(ctx: BenchContext, baseURL: string, selector: string): Promise<FirstLoad> {
  const { context, page } = await freshContext(ctx.browser, baseURL);
  try {
    await watchFirstDraw(context, selector);
    const wire = await WireRecorder.attach(context, page);
    await page.goto('/');
    const drawnMs = await firstDrawTime(page);
    const liveMs = await liveTime(page);
    const before = wire.mark();
    await page.waitForLoadState('networkidle');
    const scripts = wire.urls(before).filter((url) => new URL(url).pathname.endsWith('.js'));
    return { drawnMs, liveMs, wire: wire.bytes(before), scriptGzip: await gzipBytes(scripts) };
  } finally {
    await context.close();
  }
}

/** Signs in, then opens the calendar (the lessons family's first screen) from the home grid. */
async function featureOpening(ctx: BenchContext) {
  const { context, page } = await freshContext(ctx.browser, ctx.appUrl);
  try {
    await signInAs(page, 'guardian', 'regular');
    await page.waitForLoadState('networkidle');
    const wire = await WireRecorder.attach(context, page);
    const signedIn = wire.mark();
    const shownMs = await timeToShow(
      page,
      '[data-testid="tile-calendar"]',
      '[data-testid^="screen-CalendarPage"]',
    );
    const shown = wire.mark();
    await page.waitForLoadState('networkidle');
    return { shownMs, wire: wire.bytes(shown, signedIn) };
  } finally {
    await context.close();
  }
}

const medianOf = <T>(items: T[], pick: (item: T) => number) => median(items.map(pick));

export default defineBenchmark({
  title: 'Start-up',
  async run(ctx) {
    const app: FirstLoad[] = [];
    const reference: FirstLoad[] = [];
    const stack: FirstLoad[] = [];
    const stackApp = await buildReferenceApp(path.join(__dirname, 'stack'));
    const stackServer = await startServer({ distDir: stackApp.distDir, testMode: true });
    try {
      // Side by side: one of each in turn, so all see the same machine load.
      for (let run = 0; run < ctx.runs; run += 1) {
        app.push(await firstLoad(ctx, ctx.appUrl, '[data-testid="screen-Login"]'));
        reference.push(await firstLoad(ctx, ctx.referenceUrl, '[data-testid="ready"]'));
        stack.push(await firstLoad(ctx, stackServer.url, '[data-testid="ready"]'));
      }
    } finally {
      await stackServer.close();
      stackApp.cleanUp();
    }
    const openings = [];
    for (let run = 0; run < ctx.runs; run += 1) openings.push(await featureOpening(ctx));

    const appMs = medianOf(app, (l) => l.drawnMs);
    const referenceMs = medianOf(reference, (l) => l.drawnMs);
    const row = (label: string, loads: FirstLoad[], time = (l: FirstLoad) => l.drawnMs): Row => ({
      '': label,
      'visible (ms)': ms(medianOf(loads, time)),
      'script (KB)': kb(medianOf(loads, (l) => l.wire.script)),
      'script gzip (KB)': kb(medianOf(loads, (l) => l.scriptGzip)),
      'fonts (KB)': kb(medianOf(loads, (l) => l.wire.font)),
      'total (KB)': kb(medianOf(loads, (l) => l.wire.total)),
    });
    const ratio = (label: string, time: number): Row => ({
      '': label,
      'visible (ms)': `${(time / referenceMs).toFixed(2)}x`,
    });
    // Bytes are those fetched until the app's own screen is up, in both sign-in rows.
    return [
      row('sign-in screen, drawn in the page', app),
      ratio('ratio to the minimal app', appMs),
      row("sign-in screen, the app's own", app, (l) => l.liveMs),
      ratio(
        'ratio to the minimal app',
        medianOf(app, (l) => l.liveMs),
      ),
      row('minimal Expo app', reference),
      row('kit, navigation and a form alone', stack),
      ratio(
        'their ratio to the minimal app',
        medianOf(stack, (l) => l.drawnMs),
      ),
      {
        '': 'Calendar opened after sign-in',
        'visible (ms)': ms(medianOf(openings, (o) => o.shownMs)),
        'script (KB)': kb(medianOf(openings, (o) => o.wire.script)),
        'fonts (KB)': kb(medianOf(openings, (o) => o.wire.font)),
        'total (KB)': kb(medianOf(openings, (o) => o.wire.total)),
      },
    ];
  },
});
