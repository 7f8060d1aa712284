// What every benchmark under bench/ builds on: fresh browser contexts against a served build,
// bytes on the wire per kind of file, and the time until an element is drawn.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { signInAs } from '../e2e/flows';

export { signInAs };

export interface BenchContext {
  browser: Browser;
  /** The app's web build, served compressed as `npm start` serves it. */
  appUrl: string;
  /** The minimal Expo app, built and served the same way. */
  referenceUrl: string;
  /** How many fresh browser contexts a figure is the median of. */
  runs: number;
}

export interface Benchmark {
  title: string;
  run(ctx: BenchContext): Promise<Row[]>;
}

/** One printed line: a label and its figures by column. */
export type Row = Record<string, string | number>;

export const defineBenchmark = (benchmark: Benchmark) => benchmark;

export type FileKind = 'script' | 'font' | 'other';

export interface WireBytes {
  script: number;
  font: number;
  total: number;
}

interface Request {
  kind: FileKind;
  url: string;
  bytes: number;
}

const kindOf = (type: string | undefined): FileKind =>
  type === 'Script' ? 'script' : type === 'Font' ? 'font' : 'other';

/**
 * Records every request of a page with the bytes it took on the wire (headers and compressed
 * body), so a benchmark can sum those made up to a moment.
 */
export class WireRecorder {
  private requests = new Map<string, Request>();

  private constructor(private cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => {
      this.requests.set(event.requestId, {
        kind: kindOf(event.type),
        url: event.request.url,
        bytes: 0,
      });
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = this.requests.get(event.requestId);
      if (request) request.bytes = event.encodedDataLength;
    });
  }

  static async attach(context: BrowserContext, page: Page): Promise<WireRecorder> {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    return new WireRecorder(cdp);
  }

  /** The requests made so far: call it when the moment of interest is reached. */
  mark(): Set<string> {
    return new Set(this.requests.keys());
  }

  /** Bytes of the requests made between two marks (or since the start), once they finished. */
  bytes(until: Set<string>, since: Set<string> = new Set()): WireBytes {
    const sum = { script: 0, font: 0, total: 0 };
    for (const [id, request] of this.requests) {
      if (!until.has(id) || since.has(id)) continue;
      if (request.kind !== 'other') sum[request.kind] += request.bytes;
      sum.total += request.bytes;
    }
    return sum;
  }

  urls(until: Set<string>, since: Set<string> = new Set()): string[] {
    return [...this.requests]
      .filter(([id]) => until.has(id) && !since.has(id))
      .map(([, r]) => r.url);
  }
}

/**
 * Notes the page time (ms since navigation) of the first frame in which `selector` shows and
 * the page's own loading state has gone (`__drawnAt`), and of the first in which it is the
 * app's own, the page's drawn copy gone too (`__liveAt`); installed before the page loads.
 */
export async function watchFirstDraw(context: BrowserContext, selector: string) {
  // A script text: the runner's compiler would wrap a function with helpers the page lacks.
  await context.addInitScript(`(() => {
    const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element && element.getBoundingClientRect().height > 0 && !document.getElementById('boot')) {
        window.__drawnAt ??= performance.now();
        if (!document.getElementById('shell')) window.__liveAt = performance.now();
      }
      if (window.__liveAt === undefined) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`);
}

async function pageTime(page: Page, name: '__drawnAt' | '__liveAt'): Promise<number> {
  const handle = await page.waitForFunction(
    (key) => (window as unknown as Record<string, number | undefined>)[key],
    name,
    { timeout: 60000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

/** When the watched screen first showed, drawn copy or not. */
export const firstDrawTime = (page: Page) => pageTime(page, '__drawnAt');
/** When the watched screen first showed as the app's own. */
export const liveTime = (page: Page) => pageTime(page, '__liveAt');

/** Milliseconds from a press on `trigger` to the first frame that shows `target`. */
export async function timeToShow(page: Page, trigger: string, target: string): Promise<number> {
  await page.evaluate(() => {
    const record = window as unknown as { __pressedAt?: number; __shownAt?: number };
    delete record.__pressedAt;
    delete record.__shownAt;
    addEventListener('pointerdown', () => (record.__pressedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.locator(trigger).click();
  const handle = await page.waitForFunction(
    (wanted) => {
      const record = window as unknown as { __pressedAt?: number; __shownAt?: number };
      const element = document.querySelector(wanted);
      if (element && element.getBoundingClientRect().height > 0) {
        record.__shownAt ??= performance.now();
        return record.__shownAt - (record.__pressedAt ?? record.__shownAt);
      }
      return undefined;
    },
    target,
    { timeout: 60000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

export async function freshContext(browser: Browser, baseURL: string) {
  const context = await browser.newContext({ baseURL, viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  return { context, page };
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;
export const ms = (value: number) => Math.round(value);
