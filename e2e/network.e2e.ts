/*
 * Runs the app in a browser while its network is slow, cut off or answering nonsense, and checks
 * what the user still sees and what reaches the server. Each test works on its own session, opened
 * before it and closed after it, and ends by expecting no page errors. The helpers hang listeners
 * and route handlers on the page, so they are called before the requests they should catch. Bad
 * answers are switched on with `page.route` and off with `page.unroute`, which needs the very same
 * matcher, while `context.setOffline` cuts the connection altogether.
 */
import type { Page, Request } from 'playwright-core';

import { goBack, pickStatus, signInAs } from './flows';
import { openSession, type Session } from './harness';

/**
 * Bare paths without host or query, because they are compared with `url.pathname` for equality: a
 * list request matches whatever its query string, but a longer path below it does not.
 */
const LESSONS = '/api/mobile/teacher/lessons';
const INVOICES = '/api/mobile/guardian/invoices';
const ANNOUNCEMENTS = '/api/mobile/guardian/announcements';
const RECEIPTS = '/api/mobile/guardian/payments';

// One matcher per path, so that unroute finds the route it set.
const matchers = new Map<string, (url: URL) => boolean>();
/**
 * Playwright compares function matchers by identity. `page.unroute(at(INVOICES))` works because
 * the second call hands back the function stored by the first; a fresh arrow per call would leave
 * the route in place.
 */
const at = (path: string) => {
  if (!matchers.has(path)) matchers.set(path, (url: URL) => url.pathname === path);
  return matchers.get(path)!;
};

/** The `search` of each lesson-list request, in the order they were sent. */
function recordLessonSearches(page: Page): string[] {
  // The caller gets the live array: the listener goes on pushing after the return, so the last
  // entry is the latest request at the moment of reading.
  const searches: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // A request without the parameter is stored as an empty string, so the plain first load has an
    // entry too.
    if (url.pathname === LESSONS) searches.push(url.searchParams.get('search') ?? '');
  });
  return searches;
}

/** Answers the lesson list `delayMs` late, as a slow server would. */
async function slowLessons(page: Page, delayMs: number) {
  await page.route(at(LESSONS), async (route) => {
    // The server is asked at once and only its answer is held back, so the page waits `delayMs` on
    // top of the server's own time.
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    // By now the page may have closed or dropped this request, and fulfilling it can then reject;
    // swallowing that keeps the handler from failing the test.
    await route.fulfill({ response }).catch(() => undefined);
  });
}

/**
 * Sees only requests sent after the call, so take the promise before pressing the key and await it
 * afterwards. The value must match in full: `name:m` is not met by `name:math`.
 */
const waitForSearch = (page: Page, search: string) =>
  page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname === LESSONS && url.searchParams.get('search') === search;
  });

describe('a slow, cut or nonsensical network in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('typing into a search while its answers are slow loses no key', async () => {
    const { page } = session;
    const searches = recordLessonSearches(page);
    await signInAs(page, 'teacher', 'regular');
    await page.getByTestId('tile-lessons').click();
    await page.getByTestId('lesson-row-1006').waitFor();
    const field = page.getByTestId('lesson-search');

    // Each pause between keys outlasts the search delay, so every key sends a search that is
    // still on its way when the next key comes.
    await slowLessons(page, 300);
    await field.click();
    // Sends real key events one letter at a time, unlike `fill`, so an answer that reset the field
    // halfway would cost a letter.
    await field.pressSequentially('science', { delay: 350 });
    expect(await field.inputValue()).toBe('science');
    await page.getByTestId('lesson-row-1002').waitFor();
    expect(searches[searches.length - 1]).toBe('name:science');
    expect(await page.getByTestId('lesson-row-1001').count()).toBe(0);

    // A much slower answer: the rest of the word is typed while "m" is still out.
    await page.unroute(at(LESSONS));
    await slowLessons(page, 2500);
    // Without emptying the field, the next key would search for `name:sciencem`.
    await field.fill('');
    const sentM = waitForSearch(page, 'name:m');
    await field.pressSequentially('m');
    await sentM;
    const sentMath = waitForSearch(page, 'name:math');
    // With 40 ms between keys, the three letters are in long before the 2500 ms answer to "m" can
    // arrive.
    await field.pressSequentially('ath', { delay: 40 });
    await sentMath;
    expect(await field.inputValue()).toBe('math');
    // The focus never left the field.
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.getByTestId('lesson-row-1001').waitFor();
    // The two searches expect opposite rows: "science" shows 1002 without 1001, "math" shows 1001
    // without 1002. A list left over from the other search would fail here.
    expect(await page.getByTestId('lesson-row-1002').count()).toBe(0);
    expect(searches[searches.length - 1]).toBe('name:math');
    expect(session.pageErrors).toEqual([]);
  });

  test('offline: one notice, a visited list keeps its rows, an unvisited one fails with Try Again, a save fails and is never sent by itself', async () => {
    const { page, context, server } = session;
    // Collects attempts, not successes: the browser reports a request even when it is offline and
    // the request then fails.
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/teacher/attendances/')) {
        posts.push(request.url());
      }
    });
    await signInAs(page, 'teacher', 'regular');
    await page.getByTestId('tile-lessons').click();
    // This visit while online is what lets the list show its rows later, when the connection is
    // cut.
    await page.getByTestId('lesson-row-1006').waitFor();
    await goBack(page);

    // A sheet marked online, saved offline.
    await page.getByTestId('tile-upcoming').click();
    const upcoming = page.getByTestId('screen-UpcomingAndHistoryLesson');
    await upcoming.getByText('Science', { exact: true }).first().click();
    const sheet = page.getByTestId('screen-MarkAttendance');
    const adam = sheet.getByTestId('student-102');
    await adam.waitFor();
    await pickStatus(page, adam, 'Attended');
    await adam.getByTestId('remarks-0').fill('Brought his project');

    // Only the browser context loses its connection; the test can still read `server.db` directly.
    await context.setOffline(true);
    const notice = page.getByTestId('offline-notice');
    await notice.waitFor();
    expect(await notice.textContent()).toBe(
      'You are offline. Nothing can be loaded or sent until the connection is back.',
    );
    expect(await page.getByTestId('offline-notice').count()).toBe(1);
    await page.getByTestId('attendance-save').click();
    await page.getByText('Network Error').waitFor();
    expect(await adam.getByTestId('remarks-0').inputValue()).toBe('Brought his project');

    await context.setOffline(false);
    await notice.waitFor({ state: 'detached' });
    // Nothing went out by itself: the one save is the one pressed now.
    const saved = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        response.url().includes('/teacher/attendances/1002'),
    );
    await page.getByTestId('attendance-save').click();
    await saved;
    await page.getByText('Attendance has been successfully marked.').waitFor();
    // One POST from the press while offline and one from the press after it. A resend on
    // reconnecting would make three.
    expect(posts).toHaveLength(2);
    // `filter` rather than `find`, so that a remark stored twice shows up as a length of 2.
    const received = server.db.attendance.filter(
      (entry) => entry.remarks === 'Brought his project',
    );
    expect(received).toHaveLength(1);
    await page.getByTestId('attendance-success-ok').click();
    await upcoming.waitFor();
    await goBack(page);

    await context.setOffline(true);
    await notice.waitFor();
    await page.getByTestId('tile-lessons').click();
    await page.getByTestId('lesson-row-1006').waitFor();
    await goBack(page);
    // The lesson history, not visited before: its screen is the upcoming list's.
    await page.getByTestId('tile-history').click();
    const history = page.getByTestId('screen-UpcomingAndHistoryLesson');
    await history.getByTestId('load-failed-retry').waitFor();
    expect(await history.locator('[data-testid^="lesson-table-row-"]').count()).toBe(0);

    // Back online, the list loads by itself.
    await context.setOffline(false);
    await history.locator('[data-testid^="lesson-table-row-"]').first().waitFor();
    expect(await history.getByTestId('load-failed').count()).toBe(0);
    expect(await notice.count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  test('an HTML page or a wrong shape answered with 200 is a failed load with Try Again, never an empty list or a zero total', async () => {
    const { page } = session;
    // `fulfill` answers with status 200 unless told otherwise. The JSON is valid, but `attributes`
    // is a string instead of a list. Both routes are set before signing in, so even the first
    // request meets them.
    await page.route(at(INVOICES), (route) =>
      route.fulfill({ json: { message: '', attributes: 'none' } }),
    );
    await page.route(at(ANNOUNCEMENTS), (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><h1>Maintenance</h1>' }),
    );
    await signInAs(page, 'guardian', 'regular');

    await page.getByTestId('tile-invoice').click();
    const unpaid = page.getByTestId('screen-UnpaidInvoices');
    await unpaid.getByTestId('load-failed-retry').waitFor();
    await page.getByText('Something went wrong').first().waitFor();
    expect(await page.getByText('Oops.. Nothing to show').count()).toBe(0);
    // `count()` reads the page at once without retrying, so these checks come after the wait for
    // the retry button, when the load has already failed.
    expect(await page.getByTestId('totals-bar').count()).toBe(0);
    await page.unroute(at(INVOICES));
    await unpaid.getByTestId('load-failed-retry').click();
    await unpaid.getByTestId('row-check-1101').waitFor();
    await page.getByTestId('totals-bar').waitFor();
    // The failure banner lies over the header: the browser's own Back.
    await page.goBack();

    // Cut-off JSON fails the same way; a receipt number that is an object reads "-".
    await page.route(at(RECEIPTS), (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"message":"","attributes":[{"id' }),
    );
    await page.getByTestId('tile-receipt').click();
    const receipts = page.getByTestId('screen-Receipt');
    await receipts.getByTestId('load-failed-retry').waitFor();
    expect(await receipts.getByText('Oops.. Nothing to show').count()).toBe(0);
    await page.unroute(at(RECEIPTS));
    // Passes the real answer through with one payment number turned into an object, so the rest of
    // the list still renders normally.
    await page.route(at(RECEIPTS), async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      body.attributes[0].payments[0].number = { value: 'R-1' };
      await route.fulfill({ response, json: body });
    });
    await receipts.getByTestId('load-failed-retry').click();
    await receipts.locator('[data-testid^="row-open-"]').first().waitFor();
    expect(await receipts.getByText('[object Object]').count()).toBe(0);
    // One number was altered, so exactly one cell may fall back to "-". `exact` leaves out texts
    // that merely contain a hyphen.
    expect(await receipts.getByText('-', { exact: true }).count()).toBe(1);
    await page.goBack();

    await page.getByTestId('tile-notices').click();
    const list = page.getByTestId('screen-AnnouncementList');
    await list.getByTestId('load-failed-retry').waitFor();
    expect(await list.getByText('Oops.. Nothing to show').count()).toBe(0);
    await page.unroute(at(ANNOUNCEMENTS));
    await list.getByTestId('load-failed-retry').click();
    await page.getByText('Sports Day programme').waitFor();
    expect(session.pageErrors).toEqual([]);
  });
});
