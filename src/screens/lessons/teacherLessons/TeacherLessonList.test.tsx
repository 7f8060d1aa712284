/*
 * Checks what the lesson list shows while one search is still loading and another is typed. The
 * fake fetchPage records the search text of each request and leaves its promise open, so the test
 * decides when answers arrive. It goes from a first answered load, through two unanswered
 * searches, to their answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LessonRecord, PagedList, ResponseEnvelope } from '@/core/api/types';
import { i18n, init } from '@/core/i18n';

import { renderLessonScreen, ROLES } from '../testing';
import { TeacherLessonList } from './TeacherLessonList';

type Page = ResponseEnvelope<PagedList<LessonRecord>>;

const page = (...names: string[]): Page => ({
  attributes: { data: names.map((name, index) => ({ id: index + 1, name })), next_page_url: null },
});

// The language is fixed because the absence checks look for the English word "Loading"; in another
// language they would pass without proving anything.
beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

// Typing pauses past the search delay; what the pause sets off lands inside act.
const pause = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
// Lets an answer and the cache's notices land.
const land = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

test('typing while a search loads: the field keeps its text, the rows stay, no dialog opens', async () => {
  const pending: ((answer: Page) => void)[] = [];
  const searched: (string | undefined)[] = [];
  const fetchPage = jest.fn(({ queryKey }: { queryKey: readonly [unknown, string?] }) => {
    searched.push(queryKey[1]);
    return new Promise<Page>((resolve) => pending.push(resolve));
  });
  await renderLessonScreen(
    (props) => <TeacherLessonList {...props} fetchPage={fetchPage} testID="lessons" />,
    { role: ROLES.teacher },
  );
  await land();
  // Answers the oldest request, the one for the empty search, so that there are rows on screen for
  // the later searches to keep.
  await act(async () => pending.shift()?.(page('Maths', 'Science')));
  await land();
  expect(screen.getByText('Science')).toBeOnTheScreen();

  await fireEvent.changeText(screen.getByTestId('lesson-search'), 'm');
  await pause();
  expect(searched).toEqual(['', 'm']);
  // The search for "m" is on its way: no loading dialog, the last rows stay, the field busy.
  expect(screen.getByTestId('lesson-search')).toHaveProp('aria-busy', true);
  expect(screen.queryByText('Loading')).toBeNull();
  expect(screen.getByText('Science')).toBeOnTheScreen();

  await fireEvent.changeText(screen.getByTestId('lesson-search'), 'math');
  await pause();
  expect(searched).toEqual(['', 'm', 'math']);
  expect(screen.getByTestId('lesson-search')).toHaveProp('value', 'math');
  expect(screen.queryByText('Loading')).toBeNull();

  // Two requests are open here, "m" and "math"; splice(0) empties the queue and answers both with
  // the same page.
  await act(async () => pending.splice(0).forEach((resolve) => resolve(page('Maths'))));
  await land();
  expect(screen.queryByText('Science')).toBeNull();
  expect(screen.getByTestId('lesson-search')).toHaveProp('aria-busy', false);
});
