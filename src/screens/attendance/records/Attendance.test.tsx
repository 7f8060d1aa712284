/*
 * Renders the records screen against a mocked API and checks its filters, rows, empty and failed
 * states, and loading dialog. answer() sets the three API answers, open() mounts the screen with a
 * spy for navigation, and the tests then press the filters. What the filters do is read from the
 * arguments of the mocked records call, through requested(), so the assertions cover the query key
 * as well as the fields. Mock answers outlive a test while recorded calls do not, so a test has to
 * set the answers it depends on.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { getAttendances, getStudentEnrollment, getStudents } from '@/core/api';
import { i18n, init } from '@/core/i18n';
import { createTestStore, renderWithStore } from '@/screens/account/home/testing';
import { settleMenus } from '@/ui/testing/render';

import { Attendance, sortedOptions } from './Attendance';

// The real paging helpers stay in, because the screen takes getNextPageParam from this module and
// would otherwise page with undefined. The three request functions return nothing until a test
// gives them an answer.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/paging'),
  getStudents: jest.fn(),
  getStudentEnrollment: jest.fn(),
  getAttendances: jest.fn(),
}));

const students = jest.mocked(getStudents);
const enrollment = jest.mocked(getStudentEnrollment);
const attendances = jest.mocked(getAttendances);

/**
 * The spread is shallow: a lesson passed in fields replaces the default lesson whole, so a test
 * must repeat the parts of it that matter.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  status: 'attended',
  lesson: { id: 1001, name: 'Mathematics', deleted_at: null },
  taken_date: '2026-03-09',
  schedule: { start_time: '17:00:00', end_time: '18:00:00' },
  student: { id: 101, name: 'Zara' },
  ...fields,
});

/**
 * By character code the order is Ben, Zara, aisha, so the screen starts on child 103 although 102
 * comes first here.
 */
const KIDS = [
  { id: 102, name: 'aisha' },
  { id: 101, name: 'Zara' },
  { id: 103, name: 'Ben' },
];

function answer(rows = [record(1)]) {
  students.mockResolvedValue({ attributes: KIDS } as never);
  // The names carry the child's id, so a test can tell whose lessons a menu lists. Science comes
  // before Art here, the reverse of the sorted order.
  enrollment.mockImplementation((async ({ studentID }: { studentID: number }) => ({
    attributes: [
      { id: 2, name: `Science ${studentID}` },
      { id: 1, name: `Art ${studentID}` },
    ],
  })) as never);
  attendances.mockResolvedValue({ attributes: { data: rows, next_page_url: null } } as never);
}

async function open() {
  const navigation = { navigate: jest.fn() };
  const { store } = createTestStore();
  await renderWithStore(
    <Attendance navigation={navigation as never} route={{ key: 'a', name: 'Attendance' }} />,
    store,
  );
  return navigation;
}

/** The filters of each records request: lesson ids, status and student, by key position. */
const requested = () =>
  attendances.mock.calls.map(([context]) => [context.pageParam, ...context.queryKey.slice(1)]);

/** The open menu draws its first rows only, until it is laid out and scrolled. */
async function showAllOptions() {
  // The record list is a scroll view too; the last one in the tree is taken as the open menu. The
  // sizes made up here put it at its end: 200 high, scrolled by 300, over 500 of content.
  const menu = screen.container.queryAll((node) => node.type === 'RCTScrollView').at(-1)!;
  const size = { nativeEvent: { layout: { width: 300, height: 200, x: 0, y: 0 } } };
  await act(async () => {
    await fireEvent(menu, 'layout', size);
    await fireEvent(menu, 'contentSizeChange', 300, 500);
    await fireEvent.scroll(menu, {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 300, height: 500 },
        layoutMeasurement: { width: 300, height: 200 },
      },
    });
  });
}

const loading = () => screen.queryByText('Loading');

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

beforeEach(() => jest.clearAllMocks());

test('options sort by character codes: capitals first, equal names in the answer’s order', () => {
  expect(
    sortedOptions([
      { id: 1, name: 'aisha' },
      { id: 2, name: 'Zara' },
      { id: 3, name: 'Ben' },
      { id: 4, name: 'Zara' },
      'not a record',
    ]),
  ).toEqual([
    { label: 'Ben', value: 3 },
    { label: 'Zara', value: 2 },
    { label: 'Zara', value: 4 },
    { label: 'aisha', value: 1 },
  ]);
});

test('the child whose name sorts first is chosen; another child empties the lesson filter', async () => {
  answer();
  const user = userEvent.setup();
  await open();
  // One request and no more: page 1, no lessons, no status, child 103. The whole list is compared,
  // so a request sent before a child was chosen would fail here.
  await waitFor(() => expect(requested()).toEqual([[1, [], '', 103]]));
  expect(enrollment).toHaveBeenCalledWith({ studentID: 103, archived: 0, not_enrolled: 0 });
  expect(screen.getByDisplayValue('Ben')).toBeOnTheScreen();

  // Two lessons chosen, each sent as an entry of its own.
  await user.press(screen.getByTestId('attendance-lessons-field'));
  await user.press(await screen.findByText('Art 103'));
  await user.press(screen.getByText('Science 103'));
  await user.press(screen.getByLabelText('close'));
  await waitFor(() => expect(requested().at(-1)).toEqual([1, [1, 2], '', 103]));

  await user.press(screen.getByTestId('attendance-student-field'));
  await user.press(screen.getByText('Zara'));
  await waitFor(() => expect(requested().at(-1)).toEqual([1, [], '', 101]));
  expect(screen.getByDisplayValue('Select Lesson')).toBeOnTheScreen();
});

test('Reset All leaves the status out and keeps the child and the lessons', async () => {
  answer();
  const user = userEvent.setup();
  await open();
  await waitFor(() => expect(requested()).toHaveLength(1));
  await settleMenus();

  await user.press(screen.getByTestId('attendance-status-field'));
  await user.press(await screen.findByText('Frozen'));
  await waitFor(() => expect(requested().at(-1)).toEqual([1, [], 'frozen', 103]));
  expect(screen.getByDisplayValue('Frozen')).toBeOnTheScreen();

  await settleMenus();
  await user.press(screen.getByTestId('attendance-status-field'));
  await showAllOptions();
  await user.press(await screen.findByTestId('attendance-status-reset'));
  // '-1' is a filter value of its own in the key, not the '' of the start. The field then shows
  // neither the old label nor its placeholder.
  await waitFor(() => expect(requested().at(-1)).toEqual([1, [], '-1', 103]));
  expect(screen.queryByDisplayValue('Frozen')).not.toBeOnTheScreen();
  expect(screen.queryByDisplayValue('Select Status')).not.toBeOnTheScreen();
});

test('rows: the pill of each status, the archived mark, a dash without schedule; a press opens one', async () => {
  const leave = record(2, { status: 'leave' });
  answer([
    record(1),
    leave,
    record(3, { status: 'replaced', schedule: null }),
    record(4, { lesson: { name: 'Old Art', deleted_at: '2025-10-01 00:00:00' } }),
  ]);
  const navigation = await open();
  const row = async (id: number) => within(await screen.findByTestId(`attendance-record-${id}`));

  expect((await row(1)).getByText('Mon, 09 Mar 2026\n(05:00 - 06:00)')).toBeOnTheScreen();
  expect((await row(1)).getByText('Attended')).toBeOnTheScreen();
  // The list words a leave record as Pending, while the details view words it 'Absent (With
  // permission)'.
  expect((await row(2)).getByText('Pending')).toBeOnTheScreen();
  expect((await row(3)).getByText('-')).toBeOnTheScreen();
  expect((await row(3)).getByText('Replacement')).toBeOnTheScreen();
  expect((await row(4)).getByText('Lesson Archived')).toBeOnTheScreen();
  expect((await row(1)).queryByText('Lesson Archived')).not.toBeOnTheScreen();
  await waitFor(() => expect(loading()).not.toBeOnTheScreen());

  await act(async () => fireEvent.press(screen.getByTestId('attendance-record-2')));
  expect(navigation.navigate).toHaveBeenCalledWith('AttendanceDetails', { item: leave });
});

test.each([
  [
    'holds no student',
    () => students.mockResolvedValue({ attributes: [] } as never),
    'Oops.. Nothing to show',
  ],
  [
    'fails',
    () => students.mockRejectedValue(new Error('offline')),
    'This part of the app could not be loaded. Check your connection and try again.',
  ],
])(
  'when the children answer %s: the filters, what it says, no loading dialog',
  async (_, set, text) => {
    set();
    await open();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(loading()).not.toBeOnTheScreen();
    expect(screen.getByTestId('attendance-status-field')).toBeOnTheScreen();
    // With no child there is no id to ask for, so the records query must stay disabled.
    expect(attendances).not.toHaveBeenCalled();
  },
);

test.each([
  ['the children', () => students.mockRejectedValueOnce(new Error('offline'))],
  ['the first page', () => attendances.mockRejectedValueOnce(new Error('offline'))],
])('a failed load of %s is no empty state: Try Again brings the rows', async (_, fail) => {
  answer();
  // Must be a rejection for one call: the first call uses it up, and Try Again then falls through
  // to the lasting value from answer(). The queries must not retry by themselves either, or the
  // failure would never be drawn.
  fail();
  await open();
  await screen.findByTestId('load-failed');
  expect(screen.queryByText('Oops.. Nothing to show')).not.toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId('load-failed-retry'));
  expect(await screen.findByTestId('attendance-record-1')).toBeOnTheScreen();
  expect(screen.queryByTestId('load-failed')).not.toBeOnTheScreen();
});

test('the loading dialog shows until the first page of the chosen child has come', async () => {
  answer();
  let release: (value: unknown) => void = () => undefined;
  // The Promise executor runs at once, so release is set before the screen asks. The first page
  // stays open until the test lets it go, which keeps the dialog on screen to be checked.
  attendances.mockReturnValueOnce(new Promise((resolve) => (release = resolve)) as never);
  await open();
  await waitFor(() => expect(attendances).toHaveBeenCalled());
  expect(loading()).toBeOnTheScreen();
  expect(screen.queryByText('Oops.. Nothing to show')).not.toBeOnTheScreen();
  await act(async () => release({ attributes: { data: [], next_page_url: null } }));
  await waitFor(() => expect(loading()).not.toBeOnTheScreen());
  expect(screen.getByText('Oops.. Nothing to show')).toBeOnTheScreen();
});
