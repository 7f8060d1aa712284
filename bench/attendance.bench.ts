// The attendance sheet of a lesson with 300 students (the demo backend's bench-only seed): from
// the press on the lesson to its first card, and from the press on a status to the card
// showing it, beside a plain list of the same answer's 300 rows in the same virtualised list.
import path from 'node:path';
import type { Page, Request } from 'playwright-core';

import { startServer } from '../demo-backend/src/server';
import {
  defineBenchmark,
  freshContext,
  median,
  ms,
  pressDuration,
  pressMs,
  signInAs,
  timeToShow,
  watchPresses,
  type BenchContext,
} from './lib';
import { DEMO_PASSWORD, DEMO_USERS } from '../e2e/flows';
import { buildReferenceApp } from './reference';

const ROOT = path.join(__dirname, '..');
const STUDENTS = 300;
const CHANGES = 4;
/**
 * The id must end the path or be followed by a query: `/mobile/teacher/attendances/12?x=1`
 * matches, `/mobile/teacher/attendances/12/notes` does not.
 */
const SHEET_REQUEST = /\/mobile\/teacher\/attendances\/\d+(\?|$)/;
// The headers that pick the school and role; the session token is each server's own.
const CHOICE_HEADERS = ['school_id', 'role_id', 'client_id'];

/** The sheet's request as the app sent it, for the plain list to send to its own server. */
interface SheetRequest {
  /**
   * Path and query without the origin, so the same request can go to another server.
   */
  path: string;
  headers: Record<string, string>;
}

interface Run {
  openMs: number;
  changeMs: number[];
  /** Event Timing of each change's press: to the frame after its handlers. */
  paintMs: number[];
}

/**
 * Milliseconds from the press on `trigger` to the first frame in which the text field or text
 * `target` reads `wanted`.
 */
async function timeToRead(page: Page, trigger: string, target: string, wanted: string) {
  await watchPresses(page);
  // Taken before the click, so that `pressDuration` leaves out earlier presses, such as the one
  // that opened the status menu.
  const since = await page.evaluate(() => performance.now());
  // The page is reused for several changes: without the delete, `??=` would keep the first press's
  // time and every later change would be counted from there. Stamping inside the page also keeps
  // the wait before the click out of the figure.
  await page.evaluate(() => {
    const record = window as unknown as { __pressedAt?: number };
    delete record.__pressedAt;
    addEventListener('pointerdown', () => (record.__pressedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.locator(trigger).click();
  const handle = await page.waitForFunction(
    ({ selector, text }) => {
      const record = window as unknown as { __pressedAt?: number };
      const element = document.querySelector(selector) as HTMLInputElement | null;
      // An input gives its `value`, even an empty one; other elements have none and fall back to
      // their text.
      const shown = element ? (element.value ?? element.textContent) : undefined;
      // Returning undefined makes the wait look again in the next frame, so the result is the time
      // of a frame, not of the state change itself.
      if (shown !== text || record.__pressedAt === undefined) return undefined;
      return performance.now() - record.__pressedAt;
    },
    { selector: target, text: wanted },
    { timeout: 60000, polling: 'raf' },
  );
  const shownMs = (await handle.jsonValue()) as number;
  return { shownMs, paintMs: await pressDuration(page, since) };
}

function sheetRequestOf(request: Request): SheetRequest {
  const address = new URL(request.url());
  const sent = request.headers();
  const headers = Object.fromEntries(
    CHOICE_HEADERS.filter((name) => sent[name] !== undefined).map((name) => [name, sent[name]]),
  );
  return { path: address.pathname + address.search, headers };
}

/**
 * One run in a fresh context. Besides its timings it returns the sheet's request and answer, which
 * `plainRun` needs to fetch and check the same data.
 */
async function appRun(
  ctx: BenchContext,
  url: string,
): Promise<Run & { request: SheetRequest; answer: string }> {
  const { context, page } = await freshContext(ctx.browser, url);
  try {
    await signInAs(page, 'teacher', 'regular');
    await page.getByTestId('tile-upcoming').click();
    const row = page.getByTestId('screen-UpcomingAndHistoryLesson').getByText('School Assembly');
    await row.first().waitFor();
    // `timeToShow` takes a selector string, so the row found by its text is marked with an
    // attribute that one can name.
    await row.first().evaluate((element) => element.setAttribute('data-bench', 'lesson'));
    // Listening starts before the press, since an answer that came before the listener would be
    // missed.
    const answered = page.waitForResponse(
      (response) => response.request().method() === 'GET' && SHEET_REQUEST.test(response.url()),
    );
    const openMs = await timeToShow(page, '[data-bench="lesson"]', '[data-testid="student-4001"]');
    await page.getByText('Loading').waitFor({ state: 'hidden' });
    const response = await answered;
    const request = sheetRequestOf(response.request());
    const answer = await response.text();
    const changeMs: number[] = [];
    const paintMs: number[] = [];
    for (let index = 0; index < CHANGES; index += 1) {
      const option = page.getByText('Attended', { exact: true }).filter({ visible: true });
      // A press on the field may not bring up the menu: after 2 seconds the timeout is swallowed
      // and the field is pressed again. None of this is timed; the clock starts at the press on
      // the option.
      while (!(await option.isVisible())) {
        await page.getByTestId(`status-${index}-field`).click();
        await option.waitFor({ timeout: 2000 }).catch(() => undefined);
      }
      await option.evaluate((element) => element.setAttribute('data-bench', 'option'));
      const change = await timeToRead(
        page,
        '[data-bench="option"]',
        `[data-testid="status-${index}"]`,
        'Attended',
      );
      changeMs.push(change.shownMs);
      paintMs.push(change.paintMs);
      // An option still on screen would make the next round skip opening its own row's menu and
      // press this one.
      await option.waitFor({ state: 'hidden' });
    }
    return { openMs, changeMs, paintMs, request, answer };
  } finally {
    await context.close();
  }
}

/** A session of the demo teacher on `url`'s server, as the app's sign-in would get one. */
async function teacherToken(url: string): Promise<string> {
  const response = await fetch(new URL('/api/public/login', url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_USERS.teacher.email, password: DEMO_PASSWORD }),
  });
  const body = (await response.json()) as { attributes?: { access_token?: string } };
  const token = body.attributes?.access_token;
  if (!response.ok || !token)
    throw new Error(`The plain list's sign-in failed (${response.status})`);
  return token;
}

async function plainRun(
  ctx: BenchContext,
  url: string,
  sheet: SheetRequest,
  answer: string,
): Promise<Run> {
  const { context, page } = await freshContext(ctx.browser, url);
  try {
    const headers = { ...sheet.headers, authorization: `Bearer ${await teacherToken(url)}` };
    // Init scripts run before the page's own, so the request is in place when the plain list's
    // code starts.
    await context.addInitScript(
      (request) => {
        (window as unknown as { __sheetRequest: unknown }).__sheetRequest = request;
      },
      { path: sheet.path, headers },
    );
    const answered = page.waitForResponse((response) => SHEET_REQUEST.test(response.url()));
    await page.goto('/');
    await page.getByTestId('ready').waitFor();
    const openMs = await timeToShow(page, '[data-testid="open"]', '[data-testid="row-4001"]');
    // Compared as whole text: the two timings are comparable only if both lists were given the
    // same data.
    if ((await (await answered).text()) !== answer) {
      throw new Error("The plain list's answer differs from the sheet's");
    }
    const changeMs: number[] = [];
    const paintMs: number[] = [];
    for (let index = 0; index < CHANGES; index += 1) {
      // Rows here are named by student id, the sheet's status fields by position: index 0 to 3
      // stands for ids 4001 to 4004. A press on the row itself changes the status, with no menu
      // between.
      const id = 4001 + index;
      const change = await timeToRead(
        page,
        `[data-testid="row-${id}"]`,
        `[data-testid="status-${id}"]`,
        'Attended',
      );
      changeMs.push(change.shownMs);
      paintMs.push(change.paintMs);
    }
    return { openMs, changeMs, paintMs };
  } finally {
    await context.close();
  }
}

/**
 * Changes are reduced to a median within each run, then across runs: changes of 10, 20, 30 and 40
 * ms give 25, and runs of 25, 31 and 27 give 27. One slow change or run thus moves the figure
 * little.
 */
const line = (label: string, runs: Run[]) => ({
  '': label,
  'sheet drawn (ms)': ms(median(runs.map((run) => run.openMs))),
  'status change (ms)': ms(median(runs.map((run) => median(run.changeMs)))),
  'press to next paint (ms)': pressMs(median(runs.map((run) => median(run.paintMs)))),
});

export default defineBenchmark({
  title: `Attendance sheet of ${STUDENTS} students (status change: median of ${CHANGES} a run)`,
  async run(ctx) {
    const plain = await buildReferenceApp(path.join(__dirname, 'reference-sheet'));
    const app = await startServer({
      distDir: path.join(ROOT, 'dist'),
      testMode: true,
      db: { benchSheet: { students: STUDENTS } },
    });
    // Seeded alike, so that the plain list fetches the same answer the sheet does.
    const plainServer = await startServer({
      distDir: plain.distDir,
      testMode: true,
      db: { benchSheet: { students: STUDENTS } },
    });
    try {
      const appRuns: Run[] = [];
      const plainRuns: Run[] = [];
      // The app goes first in each pair because the plain run takes its request and answer.
      // Alternating the two also spreads a slow spell of the machine over both.
      for (let run = 0; run < ctx.runs; run += 1) {
        const appRan = await appRun(ctx, app.url);
        appRuns.push(appRan);
        plainRuns.push(await plainRun(ctx, plainServer.url, appRan.request, appRan.answer));
      }
      const sheet = line('attendance sheet', appRuns);
      const reference = line(`plain ${STUDENTS}-row list`, plainRuns);
      // Works on the rounded figures, 412 over 96 giving "4.3x"; a reference of 0 ms counts as 1
      // to avoid dividing by zero. The paint column has no ratio, as `pressMs` may return text
      // such as "<16".
      const ratio = (column: 'sheet drawn (ms)' | 'status change (ms)') =>
        `${(Number(sheet[column]) / Math.max(1, Number(reference[column]))).toFixed(1)}x`;
      return [
        sheet,
        reference,
        {
          '': 'ratio',
          'sheet drawn (ms)': ratio('sheet drawn (ms)'),
          'status change (ms)': ratio('status change (ms)'),
        },
      ];
    } finally {
      // Runs after a failed run too; the server using `plain.distDir` is closed before `cleanUp`
      // is called.
      await app.close();
      await plainServer.close();
      plain.cleanUp();
    }
  },
});
