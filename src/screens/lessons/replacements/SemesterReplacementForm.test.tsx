/*
 * Drives the semester request forms through their visible fields, with the API mocked. The helpers
 * find a field by its label, choose rows from its list and confirm dates or times, so the tests
 * read like a user's path through the form. The teacher tests follow the chain of choices: what
 * each one empties, and what is finally sent. The guardian test reloads the occurrences under an
 * existing choice and checks that the preset students survive.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import {
  getExtraLessons,
  getSemesterLessonAttendance,
  getSemesterLessonSchedules,
  getSemesters,
  submitSemesterTeacherReplacementRequest,
} from '@/core/api';
import { i18n, init } from '@/core/i18n';

import { renderLessonScreen, ROLES, settle } from '../testing';
import {
  SemesterNewReplacementRequest,
  SemesterTeacherNewReplacementRequest,
} from './SemesterReplacementForm';

// The query keys stay real, so the form's caching works as usual. The guardian's own submit call
// has no mock here; a test that submits as a guardian has to add one.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/queryKeys'),
  getExtraLessons: jest.fn(),
  getSemesterLessonAttendance: jest.fn(),
  getSemesterLessonSchedules: jest.fn(),
  getSemesters: jest.fn(),
  submitSemesterTeacherReplacementRequest: jest.fn(),
}));

/**
 * Days are counted from today, as the form's own search window is, so the dates do not slip into
 * the past.
 */
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD');
/**
 * Each occurrence lasts 90 minutes. Its lesson id is 100 even when it is served for the extra
 * lesson 200, which shows whether a payload takes its lesson from the form or from the occurrence.
 */
const occurrence = (n: number, schedule_id: number) => ({
  id: 100,
  name: 'Physics',
  date: day(n),
  start_datetime: `${day(n)} 10:00:00`,
  end_datetime: `${day(n)} 11:30:00`,
  schedule_id,
});
/**
 * Has to match the label the form builds for an occurrence, because rows are found by this text.
 */
const slotLabel = (n: number) => `${day(n)} 10:00 AM - 11:30 AM`;

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

// Two semesters with different streams and lessons, so that a change of semester has something to
// invalidate.
beforeEach(() => {
  jest.mocked(getSemesters).mockResolvedValue({
    attributes: [
      {
        id: 1,
        name: 'Spring',
        streams: [
          { id: 11, semester_id: 1, name: 'Science', lessons: [{ id: 100, name: 'Physics' }] },
        ],
      },
      {
        id: 2,
        name: 'Autumn',
        streams: [
          { id: 21, semester_id: 2, name: 'Arts', lessons: [{ id: 101, name: 'Drawing' }] },
        ],
      },
    ],
  });
  jest.mocked(getExtraLessons).mockResolvedValue({ attributes: [{ id: 200, name: 'Robotics' }] });
  // The answer's shape depends on the type asked for. The normal one holds two occurrences with
  // the same schedule id 5, so only their place in the list tells the choices apart.
  jest.mocked(getSemesterLessonSchedules).mockImplementation(async ({ type }) => ({
    attributes: (type === 'extra'
      ? { extra_lessons: { regular_lessons: [occurrence(4, 7)] } }
      : {
          semesters: [{ streams: [{ regular_lessons: [occurrence(2, 5), occurrence(9, 5)] }] }],
        }) as never,
  }));
  jest.mocked(getSemesterLessonAttendance).mockResolvedValue({
    attributes: { students: [{ id: 5, full_name: 'Ben' }] },
  });
  jest.mocked(submitSemesterTeacherReplacementRequest).mockResolvedValue({ message: 'ok' });
});

afterEach(settle);

const user = () => userEvent.setup();
/**
 * A field's accessible name is its label alone while empty and "label: value" once filled; the
 * pattern takes both. The name goes into the pattern unescaped, so a label with special characters
 * would need escaping.
 */
const field = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name}(: .*)?$`) });
/**
 * Uses the query form of the lookup, which gives null for an absent field instead of throwing.
 */
const shown = (name: string) =>
  screen.queryByRole('button', { name: new RegExp(`^${name}(: .*)?$`) }) !== null;

/**
 * Opens the field and presses the rows in order. The last match is used because more than one
 * button may carry the same name. A list with multiple choice stays open, so the caller closes it.
 */
async function pick(name: string, ...rows: string[]) {
  await user().press(field(name));
  for (const row of rows) {
    await user().press((await screen.findAllByRole('button', { name: row })).at(-1)!);
  }
}

/**
 * Takes the value in the input's own form, a YYYY-MM-DD date or a 24-hour time, and nothing
 * reaches the form before Confirm.
 */
async function pickIn(name: string, value: string, input: 'date' | 'time') {
  await user().press(field(name));
  await fireEvent(screen.getByLabelText(input), 'change', { target: { value } });
  await user().press(screen.getByText('Confirm'));
}

test('each choice empties the ones below it; a new occurrence empties only the students', async () => {
  await renderLessonScreen((props) => <SemesterTeacherNewReplacementRequest {...props} />, {
    role: ROLES.semesterTeacher,
  });
  await pick('Semester', 'Spring');
  await pick('Stream Name', 'Science');
  await pick('Lesson Name', 'Physics');
  await pick('Schedule', slotLabel(2));
  // The student sheet is requested only once an occurrence is chosen, and its names must be there
  // before one can be picked.
  await waitFor(() => expect(getSemesterLessonAttendance).toHaveBeenCalled());
  expect(getSemesterLessonAttendance).toHaveBeenCalledWith({
    lesson_id: 100,
    taken_date: day(2),
    stream_id: 11,
    schedule_id: 5,
  });
  await pick('Students', 'Ben');
  await user().press(screen.getByLabelText('close'));
  expect(field('Students').props.accessibilityLabel).toBe('Students: Ben');

  // Same lesson and same schedule id, but another place in the list: the position goes from 0 to
  // 1, which empties the students and leaves the lesson.
  await pick('Schedule', slotLabel(9));
  expect(field('Lesson Name').props.accessibilityLabel).toBe('Lesson Name: Physics');
  expect(field('Students').props.accessibilityLabel).toBe('Students');

  // The stream field stays because a semester is set, but it is empty; the fields below hide
  // because each waits for the one above.
  await pick('Semester', 'Autumn');
  expect(field('Stream Name').props.accessibilityLabel).toBe('Stream Name');
  expect([shown('Lesson Name'), shown('Schedule'), shown('Students')]).toEqual([
    false,
    false,
    false,
  ]);
});

test('an extra lesson names no semester or stream and takes the extra occurrences', async () => {
  const { navigation } = await renderLessonScreen(
    (props) => <SemesterTeacherNewReplacementRequest {...props} />,
    { role: ROLES.semesterTeacher },
  );
  // Chosen first on purpose: the switch of type has to empty it, which the empty `semester_id` in
  // the payload confirms.
  await pick('Semester', 'Spring');
  await user().press(field('Type'));
  await user().press(screen.getByText('Extra lesson'));
  expect([shown('Semester'), shown('Stream Name')]).toEqual([false, false]);
  await pick('Lesson Name', 'Robotics');
  await pick('Schedule', slotLabel(4));
  await pick('Students', 'Ben');
  await user().press(screen.getByLabelText('close'));
  await pickIn('Preferred Date', day(6), 'date');
  // The start comes after the occurrence and while the end is empty, which is the case in which
  // the end is filled in: 13:00 plus 90 minutes is 14:30.
  await pickIn('Start Time', '13:00', 'time');
  // The end follows the occurrence's whole length of 90 minutes.
  expect(screen.getByTestId('semester-replacement-to-end')).toHaveDisplayValue('02:30 PM');
  await user().press(screen.getByTestId('semester-replacement-submit'));
  // Going back happens only on a successful submit, so this waits for the whole path to finish.
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  expect(submitSemesterTeacherReplacementRequest).toHaveBeenCalledTimes(1);
  // The checked form's values go out, ids as the options gave them.
  expect(jest.mocked(submitSemesterTeacherReplacementRequest).mock.calls[0][0]).toEqual({
    type: 'extra',
    semester_id: '',
    stream_id: '',
    schedule_id: 7,
    student_ids: [5],
    to_date: day(6),
    remarks: '',
    from_date: day(4),
    from_lesson_id: 200,
    to_lesson_id: 200,
    from_start_time: '10:00',
    from_end_time: '11:30',
    to_start_time: '13:00',
    to_end_time: '14:30',
  });
  // Only the last call counts, since it is the one made for the extra lesson.
  expect(getSemesterLessonSchedules).toHaveBeenLastCalledWith(
    expect.objectContaining({
      role: 'teacher',
      lesson_ids: [200],
      type: 'extra',
      semester_id: '',
      stream_id: '',
    }),
  );
  expect(getSemesterLessonAttendance).toHaveBeenLastCalledWith(
    expect.objectContaining({ lesson_id: 200, stream_id: '' }),
  );
});

test('the guardian’s preset students stay when a reload loses the chosen occurrence', async () => {
  const stream = (...lessons: unknown[]) => ({
    attributes: { semesters: [{ streams: [{ regular_lessons: lessons }] }] } as never,
  });
  // The first load has the pressed occurrence; each later load lacks it, as if it had been removed
  // in the meantime.
  jest
    .mocked(getSemesterLessonSchedules)
    .mockResolvedValueOnce(stream(occurrence(2, 5), occurrence(9, 6)))
    .mockResolvedValue(stream(occurrence(9, 6)));
  // The start equals that of the first occurrence, which is how the form finds it and selects
  // position 0.
  const lesson = {
    id: 100,
    name: 'Physics',
    lesson_type: 'normal',
    semester_id: 1,
    semester_name: 'Spring',
    stream_id: 11,
    stream_name: 'Science',
    start_datetime: `${day(2)} 10:00:00`,
    students: [
      { id: 5, full_name: 'Ben' },
      { id: 6, full_name: 'Amy' },
    ],
  };
  const { queryClient } = await renderLessonScreen(
    (props) => <SemesterNewReplacementRequest {...props} />,
    { role: ROLES.semesterGuardian, params: { lesson } },
  );
  const label = (name: string) => field(name).props.accessibilityLabel;
  await waitFor(() => expect(label('Schedule')).toBe(`Schedule: ${slotLabel(2)}`));
  const preset = label('Students');
  expect(preset).toMatch(/Ben/);

  // The shorter key matches by prefix, so it reaches the query whose key also holds the stream and
  // the lesson.
  await act(() => queryClient.invalidateQueries({ queryKey: ['semesterLessonSchedules'] }));
  // The form looks for the pressed occurrence again after the loss, finds no equal start and
  // leaves the field empty.
  await waitFor(() => expect(label('Schedule')).toBe('Schedule'));
  await pick('Schedule', slotLabel(9));
  // Neither losing the occurrence nor choosing another one may touch the guardian's students.
  expect(label('Students')).toBe(preset);
});
