/*
 * Renders the attendance screen against a mocked API, a scripted Bluetooth device and counted
 * photo fields, then checks what it shows and what it submits. `answer` sets the sheet the mocked
 * load gives and has to run before `open`, which renders a lesson dated relative to today and
 * waits until it has loaded. `choose` and `card` then act on single students. Cards are found by
 * student id, but the fields inside them by row index, so student 1 usually goes with index 0.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { focusManager } from '@tanstack/react-query';
import dayjs from 'dayjs';

import { getLessonAttendance, submitAttendance } from '@/core/api';
import { i18n, init } from '@/core/i18n';
import { createScriptedCentral, type ScriptedCentral } from '@/platform/testing/scriptedBluetooth';
import { renderLessonScreen, ROLES, settle } from '@/screens/lessons/testing';
import { settleMenus, settleRenders } from '@/ui/testing/render';
import { formatTime12 } from '@/ui/time';

import { MarkAttendance } from './MarkAttendance';

// The query keys stay real, so the screen builds its usual cache keys while loading and saving are
// under each test's control.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/queryKeys'),
  getLessonAttendance: jest.fn(),
  submitAttendance: jest.fn(),
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

// A new central for each test: a scan one test started ends on its own clock, and would end the
// next test's scan if they shared one.
let mockCentral: ScriptedCentral;
// A getter, because the central does not exist yet when the mock is set up: it is read at each use
// and so gives the one `beforeEach` made. Jest lets a mock factory refer to outside variables only
// when their names start with `mock`.
jest.mock('@/platform/bluetooth', () => ({
  get bluetooth() {
    return mockCentral;
  },
}));

// How often each card was drawn: its check-in photo field is drawn with it, every time.
const mockDraws = new Map<string, number>();
jest.mock('./FileUpload', () => {
  const actual = jest.requireActual('./FileUpload');
  return {
    ...actual,
    // The real component is memoised and would skip draws with equal props. This plain wrapper
    // runs whenever its card draws, so its count stands for the card's.
    FileUpload: (props: { testID: string }) => {
      mockDraws.set(props.testID, (mockDraws.get(props.testID) ?? 0) + 1);
      return jest.requireActual('react').createElement(actual.FileUpload, props);
    },
  };
});

const sheet = jest.mocked(getLessonAttendance);
const submit = jest.mocked(submitAttendance);

/**
 * Offsets from the current day keep the rules for past, present and later lessons testable on
 * whatever date the tests run.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
/**
 * Has no date: `open` adds one from its offset.
 */
const LESSON = {
  id: 1002,
  name: 'Science',
  class_level: 'Primary 5',
  start_time: '17:00',
  end_time: '18:00',
  schedule_id: 10021,
  replacement_request_id: null,
};

/**
 * The given fields are spread last, so they can replace the default `package_type`.
 */
const student = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Student ${id}`,
  package_type: 'credit',
  ...fields,
});

/**
 * Stays in force until called again, so refetches within a test get the same sheet unless the test
 * changes it.
 */
function answer(students: object[]) {
  sheet.mockResolvedValue({ attributes: { students } } as never);
}

/**
 * `lesson` is spread last and can override any field, the date included. The wait looks for
 * student 1, so every sheet opened here needs a student with that id.
 */
async function open(offset = 0, permissions = ['update_attendance'], lesson = {}) {
  const view = await renderLessonScreen((props) => <MarkAttendance {...props} />, {
    role: ROLES.teacher,
    permissions,
    params: { lesson: { ...LESSON, date: day(offset), ...lesson } },
  });
  await screen.findByTestId('student-1');
  await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
  return view;
}

const user = () => userEvent.setup();

async function choose(index: number, label: string) {
  await settleMenus();
  await user().press(screen.getByTestId(`status-${index}-field`));
  await user().press(screen.getByText(label));
}

/**
 * Looks the card up afresh at each call, so it does not hold on to an element from an earlier
 * draw.
 */
const card = (id: number) => within(screen.getByTestId(`student-${id}`));

// The tests look for English labels and messages, so the language is fixed before any of them
// runs.
beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

// Defaults for every test: a credit and a monthly student, a save that succeeds, and draw counts
// from zero. Tests that need something else set it before `open`.
beforeEach(() => {
  mockCentral = createScriptedCentral({ devices: [{ id: 'BP-1', name: 'Bluetooth BP' }] });
  mockDraws.clear();
  answer([student(1), student(2, { package_type: 'monthly' })]);
  submit.mockResolvedValue({ message: 'ok' } as never);
});

afterEach(settle);

test('the groups in order; the replacement group keeps its header unless the lesson is a replacement', async () => {
  answer([
    student(1),
    student(2, {
      replaced_to: {
        id: 7,
        is_same_lesson: true,
        to_date: day(3),
        to_start_time: '10:00',
        to_end_time: '11:00',
      },
    }),
    student(3, { is_expired_student_package: true }),
    student(4, { freeze: { start_date: '2024-05-01', end_date: '2024-05-30' } }),
  ]);
  await open();
  expect(screen.getByText('Student With Replacement Request')).toBeTruthy();
  expect(card(2).getByDisplayValue('Custom Date')).toBeTruthy();
  expect(card(4).getByDisplayValue('01/05/2024 - 30/05/2024')).toBeTruthy();
  expect(card(3).getByDisplayValue('Pending/Expired Package')).toBeTruthy();
  // The first screen has to go before the second opens, or the queries below would find elements
  // of both.
  await screen.unmount();
  await open(0, ['update_attendance'], { replacement_request_id: 9 });
  // Only the header goes: student 2 is still listed in a lesson that is itself a replacement.
  expect(screen.queryByText('Student With Replacement Request')).toBeNull();
  expect(screen.getByTestId('student-2')).toBeTruthy();
});

test('absent empties the times and credit; attended on the day checks in now and deducts one', async () => {
  answer([
    student(1, { attendance: { status: 'attended', check_in: '08:00:00', credit_deduction: 1 } }),
  ]);
  await open();
  await choose(0, 'Absent');
  expect(card(1).getByTestId('credit-0')).toHaveDisplayValue('0');
  expect(card(1).queryByTestId('check-in-0')).toBeNull();
  // Going to Absent dropped the loaded 08:00:00, so coming back to Attended shows the current time
  // and not the old one, and the credit goes from 0 to 1.
  await choose(0, 'Attended');
  expect(card(1).getByTestId('credit-0')).toHaveDisplayValue('1');
  expect(card(1).getByTestId('check-in-0')).toHaveDisplayValue(formatTime12(new Date()));
});

test('a status change draws that card again, not the others', async () => {
  answer(Array.from({ length: 3 }, (_, index) => student(index + 1)));
  await open();
  // A copy, since the map goes on counting. The differences below then cover only the draws caused
  // by the choice, not those of opening the sheet.
  const before = new Map(mockDraws);
  await choose(1, 'Attended');
  const drawn = [0, 1, 2].map(
    (index) =>
      (mockDraws.get(`check-in-photo-${index}`) ?? 0) -
      (before.get(`check-in-photo-${index}`) ?? 0),
  );
  expect(drawn[0]).toBe(0);
  // How often the changed card draws is left open; only its neighbours must stay at exactly zero.
  expect(drawn[1]).toBeGreaterThan(0);
  expect(drawn[2]).toBe(0);
});

test('saving sends the sheet once, confirms it, then leaves and refreshes the lesson tables', async () => {
  answer([student(1), student(2, { package_type: 'monthly' })]);
  // Keeps the save pending until the test calls `finish`, which opens the window in which the
  // second press lands.
  let finish: (value: unknown) => void = () => undefined;
  submit.mockImplementation(() => new Promise((resolve) => (finish = resolve)) as never);
  const { navigation } = await open(-1);
  await choose(0, 'Absent');
  await fireEvent.changeText(card(1).getByTestId('remarks-0'), 'Sick');
  // The second press comes while the first one's save is under way.
  const actor = user();
  await actor.press(screen.getByTestId('attendance-save'));
  await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
  await actor.press(screen.getByTestId('attendance-save'));
  await act(async () => finish({ message: 'ok' }));
  // Student 2 was never touched and still goes out, as "unmarked" with no credit. One absent and
  // one unmarked student make the report "partially_marked".
  expect(submit.mock.calls[0][0]).toMatchObject({
    lesson_id: 1002,
    taken_date: day(-1),
    schedule_id: 10021,
    students: [
      { id: 1, status: 'absent', remarks: 'Sick', credit_deduction: 0, check_in: null },
      { id: 2, status: 'unmarked', credit_deduction: 0 },
    ],
    report: { absent_count: 1, unmarked_count: 1, status: 'partially_marked' },
  });
  await screen.findByText('Attendance has been successfully marked.');
  await fireEvent.press(screen.getByTestId('attendance-success-ok'));
  expect(navigation.goBack).toHaveBeenCalled();
  expect(submit).toHaveBeenCalledTimes(1);
});

test('a status the sheet does not offer reads as its text until another is picked, and is saved back', async () => {
  answer([student(1, { attendance: { status: 'leave', remarks: 'Family event.' } })]);
  await open(-1);
  expect(screen.getByTestId('status-0')).toHaveDisplayValue('Absent (With permission)');
  await fireEvent.press(screen.getByTestId('attendance-save'));
  await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
  // Nothing was edited, so this shows that "leave" and its remarks survive a round trip through
  // the form.
  expect(submit.mock.calls[0][0].students).toEqual([
    expect.objectContaining({ id: 1, status: 'leave', remarks: 'Family event.' }),
  ]);
  await choose(0, 'Absent');
  expect(screen.getByTestId('status-0')).toHaveDisplayValue('Absent');
  await settleMenus();
  await user().press(screen.getByTestId('status-0-field'));
  // The menu is open at this point, so the old text must be missing from the options as well as
  // from the field.
  expect(screen.queryByText('Absent (With permission)')).toBeNull();
});

// A comma counts as the decimal sign, so "1,5" goes out as the number 1.5. Negative amounts and a
// third decimal are refused with one message, text that is no number with another.
test.each([
  ['1,5', 1.5, undefined],
  ['-1', undefined, 'Invalid inputs'],
  ['1.234', undefined, 'Invalid inputs'],
  ['abc', undefined, 'Amount must be a number'],
])('a credit typed %p is sent as %p or shows %p', async (typed, sent, message) => {
  answer([student(1, { attendance: { status: 'attended' } })]);
  await open(-1);
  await fireEvent.changeText(card(1).getByTestId('credit-0'), typed);
  await fireEvent.press(screen.getByTestId('attendance-save'));
  if (message) {
    await card(1).findByText(message);
    // Pending renders are let through first, so that a save started late would still be caught by
    // the check below.
    await settleRenders();
    expect(submit).not.toHaveBeenCalled();
  } else {
    await waitFor(() => expect(submit).toHaveBeenCalled());
    expect(submit.mock.calls[0][0].students[0].credit_deduction).toBe(sent);
  }
});

test('a sheet seeded from preliminary marks asks first; Cancel sends nothing; a failed save keeps the marks', async () => {
  // The saved mark and the preliminary one differ on purpose: seeing "pre" on the card shows that
  // the preliminary marks filled the sheet.
  answer([
    student(1, {
      attendance: { status: 'absent' },
      preliminary: { status: 'attended', remarks: 'pre' },
    }),
  ]);
  // Fails the first save only. Cancel sends nothing, so the failure falls on the press of Yes, and
  // the save after it succeeds.
  submit.mockRejectedValueOnce(new Error('offline'));
  await open();
  expect(card(1).getByDisplayValue('pre')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('attendance-save'));
  await fireEvent.press(await screen.findByTestId('preliminary-save-cancel'));
  expect(submit).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('attendance-save'));
  await fireEvent.press(await screen.findByTestId('preliminary-save-yes'));
  await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
  expect(card(1).getByDisplayValue('pre')).toBeTruthy();
  // The marks replaced the preliminary ones already: no question the second time.
  await fireEvent.press(screen.getByTestId('attendance-save'));
  await waitFor(() => expect(submit).toHaveBeenCalledTimes(2));
  expect(screen.queryByTestId('preliminary-save-dialog')).toBeNull();
});

test('a lesson of a later day can only be pre-marked', async () => {
  const { navigation } = await open(3);
  expect(screen.queryByTestId('attendance-save')).toBeNull();
  expect(screen.getByTestId('status-0-field')).toBeDisabled();
  // The screen hands its lesson on, so the preliminary sheet opens for the same id and date.
  await fireEvent.press(screen.getByTestId('attendance-take-preliminary'));
  expect(navigation.navigate).toHaveBeenCalledWith('PreliminaryAttendance', {
    lesson: expect.objectContaining({ id: 1002, date: day(3) }),
  });
});

test('without either permission nothing can be saved', async () => {
  // The lesson is today's, so the missing buttons come from the empty permission list and not from
  // the date.
  await open(0, []);
  expect(screen.queryByTestId('attendance-save')).toBeNull();
  expect(screen.queryByTestId('attendance-mark-all')).toBeNull();
});

test('a thermometer reading goes as delivered into the last focused reading, which it follows until that reading is removed', async () => {
  const marked = { attendance: { status: 'attended' } };
  answer([student(1, marked), student(2, marked)]);
  const { queryClient } = await open();
  // This waits in real time, which is one reason the test sets a longer timeout than Jest's
  // default.
  await act(() => new Promise((resolve) => setTimeout(resolve, 3100)));
  // Finds the reading by its current position in student 2's card, so after a removal the same
  // index can mean another reading.
  const reading = (j: number) => card(2).getByTestId(`temperature-1-${j}`);
  const scan = (text: string) => act(async () => mockCentral.notify('BP-1', text));
  await fireEvent.press(card(2).getByTestId('temperature-add-1'));
  await fireEvent.press(card(2).getByTestId('temperature-add-1'));
  // The blur matters: the reading must remain the target after losing focus. The second of two
  // readings is used, so that writing to the first by default would fail.
  await fireEvent(reading(1), 'focus');
  await fireEvent(reading(1), 'blur');
  // The number is taken out of the surrounding text and keeps both decimals, unlike typed input,
  // which stops at one.
  await scan('T:36.55C');
  expect(reading(1)).toHaveDisplayValue('36.55');

  // A status that keeps the readings keeps the field too; so does a rebuilt sheet.
  await choose(1, 'Attended');
  await scan('37.1');
  expect(reading(1)).toHaveDisplayValue('37.1');
  // The new sheet again has two readings, so position 1 still exists after the rebuild and can go
  // on receiving scans.
  answer([
    student(1, marked),
    student(2, {
      attendance: {
        status: 'attended',
        temperatures: [
          { temperature: '36.4', timestamp: '17:01:00' },
          { temperature: '36.5', timestamp: '17:02:00' },
        ],
      },
    }),
  ]);
  // Asked for outright, because a refetch on regained focus is held back while there are unsaved
  // marks.
  await act(() => queryClient.refetchQueries());
  await waitFor(() => expect(reading(1)).toHaveDisplayValue('36.5'));
  await scan('36.9');
  expect(reading(1)).toHaveDisplayValue('36.9');

  // The reading before it goes: the field moves up with its reading.
  await fireEvent.press(card(2).getByTestId('temperature-remove-1-0'));
  await scan('37.2');
  expect(reading(0)).toHaveDisplayValue('37.2');

  // The reading itself goes: nothing is written into the one added in its place.
  await fireEvent.press(card(2).getByTestId('temperature-remove-1-0'));
  await fireEvent.press(card(2).getByTestId('temperature-add-1'));
  await scan('37.3');
  expect(reading(0)).toHaveDisplayValue('');
}, 30000);

// Unfinished decimals are completed on saving: "36." loses its point and ".5" gains a zero. A lone
// point holds no digit and is refused.
test.each([
  ['36.', '36', undefined],
  ['.5', '0.5', undefined],
  ['.', undefined, 'Invalid inputs'],
])(
  'a temperature typed %p is sent as %p or refused at the field with %p',
  async (typed, sent, message) => {
    answer([student(1, { attendance: { status: 'attended' } })]);
    await open(0);
    await fireEvent.press(card(1).getByTestId('temperature-add-0'));
    await fireEvent.changeText(card(1).getByTestId('temperature-0-0'), typed);
    await fireEvent.press(screen.getByTestId('attendance-save'));
    if (message) {
      await card(1).findByText(message);
      await settleRenders();
      expect(submit).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(submit).toHaveBeenCalled());
      // The temperature is sent as text, with a time of hours and minutes only.
      expect(submit.mock.calls[0][0].students[0].temperatures).toEqual([
        { temperature: sent, timestamp: expect.stringMatching(/^\d{2}:\d{2}$/) },
      ]);
    }
  },
);

test('typing a temperature keeps to two digits and one decimal', async () => {
  answer([student(1, { attendance: { status: 'attended' } })]);
  await open();
  await fireEvent.press(card(1).getByTestId('temperature-add-0'));
  const field = card(1).getByTestId('temperature-0-0');
  await fireEvent.changeText(field, '36,5');
  expect(field).toHaveDisplayValue('36.5');
  // Both inputs break the limit, one with a second decimal and one with a third digit, and each
  // leaves the previous 36.5 standing.
  await fireEvent.changeText(field, '36.55');
  await fireEvent.changeText(field, '365');
  expect(field).toHaveDisplayValue('36.5');
});

test('a background refetch does not wipe unsaved marks', async () => {
  answer([student(1)]);
  await open();
  await choose(0, 'Absent');
  // Taken after the edit, so the comparison below counts only loads caused by the change of focus.
  const calls = sheet.mock.calls.length;
  await act(async () => {
    // Losing and regaining focus is what makes React Query refetch on its own, as when the app
    // returns to the foreground.
    focusManager.setFocused(false);
    focusManager.setFocused(true);
  });
  expect(sheet.mock.calls.length).toBe(calls);
  expect(screen.getByDisplayValue('Absent')).toBeTruthy();
  // Gives focus detection back to the library; the forced value is global and would carry over
  // into later tests.
  focusManager.setFocused(undefined);
});
