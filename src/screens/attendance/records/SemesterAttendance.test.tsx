/*
 * Renders the list screen and the details screen against a mocked API call and checks what they
 * show. Two fixture pages feed the infinite query: the first loads on mount, the second after an
 * end-of-list event fired by hand. From there the tests check date sections, row colours, folding,
 * the empty state and the record handed to navigation. The details cases bypass the list and put a
 * record straight into the route params.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getSemesterAttendances } from '@/core/api';
import { i18n, init } from '@/core/i18n';
import { createTestStore, renderWithStore } from '@/screens/account/home/testing';

import { SemesterAttendance } from './SemesterAttendance';
import { SemesterAttendanceDetails } from './SemesterAttendanceDetails';

// The real paging module stays in, so the next page number is still worked out from the answer's
// next_page_url; the network call alone is replaced.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/paging'),
  getSemesterAttendances: jest.fn(),
}));

const pages = jest.mocked(getSemesterAttendances);

/**
 * `fields` is spread last, so a case can override a default, such as `{ schedule: null }` for a
 * record without a slot.
 */
const row = (id: number, taken_date: string, status = 'attended', fields = {}) => ({
  id,
  taken_date,
  status,
  schedule: { start_time: '09:00:00', end_time: '10:30:00' },
  lesson: { name: `Lesson ${id}` },
  student: { full_name: 'Amir Rahman' },
  ...fields,
});

/**
 * The first page repeats 3 June around 2 June, so rows 1 and 3 must be grouped although they are
 * not adjacent. 2 June occurs on both pages, which gives two sections with one title.
 */
const PAGES = [
  [row(1, '2026-06-03'), row(2, '2026-06-02', 'leave'), row(3, '2026-06-03', 'replaced')],
  [row(4, '2026-06-02', 'absent', { schedule: null }), row(5, '2026-06-01', 'frozen')],
];

function answerPages() {
  pages.mockImplementation((async ({ pageParam }: { pageParam?: number | string }) => {
    // Pages count from 1 and the array from 0. Page 1 of 2 answers with a link to page=2; page 2
    // answers null, which ends the paging.
    const page = Number(pageParam ?? 1);
    return {
      attributes: {
        data: PAGES[page - 1],
        next_page_url:
          page < PAGES.length ? `http://x/mobile/guardian/attendances?page=${page + 1}` : null,
      },
    };
  }) as never);
}

async function open() {
  const navigation = { navigate: jest.fn() };
  const { store } = createTestStore();
  await renderWithStore(
    <SemesterAttendance
      navigation={navigation as never}
      route={{ key: 's', name: 'Attendance' }}
    />,
    store,
  );
  return navigation;
}

/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const background = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`semester-attendance-${id}`).props.style).backgroundColor;

/**
 * Headers whose children are not plain text are dropped, which leaves titles to compare in drawing
 * order.
 */
const headers = () =>
  screen
    .getAllByRole('header')
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string');

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

// Clearing forgets the recorded calls but keeps implementations, so a test that needs particular
// answers sets them itself.
beforeEach(() => jest.clearAllMocks());

test('sections by date, page by page; rows coloured by status; the legend names three', async () => {
  answerPages();
  await open();
  await screen.findByTestId('semester-attendance-1');
  // Nothing is laid out or scrolled under Jest, so the end of the list is announced by hand to
  // request page 2.
  await act(async () => fireEvent(screen.getByTestId('semester-attendance-list'), 'onEndReached'));
  await screen.findByTestId('semester-attendance-4');
  expect(pages.mock.calls.map(([context]) => context?.pageParam)).toEqual([1, 2]);

  // The list draws its first rows only: the second page's 2 June stands apart from the first's.
  expect(headers().slice(0, 3)).toEqual(['03 June 2026', '02 June 2026', '02 June 2026']);
  // The ids stand for attended, replaced, leave and absent, in that order; the last two share one
  // colour.
  expect([1, 3, 2, 4].map(background)).toEqual(['#28C76F', '#FF9F43', '#FA8072', '#FA8072']);
  const first = within(screen.getByTestId('semester-attendance-1'));
  expect(first.getByText('09:00 AM - 10:30 AM')).toBeOnTheScreen();
  expect(first.getByText('Lesson 1')).toBeOnTheScreen();
  // Record 4 has a null schedule, so its time cell is a dash. The query would also fail if a
  // second cell in the row showed one.
  expect(within(screen.getByTestId('semester-attendance-4')).getByText('-')).toBeOnTheScreen();

  for (const text of ['Attended', 'Replaced', 'Absent (Without permission)']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // Record 2 is a leave row, yet its status text is absent: rows show status by colour alone, and
  // the legend has no entry for leave.
  expect(screen.queryByText('Absent (With permission)')).not.toBeOnTheScreen();
});

test('folding a date folds both of its sections, which were split across pages', async () => {
  answerPages();
  await open();
  await screen.findByTestId('semester-attendance-1');
  await act(async () => fireEvent(screen.getByTestId('semester-attendance-list'), 'onEndReached'));
  await screen.findByTestId('semester-attendance-4');

  // Index 1 is the second page's section. Pressing it must also hide row 2, which belongs to the
  // first page's section of the same date.
  await act(async () => fireEvent.press(screen.getAllByText('02 June 2026')[1]));
  expect(screen.queryByTestId('semester-attendance-2')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('semester-attendance-4')).not.toBeOnTheScreen();
  expect(screen.getByTestId('semester-attendance-1')).toBeOnTheScreen();
  // Pressing the other header of the pair unfolds both again, so row 4 from page 2 returns.
  await act(async () => fireEvent.press(screen.getAllByText('02 June 2026')[0]));
  expect(screen.getByTestId('semester-attendance-4')).toBeOnTheScreen();
});

test('an empty list shows the empty state once the first page has come; a row opens its record', async () => {
  // The one-time answer is used up before any lasting implementation, so the first open gets an
  // empty page with no successor.
  pages.mockResolvedValueOnce({ attributes: { data: [], next_page_url: null } } as never);
  await open();
  expect(await screen.findByText('Oops.. Nothing to show')).toBeOnTheScreen();
  expect(screen.getByText('Note')).toBeOnTheScreen();

  answerPages();
  const navigation = await open();
  await fireEvent.press(await screen.findByTestId('semester-attendance-2'));
  // The whole wire record travels in the params, because the details screen loads nothing itself.
  expect(navigation.navigate).toHaveBeenCalledWith('AttendanceDetails', { item: PAGES[0][1] });
});

// The columns are the case name, the record, the texts that must appear and the test IDs that must
// not. The second case loses its status row through the unknown status and its time row through
// the null schedule.
test.each<[string, Record<string, unknown>, string[], string[]]>([
  [
    'leave',
    row(2, '2026-06-02', 'leave'),
    ['Absent (With permission)', 'Lesson 2', 'Amir Rahman', '02 June 2026', '09:00 AM - 10:30 AM'],
    [],
  ],
  [
    'unknown status, no schedule',
    row(5, '2026-06-01', 'frozen', { schedule: null }),
    ['Lesson 5'],
    ['details-status', 'details-lesson-time'],
  ],
])('semester details of a %s record', async (_, item, texts, missing) => {
  await renderWithStore(
    <SemesterAttendanceDetails
      navigation={{} as never}
      route={{ key: 'd', name: 'AttendanceDetails', params: { item } }}
    />,
    createTestStore().store,
  );
  await waitFor(() =>
    expect(screen.getByTestId('screen-SemesterAttendanceDetails')).toBeOnTheScreen(),
  );
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  for (const testID of missing) expect(screen.queryByTestId(testID)).toBeNull();
});
