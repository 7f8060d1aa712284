import { openSession, type Session } from './harness';

const DARK_BACKGROUND = 'rgb(28, 27, 31)';

const hasBackground = (session: Session, colour: string) =>
  session.page.evaluate(
    (wanted) =>
      Array.from(document.querySelectorAll('div')).some(
        (element) => getComputedStyle(element).backgroundColor === wanted,
      ),
    colour,
  );

describe('start-up in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('the app loads from the demo backend and shows the sign-in stack', async () => {
    await session.page.goto('/');
    await session.page.getByTestId('screen-Login').waitFor();
    expect(await hasBackground(session, DARK_BACKGROUND)).toBe(false);
    expect(session.pageErrors).toEqual([]);
  });

  test('a persisted dark theme is restored before the first screen shows', async () => {
    await session.context.addInitScript(() => {
      localStorage.setItem(
        'root',
        JSON.stringify({
          settings: { theme: 'dark', currency: {}, language: '', semesterUrl: '' },
          _persist: { version: -1, rehydrated: true },
        }),
      );
    });
    await session.page.goto('/');
    await session.page.getByTestId('screen-Login').waitFor();
    expect(await hasBackground(session, DARK_BACKGROUND)).toBe(true);
    expect(session.pageErrors).toEqual([]);
  });
});
