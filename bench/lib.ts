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
  private open = new Set<string>();
  private lastActivity = Date.now();

  private constructor(private cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => {
      this.requests.set(event.requestId, {
        kind: kindOf(event.type),
        url: event.request.url,
        bytes: 0,
      });
      this.open.add(event.requestId);
      this.lastActivity = Date.now();
    });
    cdp.on('Network.loadingFailed', (event) => this.settle(event.requestId));
    cdp.on('Network.loadingFinished', (event) => {
      const request = this.requests.get(event.requestId);
      if (request) request.bytes = event.encodedDataLength;
      this.settle(event.requestId);
    });
  }

  private settle(id: string) {
    this.open.delete(id);
    this.lastActivity = Date.now();
  }

  /** Resolves once no request has been open for `quietMs` (the network idle). */
  async idle(quietMs = 500): Promise<void> {
    while (this.open.size > 0 || Date.now() - this.lastActivity < quietMs) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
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

/** The key `typeWhenShown` types. */
const TYPED = 'k';

/**
 * Notes, in page time (ms since navigation): the first frame in which `selector` shows and the
 * page's own loading state has gone (`__drawnAt`); the first in which it is the app's own, the
 * page's drawn copy gone too (`__liveAt`); the first in which `field` shows (`__fieldShownAt`), where
 * `typeWhenShown` types into it, and the first in which the app's own field (not the copy's)
 * holds what was typed (`__usableAt`); and the page's
 * long tasks (`__longTasks`). Installed before the page loads.
 */
export async function watchFirstDraw(context: BrowserContext, selector: string, field?: string) {
  // A script text: the runner's compiler would wrap a function with helpers the page lacks.
  await context.addInitScript(`(() => {
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const t of list.getEntries()) window.__longTasks.push([t.startTime, t.duration]);
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
    const field = ${JSON.stringify(field ?? null)};
    const typed = ${JSON.stringify(TYPED)};
    const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element && element.getBoundingClientRect().height > 0 && !document.getElementById('boot')) {
        window.__drawnAt ??= performance.now();
        if (!document.getElementById('shell')) window.__liveAt ??= performance.now();
      }
      const shown = field && !document.getElementById('boot') && document.querySelector(field);
      const rect = shown && shown.getBoundingClientRect();
      if (rect && rect.height > 0 && !window.__fieldShownAt) {
        window.__fieldShownAt = performance.now();
        window.__benchFieldShown?.(rect.x + rect.width / 2, rect.y + rect.height / 2);
      }
      const own = field && document.querySelector('#root ' + field);
      if (own && own.value === typed && !document.getElementById('shell')) {
        window.__usableAt ??= performance.now();
      }
      if (window.__liveAt === undefined || (field && window.__usableAt === undefined)) {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  })();`);
}

type PageMark = '__drawnAt' | '__liveAt' | '__usableAt';

async function pageTime(page: Page, name: PageMark): Promise<number> {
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
/** When the text `typeWhenShown` typed had reached the app's own field. */
export const usableTime = (page: Page) => pageTime(page, '__usableAt');

/**
 * As a visitor would: the moment `watchFirstDraw`'s field shows (the page's drawn copy or the
 * app's own), presses on it and types a key, each event handled whenever the page's main thread
 * gets to it. Install before the page loads, after `watchFirstDraw`.
 */
export async function typeWhenShown(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await context.exposeBinding('__benchFieldShown', async (_source, x: number, y: number) => {
    const mouse = { x, y, button: 'left', clickCount: 1 } as const;
    const key = { key: TYPED, code: 'KeyK', windowsVirtualKeyCode: 75 };
    // Sent at once, in order, as a visitor's click and key would be queued.
    await Promise.all([
      cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse }),
      cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...mouse }),
      cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: TYPED, ...key }),
      cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key }),
    ]);
  });
}

/** The page time of the first contentful paint (the drawn copy's, where the page has one). */
export async function firstPaintTime(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 60000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Total blocking time (the part of each long task beyond 50 ms) of the tasks that began
 * between two page times, and the longest of them.
 */
export async function blockingTime(page: Page, from: number, until = Infinity) {
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: [number, number][] }).__longTasks,
  );
  const within = tasks.filter(([start]) => start >= from && start < until);
  return {
    blockingMs: within.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
    longestMs: Math.max(0, ...within.map(([, duration]) => duration)),
  };
}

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

/** The least duration Event Timing reports: a press under it left no entry. */
export const EVENT_TIMING_THRESHOLD_MS = 16;

/** Starts recording, in the page, the Event Timing entries of presses (from now on, and past). */
export async function watchPresses(page: Page): Promise<void> {
  await page.evaluate((threshold) => {
    const record = window as unknown as { __presses?: [string, number, number][] };
    if (record.__presses) return;
    const presses: [string, number, number][] = (record.__presses = []);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        presses.push([entry.name, entry.startTime, entry.duration]);
      }
    }).observe({ type: 'event', durationThreshold: threshold, buffered: true } as never);
  }, EVENT_TIMING_THRESHOLD_MS);
}

/**
 * The Event Timing duration of the press that began after page time `since` (from the press to
 * the next frame painted after its handlers ran): its longest event, or half the threshold when
 * none reached it. Waits two frames for the entries to arrive.
 */
export async function pressDuration(page: Page, since: number): Promise<number> {
  const durations = await page.evaluate(async (from) => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const record = window as unknown as { __presses: [string, number, number][] };
    return record.__presses
      .filter(([name, start]) => start >= from && /^(pointer|mouse)(down|up)$|^click$/.test(name))
      .map(([, , duration]) => duration);
  }, since);
  return durations.length ? Math.max(...durations) : EVENT_TIMING_THRESHOLD_MS / 2;
}

/** A median of press durations as printed: under the threshold reads as such. */
export const pressMs = (value: number) =>
  value < EVENT_TIMING_THRESHOLD_MS ? `<${EVENT_TIMING_THRESHOLD_MS}` : ms(value);
