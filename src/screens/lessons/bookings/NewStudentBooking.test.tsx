/*
 * Drives the booking form as a guardian would, with the service calls, the confirmation and the
 * flash message replaced by mocks. The first test follows the chain of child, lesson and date, and
 * checks which requests each choice causes and which fields a new child empties. The second
 * follows a submission through a refused and an accepted confirmation to the message, the
 * refreshed list and the way back. Dates are counted from the real current day, because the screen
 * is given no fixed clock.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { showMessage } from 'react-native-flash-message';

import { bookLesson, getLessonSchedules, getStudentEnrollment, getStudents } from '@/core/api';
import { AlertAsync } from '@/core/app/AlertAsync';
import { i18n, init } from '@/core/i18n';

import { renderLessonScreen, ROLES, settle } from '../testing';
import { NewStudentBooking } from './NewStudentBooking';

// Jest hoists these mocks above the imports, so the screen gets the bare functions too. Their
// answers are set before each test.
jest.mock('@/core/api', () => ({
  bookLesson: jest.fn(),
  getLessonSchedules: jest.fn(),
  getStudentEnrollment: jest.fn(),
  getStudents: jest.fn(),
}));
jest.mock('@/core/app/AlertAsync', () => ({ AlertAsync: jest.fn() }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const alert = jest.mocked(AlertAsync);
const DAY = 'YYYY-MM-DD';
/**
 * `inDays(-20)` is the day twenty days ago. Fixed dates would in time leave the booking window or
 * change which lesson has started.
 */
const inDays = (n: number) => dayjs().add(n, 'day').format(DAY);
/**
 * `extra` is spread last, so it can replace a default: `{ schedule_id: null }` turns the 4 into
 * null.
 */
const slot = (date: string, start: string, end: string, extra = {}) => ({
  id: 10,
  name: 'Drums',
  date,
  start_time: start,
  end_time: end,
  schedule_id: 4,
  ...extra,
});

// The tests find fields and messages by their English words, so the language must be set before
// anything renders.
beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  jest.mocked(getStudents).mockResolvedValue({
    attributes: [
      { id: 1, name: 'Zed' },
      { id: 2, name: 'Amy' },
    ],
  });
  // One enrolment for each case: Studio is repeated and starts tomorrow, Drums can be booked, and
  // Choir has a package type that must not be offered.
  jest.mocked(getStudentEnrollment).mockResolvedValue({
    attributes: [
      // A repeated lesson that starts tomorrow has no dates to book yet.
      {
        id: 9,
        name: 'Studio',
        package_type: 'universal_credit',
        is_repeated: 1,
        start_date: inDays(1),
        enrollment_date: inDays(-5),
      },
      {
        id: 10,
        name: 'Drums',
        package_type: 'universal_credit',
        is_repeated: 0,
        start_date: inDays(-30),
        end_date: inDays(40),
        enrollment_date: inDays(-20),
      },
      { id: 11, name: 'Choir', package_type: 'monthly', is_repeated: 0 },
    ],
  });
  // The full lesson is three days away and the one-off two days away. Sorted by date, the full one
  // is therefore at position 1 although it is listed first here.
  jest.mocked(getLessonSchedules).mockResolvedValue({
    attributes: {
      regular_lessons: [slot(inDays(3), '16:00', '17:00', { is_full: true })],
      one_off_lessons: [slot(inDays(2), '09:30', '10:30', { schedule_id: null })],
    },
  });
});

afterEach(settle);

const open = () =>
  renderLessonScreen((props) => <NewStudentBooking {...props} />, { role: ROLES.guardian });

const user = () => userEvent.setup();
/**
 * The accessible name is the label alone while the field is empty and `label: value` afterwards.
 * The pattern accepts both, and its anchors keep out longer names that merely contain the label.
 */
const field = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name}(: .*)?$`) });

/**
 * Opens the field, waits for the row and presses the last button of that name, since an earlier
 * one on the screen may carry the same name.
 */
async function pick(name: string, row: string | RegExp) {
  await user().press(field(name));
  await user().press((await screen.findAllByRole('button', { name: row })).at(-1)!);
}

/**
 * Builds the text expected for an occurrence, such as `2024-06-13 (04:00 PM - 05:00 PM) - Thu`.
 * The caller adds ` (Full)` where it applies.
 */
const label = (date: string, times: string) => `${date} (${times}) - ${dayjs(date).format('ddd')}`;

test('a lesson not yet started asks for no dates and says why; a new child empties lesson and date', async () => {
  await open();
  // No child is chosen yet, so there is nothing to choose a lesson from.
  expect(field('Lesson Name').props.accessibilityState).toMatchObject({ disabled: true });
  await pick('Student Name', 'Zed');
  await waitFor(() => expect(getStudentEnrollment).toHaveBeenCalled());
  expect(getStudentEnrollment).toHaveBeenCalledWith({
    studentID: 1,
    archived: 0,
    not_enrolled: 0,
    search: 'is_enable_booking:1;universal_credit_booking:1',
  });

  await user().press(field('Lesson Name'));
  // Only universal-credit lessons, by name.
  expect(screen.queryByRole('button', { name: 'Choir' })).toBeNull();
  await user().press(await screen.findByRole('button', { name: 'Studio' }));
  await user().press(field('Lesson Date'));
  expect(
    await screen.findByText('No lesson date available, the lesson has not started yet.'),
  ).toBeTruthy();
  await user().press(screen.getByLabelText('close'));
  // Studio is chosen, but the request for its dates is held back until the lesson has started.
  expect(getLessonSchedules).not.toHaveBeenCalled();

  await pick('Lesson Name', 'Drums');
  await waitFor(() => expect(getLessonSchedules).toHaveBeenCalledTimes(1));
  // The enrolment began twenty days ago, so the window opens on that day, and it closes on the
  // lesson's own end date in forty days.
  expect(getLessonSchedules).toHaveBeenCalledWith({
    role: 'guardian',
    start_date: inDays(-20),
    end_date: inDays(40),
    lesson_ids: [10],
    for_replacement_to_existing_lesson: 1,
  });
  await pick('Lesson Date', `${label(inDays(3), '04:00 PM - 05:00 PM')} (Full)`);
  expect(screen.getByTestId('booking-date')).toHaveDisplayValue(/\(Full\)$/);

  // The lesson and the date belonged to Zed, so neither may survive the change to Amy.
  await pick('Student Name', 'Amy');
  expect(screen.getByTestId('booking-lesson')).toHaveDisplayValue('');
  expect(screen.getByTestId('booking-date')).toHaveDisplayValue('');
});

test('Cancel sends nothing; Submit books once however often pressed, then thanks and leaves', async () => {
  const { navigation, queryClient } = await open();
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  // The booking promise stays open until the test calls `finish`, so the second press lands while
  // the first booking is still under way.
  let finish: (value: { message: string }) => void = () => undefined;
  jest.mocked(bookLesson).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  await pick('Student Name', 'Zed');
  await pick('Lesson Name', 'Drums');
  const full = `${label(inDays(3), '04:00 PM - 05:00 PM')} (Full)`;
  await pick('Lesson Date', full);

  // Resolving to false plays the Cancel button. The request must not go out, and the chosen date
  // must still be there.
  alert.mockResolvedValueOnce(false);
  await user().press(screen.getByTestId('booking-submit'));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(alert.mock.calls[0].slice(0, 2)).toEqual([
    'Confirm Student Booking',
    `Student: Zed\nLesson: Drums\nLesson Date: ${full}`,
  ]);
  expect(bookLesson).not.toHaveBeenCalled();
  expect(screen.getByTestId('booking-date')).toHaveDisplayValue(full);

  // From here on the mock runs the second button's `onPress` and resolves to its result, true, as
  // if Submit had been pressed.
  alert.mockImplementation(async (_title, _message, buttons) => buttons?.[1]?.onPress?.());
  const submit = screen.getByTestId('booking-submit');
  await user().press(submit);
  await user().press(submit);
  await waitFor(() => expect(bookLesson).toHaveBeenCalledTimes(1));
  // A full occurrence is sent all the same; the service decides.
  expect(jest.mocked(bookLesson).mock.calls[0][0]).toEqual({
    student_id: 1,
    lesson_id: 10,
    schedule_id: 4,
    date: inDays(3),
    start_time: '16:00:00',
    end_time: '17:00:00',
    remarks: null,
    is_resend: false,
  });
  // The answer sets off state updates in the screen, so it is delivered inside `act`.
  await act(async () => finish({ message: 'ok' }));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  expect(showMessage).toHaveBeenCalledWith(
    expect.objectContaining({
      message: 'Success',
      description: 'Your booking has been submitted successfully',
      type: 'success',
    }),
  );
  // The bare key is a prefix of the keys the booking list uses, so it covers the list under every
  // filter.
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['studentBookings'] });
});
