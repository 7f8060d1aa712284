/*
 * Renders the two teacher lesson detail screens against mocked API calls and checks what a teacher
 * reads on them. Each test first sets the answers its screen will request, then renders with a
 * role and a route `item`, and waits for a text that exists only once the answer has arrived. The
 * checks after that wait can therefore read the screen directly, including those that expect
 * something to be absent.
 */
import { screen, waitFor } from '@testing-library/react-native';

import {
  getLessonEnrollment,
  getSemesterLessonStudents,
  getTeacherLessonDetails,
} from '@/core/api';
import { i18n, init } from '@/core/i18n';

import { renderLessonScreen, ROLES, settle } from '../testing';
import { LessonDetails } from './LessonDetails';
import { SemesterLessonDetails } from './SemesterLessonDetails';

// The real query keys are spread in because `LessonDetails` imports `queryKeys` from this same
// module; with the fetchers alone it would fail while building its enrolment key.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/queryKeys'),
  getLessonEnrollment: jest.fn(),
  getSemesterLessonStudents: jest.fn(),
  getTeacherLessonDetails: jest.fn(),
}));

/**
 * Without a date the whole `pivot` is left out, not set to undefined, so the screens meet a
 * student record that lacks the nested object.
 */
const student = (id: number, full_name: string, enrolled_at?: string) => ({
  id,
  full_name,
  ...(enrolled_at ? { pivot: { enrolled_at } } : {}),
});

afterEach(settle);

// The checks compare English wording, so the translations must be loaded and the language fixed
// before the first render.
beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

test('tags read black on white and white on black; no students reads "Student" and 0', async () => {
  jest.mocked(getTeacherLessonDetails).mockResolvedValue({
    attributes: {
      id: 5,
      name: 'Piano',
      tags: [
        { id: 1, name: 'Light', class_color: '#FFFFFF' },
        { id: 2, name: 'Dark', class_color: '#000000' },
      ],
      schedules: [],
    },
  });
  // An empty enrolment makes the count 0: the number row shows "0", while the heading asks for the
  // text of count 1 and so reads "Student".
  jest.mocked(getLessonEnrollment).mockResolvedValue({ attributes: [] });
  await renderLessonScreen((props) => <LessonDetails {...props} />, {
    role: ROLES.teacher,
    params: { item: { id: 5, name: 'Piano', teachers: [{ user: { name: 'Daniel Tan' } }] } },
  });
  await screen.findByText('Light');
  // A style may be a nested array, so it is flattened and the last colour found is kept, as React
  // Native lets later styles override earlier ones.
  const colour = (text: string) =>
    [screen.getByText(text).props.style]
      .flat(Infinity)
      .reduce((found, style) => style?.color ?? found, undefined);
  expect(colour('Light')).toBe('#000000');
  expect(colour('Dark')).toBe('#FFFFFF');
  expect(screen.getByText('Student')).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
  expect(screen.getByText('Daniel Tan')).toBeTruthy();
  // The route item has neither a start nor an end date, so the date row and the end-date pill are
  // both left out.
  expect(screen.queryByText('Dates')).toBeNull();
  expect(screen.queryByTestId('lesson-ended')).toBeNull();
  expect(getLessonEnrollment).toHaveBeenCalledWith({ lessonID: 5 });
});

test('an extra lesson lists its students in one table', async () => {
  jest.mocked(getSemesterLessonStudents).mockResolvedValue({
    attributes: { extra: [student(1, 'Amir', '2024-02-01'), student(2, 'Zara')], semesters: [] },
  });
  await renderLessonScreen((props) => <SemesterLessonDetails {...props} />, {
    role: ROLES.semesterTeacher,
    params: { item: { id: 9, name: 'Workshop', type: 'extra', teachers: [] } },
  });
  await screen.findByText('Amir');
  expect(screen.getByText('01 Feb 2024')).toBeTruthy();
  // Zara has no enrolment date, so her row's text is the name followed directly by the "-" of the
  // empty cell.
  expect(screen.getByTestId('student-row-2')).toHaveTextContent('Zara-');
  // An empty teacher list hides the whole row, title included.
  expect(screen.queryByText('Teacher(s)')).toBeNull();
  expect(screen.getByText('Start Date: No start date\nEnd Date: No end date')).toBeTruthy();
  expect(screen.queryByTestId('lesson-ended')).toBeNull();
});

test('a lesson of two streams of one semester shows one semester block with two streams', async () => {
  jest.mocked(getSemesterLessonStudents).mockResolvedValue({
    attributes: {
      semesters: [
        {
          id: 3,
          name: 'Sem 2',
          streams: [
            { id: 31, name: 'Science', students: [student(1, 'Amir')] },
            { id: 32, name: 'Arts', students: [student(2, 'Alia')] },
          ],
        },
      ],
    },
  });
  // The end date lies in the past so that the pill appears, and the second teacher's user has no
  // name.
  await renderLessonScreen((props) => <SemesterLessonDetails {...props} />, {
    role: ROLES.semesterTeacher,
    params: {
      item: {
        id: 4,
        name: 'Mathematics',
        end_date: '2020-01-31',
        teachers: [{ user: { full_name: 'Daniel Tan' } }, { user: {} }],
      },
    },
  });
  await screen.findByText('Alia');
  // The semester title belongs to the outer block, so two streams must not repeat it.
  expect(screen.getAllByText('Semester: Sem 2')).toHaveLength(1);
  expect(screen.getByTestId('stream-block-31')).toBeTruthy();
  expect(screen.getByTestId('stream-block-32')).toBeTruthy();
  // The nameless teacher still takes a place in the joined text, which leaves the separator at the
  // end.
  expect(screen.getByText('Daniel Tan, ')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('lesson-ended')).toBeTruthy());
});
