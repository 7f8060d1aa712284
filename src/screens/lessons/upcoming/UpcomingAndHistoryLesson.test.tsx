/*
 * Covers two layers: the range hook on its own, then the whole screen against a mocked calendar
 * request. The hook tests change the dates by rerendering and watch the returned range and the
 * error banner. The screen tests render in a role and mode, press rows found by lesson name, and
 * check the recorded navigation calls, since no real navigator is mounted.
 */
import { fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { showMessage } from 'react-native-flash-message';

import { getCalendarEvents } from '@/core/api';
import { i18n, init } from '@/core/i18n';

import { renderLessonScreen, ROLES, settle } from '../testing';
import { RANGE_MESSAGE, useQueriedRange, type DateRange } from './range';
import { UpcomingAndHistoryLesson } from './UpcomingAndHistoryLesson';

// The module is replaced, but the query key builders stay real because the screen builds its cache
// keys with them. Any other export of the module is undefined here.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/queryKeys'),
  getCalendarEvents: jest.fn(),
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const calendar = jest.mocked(getCalendarEvents);
const banner = jest.mocked(showMessage);

/**
 * Days are relative to today because the screen derives its default window from the current date.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
const occurrence = (id: number, name: string, fields: Record<string, unknown> = {}) => ({
  id,
  name,
  date: day(1),
  start_time: '10:00',
  end_time: '11:00',
  venue_name: 'Room 1',
  schedule_id: id * 10,
  ...fields,
});

afterEach(settle);

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

// The answer has no one_off_lessons, so the screen must also cope with a missing list. Only lesson
// 1 is pre-marked, so it alone can bring up the dialog.
beforeEach(() => {
  calendar.mockResolvedValue({
    attributes: {
      today_lessons: [occurrence(1, 'Pre-marked', { has_preliminary: true, date: day(0) })],
      regular_lessons: [occurrence(2, 'Weekly')],
      replacement_lessons: [occurrence(3, 'Moved', { replacement_request_id: 9 })],
    },
  });
});

describe('the range', () => {
  const start = { startDate: '2024-05-01', endDate: '2024-05-31' };

  // The span is the end minus the start in days, and 2 to 30 is accepted. May has 31 days, so 1
  // May to 1 June is 31 and refused, while 2 May to 1 June is 30 and accepted.
  test.each<[string, DateRange, boolean]>([
    ['a span of 1', { startDate: '2024-05-01', endDate: '2024-05-02' }, false],
    ['a span of 0', { startDate: '2024-05-01', endDate: '2024-05-01' }, false],
    ['a negative span', { startDate: '2024-05-03', endDate: '2024-05-01' }, false],
    ['a span of 31', { startDate: '2024-05-01', endDate: '2024-06-01' }, false],
    ['a span of 2', { startDate: '2024-05-01', endDate: '2024-05-03' }, true],
    ['a span of 30', { startDate: '2024-05-02', endDate: '2024-06-01' }, true],
  ])('%s (%j) is queried: %s', async (_label, chosen, queried) => {
    const { result, rerender } = await renderHook(
      (range: DateRange) => useQueriedRange(range, start),
      {
        initialProps: start,
      },
    );
    // The first render used a valid range, so the banner count reflects this change alone.
    await rerender(chosen);
    expect(result.current).toEqual(queried ? chosen : start);
    expect(banner).toHaveBeenCalledTimes(queried ? 0 : 1);
    if (!queried) {
      expect(banner).toHaveBeenCalledWith({
        message: 'Error',
        description: RANGE_MESSAGE,
        type: 'danger',
      });
    }
  });

  test('the same invalid span reached again says nothing; another invalid span speaks again', async () => {
    const { rerender } = await renderHook((range: DateRange) => useQueriedRange(range, start), {
      initialProps: start,
    });
    await rerender({ startDate: '2024-05-01', endDate: '2024-05-02' });
    // The dates differ but the span is 1 again, so there is no second banner; the next change
    // makes it 0, a different invalid span, and is announced.
    await rerender({ startDate: '2024-05-02', endDate: '2024-05-03' });
    expect(banner).toHaveBeenCalledTimes(1);
    await rerender({ startDate: '2024-05-02', endDate: '2024-05-02' });
    expect(banner).toHaveBeenCalledTimes(2);
  });
});

describe('the tables', () => {
  // Each default window spans 30 days, the longest range the hook accepts.
  test.each([
    [0, 'upcoming', day(0), day(30)],
    [1, 'history', day(-30), day(0)],
  ])('mode %s asks for its default window', async (mode, _label, startDate, endDate) => {
    await renderLessonScreen((props) => <UpcomingAndHistoryLesson {...props} />, {
      role: ROLES.teacher,
      params: { mode },
    });
    await waitFor(() =>
      expect(calendar).toHaveBeenCalledWith({ role: 'teacher', startDate, endDate }),
    );
  });

  test('a teacher meets the pre-marked choice; later stays, now opens attendance', async () => {
    const { navigation } = await renderLessonScreen(
      (props) => <UpcomingAndHistoryLesson {...props} />,
      { role: ROLES.teacher, params: { mode: 0 } },
    );
    await fireEvent.press(await screen.findByText('Pre-marked'));
    await fireEvent.press(screen.getByTestId('preliminary-later'));
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Choosing later has cleared the held row, so the same press brings the dialog back.
    await fireEvent.press(screen.getByText('Pre-marked'));
    await fireEvent.press(screen.getByTestId('preliminary-now'));
    expect(navigation.navigate).toHaveBeenCalledWith('MarkAttendance', {
      lesson: expect.objectContaining({ id: 1, lesson: 'Pre-marked', from: '10:00', to: '11:00' }),
    });

    // This row isn't pre-marked, so it goes straight to attendance, with the type that marks it as
    // a replacement.
    await fireEvent.press(screen.getByText('Moved'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('MarkAttendance', {
      lesson: expect.objectContaining({ id: 3, type: 'replacement-lesson', venue: 'Room 1' }),
    });
  });

  test('a guardian opens the venue, never the choice', async () => {
    const { navigation } = await renderLessonScreen(
      (props) => <UpcomingAndHistoryLesson {...props} />,
      { role: ROLES.guardian, params: { mode: 0 } },
    );
    // The row is pre-marked, yet the screen checks the role first, so the dialog isn't reached.
    await fireEvent.press(await screen.findByText('Pre-marked'));
    expect(navigation.navigate).toHaveBeenCalledWith('LessonVenueDetails', {
      lesson: expect.objectContaining({ id: 1, has_preliminary: true }),
    });
    expect(screen.queryByTestId('preliminary-now')).toBeNull();
  });

  test('a first range that fails says so in place of the tables; Try Again loads them', async () => {
    // Only the first call fails; the retry falls through to the answer set in beforeEach. The
    // final count of two also shows that the query made no automatic retry.
    calendar.mockRejectedValueOnce(new Error('offline'));
    await renderLessonScreen((props) => <UpcomingAndHistoryLesson {...props} />, {
      role: ROLES.teacher,
      params: { mode: 0 },
    });
    await screen.findByTestId('load-failed');
    expect(screen.queryByText('No data available for the table')).not.toBeOnTheScreen();
    // The range stays to be changed.
    expect(screen.getByTestId('lessons-start-date')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('load-failed-retry'));
    expect(await screen.findByText('Weekly')).toBeOnTheScreen();
    expect(screen.queryByTestId('load-failed')).not.toBeOnTheScreen();
    expect(calendar).toHaveBeenCalledTimes(2);
  });
});
