// Lesson tables with many rows: a teacher's 30 days of a busy timetable (the longest range the
// upcoming table asks for), from the press on the home tile to the table's first row drawn.
import type { Page } from 'playwright-core';

import {
  defineBenchmark,
  freshContext,
  median,
  ms,
  signInAs,
  timeToShow,
  type BenchContext,
} from './lib';

const ROWS = [100, 300];

/** Answers the upcoming table's request with `count` occurrences over the next 30 days. */
async function busyTimetable(page: Page, count: number) {
  await page.route(
    (url) => url.pathname.endsWith('/mobile/teacher/lessons/schedules'),
    async (route) => {
      const today = new Date();
      const day = (offset: number) => {
        const date = new Date(today);
        date.setDate(date.getDate() + offset);
        return date.toISOString().slice(0, 10);
      };
      const lessons = Array.from({ length: count }, (_, index) => ({
        id: 5000 + index,
        name: `Lesson ${index + 1}`,
        date: day(index % 30),
        start_time: '09:00',
        end_time: '10:00',
        venue_name: `Room ${index % 12}`,
        schedule_id: 9000 + index,
      }));
      await route.fulfill({ json: { message: '', attributes: { regular_lessons: lessons } } });
    },
  );
}

async function openTable(ctx: BenchContext, count: number) {
  const { context, page } = await freshContext(ctx.browser, ctx.appUrl);
  try {
    await signInAs(page, 'teacher', 'regular');
    await busyTimetable(page, count);
    return await timeToShow(
      page,
      '[data-testid="tile-upcoming"]',
      '[data-testid="screen-UpcomingAndHistoryLesson"] [data-testid="lesson-table-row-0"]',
    );
  } finally {
    await context.close();
  }
}

export default defineBenchmark({
  title: 'Upcoming lessons table',
  async run(ctx) {
    const rows = [];
    for (const count of ROWS) {
      const times: number[] = [];
      for (let run = 0; run < ctx.runs; run += 1) times.push(await openTable(ctx, count));
      rows.push({ '': `${count} rows`, 'table drawn (ms)': ms(median(times)) });
    }
    return rows;
  },
});
