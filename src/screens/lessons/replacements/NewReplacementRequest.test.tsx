/*
 * Drives the two request forms through their rendered screens, with the request functions and the
 * confirmation dialog mocked and the query keys left real. A test opens a form, picks a lesson and
 * a month through the same controls a user presses, and then checks the field values, the dialog
 * or the payload that reached the submit mock. The lesson list, the attendance and the dialog's
 * answer are set up before each test and can be overridden inside it. Schedules have no shared
 * default, so a test that chooses an occurrence sets them before it opens the form.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import {
  getAllLessons,
  getLessonAttendance,
  getLessonSchedules,
  submitGuardianReplacementRequest,
  submitTeacherReplacementRequest,
} from '@/core/api';
import { AlertAsync } from '@/core/app/AlertAsync';
import { i18n, init } from '@/core/i18n';

import { renderLessonScreen, ROLES, settle } from '../testing';
import { NewReplacementRequest, NewTeacherReplacementRequest } from './NewReplacementRequest';

// The real keys must stay in the mock: the form's module reads `queryKeys.teacherLessonAttendance`
// while it loads, so importing it would fail without them.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/queryKeys'),
  getAllLessons: jest.fn(),
  getLessonAttendance: jest.fn(),
  getLessonSchedules: jest.fn(),
  submitGuardianReplacementRequest: jest.fn(),
  submitTeacherReplacementRequest: jest.fn(),
}));
// The mock stands for a press: it returns what the chosen button's `onPress` returns, and the form
// goes on only when that is `true`.
jest.mock('@/core/app/AlertAsync', () => ({ AlertAsync: jest.fn() }));

const alert = jest.mocked(AlertAsync);
/**
 * Dates hang on the current month because the month picker is confirmed without being changed.
 */
const month = dayjs().startOf('month');
/**
 * The tests use days up to 25, which exist in any month.
 */
const day = (n: number) => month.date(n).format('YYYY-MM-DD');
/**
 * The lesson id stays 7, so two occurrences differ by day and schedule id alone. The length is 45
 * minutes, which the end time filled in later depends on.
 */
const occurrence = (n: number, schedule_id: number) => ({
  id: 7,
  name: 'Piano',
  date: day(n),
  start_time: '10:00',
  end_time: '10:45',
  schedule_id,
  replacement_request_id: null,
});

// Fields and messages are looked up by their English text, so the language is fixed first.
beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  // An early start and no end keep the current month inside the lesson's run, so the month check
  // stays quiet by default.
  jest.mocked(getAllLessons).mockResolvedValue({
    attributes: [{ id: 7, name: 'Piano', start_date: '2020-01-01', end_date: null }],
  });
  // Amy already has a replacement, so the form is expected to offer Ben and Cara, ids 3 and 5.
  jest.mocked(getLessonAttendance).mockResolvedValue({
    attributes: {
      students: [
        { id: 3, name: 'Ben' },
        { id: 4, name: 'Amy', replaced_to: { id: 1 } as never },
        { id: 5, name: 'Cara' },
      ],
    },
  });
  // Presses Submit in the confirmation.
  alert.mockImplementation(async (_title, _message, buttons) => buttons?.[1]?.onPress?.());
});

afterEach(settle);

const open = (Screen: typeof NewReplacementRequest, role: typeof ROLES.guardian) =>
  renderLessonScreen((props) => <Screen {...props} />, { role });

const user = () => userEvent.setup();
/**
 * A field's accessible name may carry its value, as in "Date: 20", so both forms match. The
 * anchors keep "Date" from also matching "Preferred Date". The name goes into the pattern
 * unescaped, so it must hold no special characters.
 */
const field = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name}(: .*)?$`) });

/**
 * The last match is taken when a row's name occurs more than once on the screen. `getAllByRole`
 * throws when there is none, so the assertion never hides an undefined.
 */
async function pick(name: string, ...rows: string[]) {
  await user().press(field(name));
  for (const row of rows) await user().press(screen.getAllByRole('button', { name: row }).at(-1)!);
}

/**
 * `value` is 24-hour text such as "14:00", although the fields display it as "02:00 PM".
 */
async function pickTime(name: string, value: string) {
  await user().press(field(name));
  await fireEvent(screen.getByLabelText('time'), 'change', { target: { value } });
  await user().press(screen.getByText('Confirm'));
}

/**
 * `label` is the day number as the date list shows it, such as "20". The schedules mock must
 * already have an answer, or the row never appears.
 */
async function chooseOccurrence(label: string) {
  await pick('Lesson Name', 'Piano');
  await user().press(field('Month - year'));
  await user().press(screen.getByText('Confirm'));
  await waitFor(() => expect(getLessonSchedules).toHaveBeenCalled());
  await user().press(field('Date'));
  await user().press(await screen.findByText(label));
}

// The first load gives the 10th and the 20th, and later loads add the 3rd. The form stores a
// position, so the 20th has to go from position 1 to 2.
test('a choice follows its occurrence through a reload; one press sends one request', async () => {
  jest
    .mocked(getLessonSchedules)
    .mockResolvedValueOnce({
      attributes: { regular_lessons: [occurrence(10, 1), occurrence(20, 1)] },
    })
    .mockResolvedValue({
      attributes: {
        regular_lessons: [occurrence(10, 1), occurrence(20, 1)],
        one_off_lessons: [occurrence(3, 9)],
      },
    });
  // The request stays pending until `finish` is called, so the second press lands while the first
  // request is still running.
  let finish: (value: { message: string }) => void = () => undefined;
  jest
    .mocked(submitGuardianReplacementRequest)
    .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  const { navigation, queryClient } = await open(NewReplacementRequest, ROLES.guardian);

  await chooseOccurrence('20');
  expect(getLessonSchedules).toHaveBeenCalledWith(
    expect.objectContaining({
      role: 'guardian',
      start_date: day(1),
      end_date: month.endOf('month').format('YYYY-MM-DD'),
      lesson_ids: [7],
      for_replacement: 1,
      for_replacement_to_existing_lesson: 1,
    }),
  );
  // The reloaded list has an earlier occurrence: the 20th moves one place down and stays chosen.
  await act(() => queryClient.invalidateQueries({ queryKey: ['fromLessonSchedules'] }));
  // "20" was on show before the reload too, so the value is checked only after the second load has
  // been requested.
  await waitFor(() => expect(getLessonSchedules).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(screen.getByTestId('replacement-from-date')).toHaveDisplayValue('20'));

  await user().press(field('Preferred Date'));
  await fireEvent(screen.getByLabelText('date'), 'change', { target: { value: day(25) } });
  await user().press(screen.getByText('Confirm'));
  await pickTime('Start Time', '14:00');
  // A 45-minute lesson ends 45 minutes after the new start.
  expect(screen.getByTestId('replacement-to-end')).toHaveDisplayValue('02:45 PM');
  // The list stays open after a choice, so Amy's absence is checked before it is closed by hand.
  await pick('Student Name', 'Ben');
  expect(screen.queryByRole('button', { name: 'Amy' })).toBeNull();
  await user().press(screen.getByLabelText('close'));

  const submit = screen.getByTestId('replacement-submit');
  await user().press(submit);
  await user().press(submit);
  await waitFor(() => expect(submitGuardianReplacementRequest).toHaveBeenCalledTimes(1));
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert.mock.calls[0][1]).toBe(
    `Choose ${dayjs(day(25)).format('DD MMM YYYY')} 02:00 PM as new preferred date?`,
  );
  // `from_schedule_id` is now the occurrence's own schedule id, 1, and no longer the position, 2,
  // that the form held.
  expect(jest.mocked(submitGuardianReplacementRequest).mock.calls[0][0]).toEqual(
    expect.objectContaining({
      from_lesson_id: 7,
      from_date: day(20),
      from_schedule_id: 1,
      student_ids: [3],
      to_start_time: '14:00',
      to_end_time: '14:45',
    }),
  );
  await act(async () => finish({ message: 'ok' }));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
});

test('a choice whose occurrence is gone after a reload is cleared, and so are its students', async () => {
  jest
    .mocked(getLessonSchedules)
    .mockResolvedValueOnce({
      attributes: { regular_lessons: [occurrence(10, 1), occurrence(20, 1)] },
    })
    .mockResolvedValue({ attributes: { regular_lessons: [occurrence(10, 1)] } });
  const { queryClient } = await open(NewReplacementRequest, ROLES.guardian);
  await chooseOccurrence('20');
  await act(() => queryClient.invalidateQueries({ queryKey: ['fromLessonSchedules'] }));
  await waitFor(() => expect(screen.getByTestId('replacement-from-date')).toHaveDisplayValue(''));
  // With the date emptied, validation stops the press before the confirmation, so neither mock is
  // called.
  await user().press(screen.getByTestId('replacement-submit'));
  expect(await screen.findAllByText('Required')).not.toHaveLength(0);
  expect(alert).not.toHaveBeenCalled();
  expect(submitGuardianReplacementRequest).not.toHaveBeenCalled();
});

test('the teacher moves every offered student while the box is ticked; unticking empties them', async () => {
  jest
    .mocked(getLessonSchedules)
    .mockResolvedValue({ attributes: { regular_lessons: [occurrence(10, 1)] } });
  jest.mocked(submitTeacherReplacementRequest).mockResolvedValue({ message: 'ok' });
  await open(NewTeacherReplacementRequest, ROLES.teacher);
  await chooseOccurrence('10');
  await waitFor(() => expect(getLessonAttendance).toHaveBeenCalled());
  expect(getLessonAttendance).toHaveBeenCalledWith({
    role: 'teacher',
    lesson_id: 7,
    taken_date: day(10),
    schedule_id: 1,
    replacement_request_id: null,
  });
  // While the box is ticked the student picker is not rendered at all.
  expect(screen.queryByRole('button', { name: 'Students' })).toBeNull();
  await user().press(field('Preferred Date'));
  await user().press(screen.getByText('Confirm'));
  await pickTime('Start Time', '09:00');
  // 08:30 lies before the 09:00 start, so the form must refuse it without asking for confirmation.
  await pickTime('End Time', '08:30');
  await user().press(screen.getByTestId('replacement-submit'));
  expect(await screen.findByText('Check out time must be after check in time')).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();

  await pickTime('End Time', '10:00');
  await user().press(screen.getByTestId('replacement-submit'));
  await waitFor(() => expect(submitTeacherReplacementRequest).toHaveBeenCalled());
  // No student was picked by hand: ids 3 and 5 come from the attendance answer, without Amy's 4.
  expect(jest.mocked(submitTeacherReplacementRequest).mock.calls[0][0]).toEqual(
    expect.objectContaining({ is_all_student: true, student_ids: [3, 5] }),
  );

  await user().press(screen.getByRole('checkbox', { name: 'Select all students from lesson' }));
  expect(screen.getByTestId('replacement-students')).toHaveDisplayValue('');
});

test('a month before the lesson starts is refused and emptied, once', async () => {
  // The lesson begins on the first of next month, so the current month that the picker confirms is
  // too early.
  jest.mocked(getAllLessons).mockResolvedValue({
    attributes: [
      {
        id: 7,
        name: 'Piano',
        start_date: month.add(1, 'month').format('YYYY-MM-DD'),
        end_date: null,
      },
    ],
  });
  // Presses the alert's one button, "Close".
  alert.mockImplementation(async (_title, _message, buttons) => buttons?.[0]?.onPress?.());
  await open(NewReplacementRequest, ROLES.guardian);
  await pick('Lesson Name', 'Piano');
  await user().press(field('Month - year'));
  await user().press(screen.getByText('Confirm'));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Invalid inputs', "The Lesson hasn't started"]);
  await waitFor(() => expect(screen.getByTestId('replacement-from-month')).toHaveDisplayValue(''));
  // Emptying the month changes the checked value again, so a second dialog gets time to appear
  // before the count is repeated.
  await settle();
  expect(alert).toHaveBeenCalledTimes(1);
});
