/*
 * Renders both calendar pages against mocked API calls and checks what pressing a row does for
 * each role. The semester cases share one answer holding a holiday, an extra lesson and two stream
 * lessons, so a single day's list mixes entries that navigate with entries that do not. Dates come
 * from the real clock because the pages open on the current day. The last two tests cover the
 * regular-school page, including an answer of the wrong shape.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import {
  getCalendarEvents,
  getSemesterGuardianCalendarEvents,
  getSemesterTeacherCalendarEvents,
} from '@/core/api';
import { i18n, init } from '@/core/i18n';

import { renderLessonScreen, ROLES, settle } from '../testing';
import { CalendarPage } from './CalendarPage';
import { SemesterCalendarPage } from './SemesterCalendarPage';

// Jest lifts this call above the imports, so the pages receive the mocks. The factory replaces the
// whole module: a page that starts using another function from it finds undefined until that
// function is added here.
jest.mock('@/core/api', () => ({
  getCalendarEvents: jest.fn(),
  getSemesterGuardianCalendarEvents: jest.fn(),
  getSemesterTeacherCalendarEvents: jest.fn(),
}));

const TODAY = dayjs().format('YYYY-MM-DD');
const YESTERDAY = dayjs().subtract(1, 'day').format('YYYY-MM-DD');

/**
 * The times are fixed at 09:00:00 to 10:30:00, which the attendance test expects back as '09:00'
 * and '10:30'.
 */
const occurrence = (id: number, name: string, day: string) => ({
  id,
  name,
  date: day,
  start_datetime: `${day} 09:00:00`,
  end_datetime: `${day} 10:30:00`,
  schedule_id: id * 10,
  teacher_name: 'Daniel Tan',
});

/**
 * Today holds Sports Day, Workshop and Physics; Chemistry is alone on yesterday, so its row
 * appears only after that day is pressed.
 */
const ANSWER = {
  attributes: {
    holidays: [{ name: 'Sports Day', start: `${TODAY} 00:00:00`, end: `${TODAY} 23:59:59` }],
    extra_lessons: { today_lessons: [occurrence(6, 'Workshop', TODAY)] },
    semesters: [
      {
        id: 302,
        name: 'Semester 2',
        intake_date: '2026-01-12',
        streams: [
          {
            id: 321,
            name: 'Science Stream',
            regular_lessons: [
              occurrence(1, 'Physics', TODAY),
              occurrence(2, 'Chemistry', YESTERDAY),
            ],
          },
        ],
      },
    ],
  },
};

afterEach(settle);

// The assertions match English text such as "Teacher:" and "Venue: -", so the language is set
// before any page renders.
beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

// Set again before each test, so the malformed answer given in the last test cannot carry over to
// another one.
beforeEach(() => {
  jest.mocked(getCalendarEvents).mockResolvedValue({
    attributes: {
      regular_lessons: [
        {
          id: 4,
          name: 'Chess',
          date: TODAY,
          start_time: '10:00',
          end_time: '12:00',
          teacher_names: 'Daniel Tan',
        },
      ],
    },
  });
  jest.mocked(getSemesterGuardianCalendarEvents).mockResolvedValue(ANSWER);
  jest.mocked(getSemesterTeacherCalendarEvents).mockResolvedValue(ANSWER);
});

/**
 * findByText waits for the row, which exists only once the mocked request has resolved, and fails
 * if the text matches more than one element.
 */
const press = async (text: string) => fireEvent.press(await screen.findByText(text));

test('a guardian: today’s regular lesson opens the form; today’s, past and holiday entries do nothing', async () => {
  const { navigation } = await renderLessonScreen((props) => <SemesterCalendarPage {...props} />, {
    role: ROLES.semesterGuardian,
  });
  // Both presses come before the first navigation, so the check below proves that neither row
  // navigated.
  await press('Workshop');
  await press('Sports Day');
  expect(navigation.navigate).not.toHaveBeenCalled();
  await press('Physics');
  expect(navigation.navigate).toHaveBeenCalledWith('SemesterNewReplacementRequest', {
    lesson: expect.objectContaining({
      id: 1,
      lesson_type: 'normal',
      semester_id: 302,
      stream_id: 321,
      stream_name: 'Science Stream',
    }),
  });
  expect(screen.getAllByText(/Teacher: Daniel Tan/).length).toBeGreaterThan(0);

  // The list shows the selected day only, so yesterday has to be selected before Chemistry can be
  // pressed.
  await fireEvent.press(screen.getByTestId(`calendar.day_${YESTERDAY}`));
  await press('Chemistry');
  // Still one call, the one from Physics: the press on a past lesson added none.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test('a teacher: every lesson opens attendance with its times; holidays do nothing', async () => {
  const { navigation } = await renderLessonScreen((props) => <SemesterCalendarPage {...props} />, {
    role: ROLES.semesterTeacher,
  });
  await press('Sports Day');
  expect(navigation.navigate).not.toHaveBeenCalled();
  await press('Workshop');
  expect(navigation.navigate).toHaveBeenLastCalledWith('MarkAttendance', {
    lesson: expect.objectContaining({
      id: 6,
      lesson: 'Workshop',
      date: TODAY,
      from: '09:00',
      to: '10:30',
      type: 'today-lesson',
      lesson_type: 'extra',
    }),
  });
  // Workshop comes from extra_lessons, outside any stream, so its attendance parameter has no
  // stream id, while Physics below carries 321.
  expect(navigation.navigate.mock.calls[0][1].lesson.stream_id).toBeUndefined();
  await press('Physics');
  expect(navigation.navigate).toHaveBeenLastCalledWith('MarkAttendance', {
    lesson: expect.objectContaining({ id: 1, stream_id: 321, from: '09:00' }),
  });
  expect(screen.queryByText(/Teacher:/)).toBeNull();
});

test('a regular-school teacher sees no teacher line; a lesson opens its venue', async () => {
  const { navigation } = await renderLessonScreen((props) => <CalendarPage {...props} />, {
    role: ROLES.teacher,
  });
  // Waiting for the row first gives the absence check below a meaning; before the data arrives no
  // teacher line could be there anyway.
  await waitFor(() => expect(screen.getByText('Chess')).toBeTruthy());
  expect(screen.queryByText(/Teacher:/)).toBeNull();
  await press('Chess');
  expect(navigation.navigate).toHaveBeenCalledWith('LessonVenueDetails', {
    lesson: expect.objectContaining({ id: 4, type: 'regular-lesson' }),
  });
});

// The string in place of a list, the null and the number must all be dropped. The remaining object
// still makes a row, with its empty-array venue shown as "-".
test('a malformed answer leaves an empty day, not a blank screen', async () => {
  jest.mocked(getCalendarEvents).mockResolvedValue({
    attributes: {
      regular_lessons: 'none' as never,
      today_lessons: [
        null,
        7,
        { id: 1, name: { text: 'x' }, date: TODAY, venue_name: [] },
      ] as never,
    },
  });
  await renderLessonScreen((props) => <CalendarPage {...props} />, { role: ROLES.guardian });
  await waitFor(() => expect(screen.getByText(/Venue: -/)).toBeTruthy());
  expect(screen.getByTestId('calendar-event-0')).toBeTruthy();
});
