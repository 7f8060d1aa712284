// The invoice list with 2,000 invoices over 50 students (the demo backend's bench-only seed):
// how long one selection toggle takes to commit and the totals to follow, and its Event Timing
// duration (press to the next frame painted), beside a plain 2,000-row list of the same rows and
// check boxes that draws every shown row again.
import path from 'node:path';
import type { Page } from 'playwright-core';

import { startServer } from '../demo-backend/src/server';
import {
  defineBenchmark,
  freshContext,
  median,
  ms,
  pressDuration,
  pressMs,
  signInAs,
  watchPresses,
  type BenchContext,
} from './lib';
import { buildReferenceApp } from './reference';

const ROOT = path.join(__dirname, '..');
const TOGGLES = 6;
const CHECK = '[data-testid^="row-check-"]';
const TOTALS = '[data-testid="totals-bar"]';
// 50 students, each with 40 invoices of RM 50 to RM 110 (the bench seed).
const SEEDED_TOTAL = '157,500.00';

interface Toggle {
  commitMs: number;
  totalsMs: number;
  /** Event Timing: from the press to the frame after its handlers. */
  paintMs: number;
}

/**
 * Presses the check box `index` of the shown rows; the time from the press to the first frame
 * in which the box shows its new state, and to the one in which the totals show the new sum.
 */
async function toggle(page: Page, index: number): Promise<Toggle> {
  const box = page.locator(CHECK).nth(index);
  const id = await box.getAttribute('data-testid');
  await watchPresses(page);
  const since = await page.evaluate(() => performance.now());
  await page.evaluate(
    ({ selector, totals }) => {
      const record = window as unknown as Record<string, unknown>;
      record.__bench = {
        checked: document.querySelector(selector)?.getAttribute('aria-checked'),
        totals: document.querySelector(totals)?.textContent,
      };
      addEventListener(
        'pointerdown',
        () => ((record.__bench as Record<string, unknown>).pressedAt = performance.now()),
        { capture: true, once: true },
      );
    },
    { selector: `[data-testid="${id}"]`, totals: TOTALS },
  );
  await box.click();
  const handle = await page.waitForFunction(
    ({ selector, totals }) => {
      const bench = (window as unknown as { __bench: Record<string, number | string | undefined> })
        .__bench;
      const pressedAt = bench.pressedAt;
      if (typeof pressedAt !== 'number') return undefined;
      const now = performance.now();
      const checked = document.querySelector(selector)?.getAttribute('aria-checked');
      if (bench.commitAt === undefined && checked !== bench.checked) bench.commitAt = now;
      const text = document.querySelector(totals)?.textContent;
      if (bench.totalsAt === undefined && text !== bench.totals) bench.totalsAt = now;
      const { commitAt, totalsAt } = bench;
      if (typeof commitAt !== 'number' || typeof totalsAt !== 'number') return undefined;
      return { commitMs: commitAt - pressedAt, totalsMs: totalsAt - pressedAt };
    },
    { selector: `[data-testid="${id}"]`, totals: TOTALS },
    { timeout: 60000, polling: 'raf' },
  );
  const shown = (await handle.jsonValue()) as Omit<Toggle, 'paintMs'>;
  return { ...shown, paintMs: await pressDuration(page, since) };
}

async function toggles(page: Page): Promise<Toggle[]> {
  await page.locator(CHECK).nth(TOGGLES).waitFor();
  const times: Toggle[] = [];
  for (let index = 0; index < TOGGLES; index += 1) times.push(await toggle(page, index));
  return times;
}

async function appRun(ctx: BenchContext, url: string): Promise<Toggle[]> {
  const { context, page } = await freshContext(ctx.browser, url);
  try {
    await signInAs(page, 'guardian2', 'regular');
    await page.getByTestId('tile-invoice').click();
    // The whole list has arrived: its total is the sum of all 2,000 invoices.
    await page.getByTestId('totals-bar').getByText(`Total Unpaid: RM ${SEEDED_TOTAL}`).waitFor();
    return await toggles(page);
  } finally {
    await context.close();
  }
}

async function plainRun(ctx: BenchContext, url: string): Promise<Toggle[]> {
  const { context, page } = await freshContext(ctx.browser, url);
  try {
    await page.goto('/');
    await page.getByTestId('ready').waitFor();
    return await toggles(page);
  } finally {
    await context.close();
  }
}

const row = (label: string, runs: Toggle[][]) => {
  const pick = (value: (toggle: Toggle) => number) =>
    ms(median(runs.map((times) => median(times.map(value)))));
  return {
    '': label,
    'toggle committed (ms)': pick((t) => t.commitMs),
    'totals updated (ms)': pick((t) => t.totalsMs),
    'press to next paint (ms)': pressMs(
      median(runs.map((times) => median(times.map((t) => t.paintMs)))),
    ),
  };
};

export default defineBenchmark({
  title: `Invoice selection, 2,000 invoices over 50 students (median of ${TOGGLES} toggles a run)`,
  async run(ctx) {
    const plain = await buildReferenceApp(path.join(__dirname, 'reference-list'));
    const app = await startServer({
      distDir: path.join(ROOT, 'dist'),
      testMode: true,
      db: { benchInvoices: { students: 50, invoicesPerStudent: 40 } },
    });
    const plainServer = await startServer({ distDir: plain.distDir, testMode: true });
    try {
      const appRuns: Toggle[][] = [];
      const plainRuns: Toggle[][] = [];
      for (let run = 0; run < ctx.runs; run += 1) {
        appRuns.push(await appRun(ctx, app.url));
        plainRuns.push(await plainRun(ctx, plainServer.url));
      }
      return [row('invoice list (Unpaid tab)', appRuns), row('plain 2,000-row list', plainRuns)];
    } finally {
      await app.close();
      await plainServer.close();
      plain.cleanUp();
    }
  },
});
