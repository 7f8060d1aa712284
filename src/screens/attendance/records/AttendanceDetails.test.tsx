/*
 * Checks the details screen for one record: the rows that go with a status, the photo viewer with
 * its download, and a load that fails. A test gives two sources, the listed record passed as the
 * route's item and the mocked getAttendance answer, and checks what the merged record shows.
 * open() also returns the actions sent to the test store, which is how a download is seen. The
 * tables of cases name rows by testID, with the text they show and the ids that must be missing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getAttendance } from '@/core/api';
import { i18n, init } from '@/core/i18n';
import { DOWNLOAD_ATTACHMENT } from '@/core/store/actions';
import { createTestStore, renderWithStore } from '@/screens/account/home/testing';

import { AttendanceDetails } from './AttendanceDetails';

// The module is replaced whole, with getAttendance alone, so anything else taken from it at run
// time would be undefined here.
jest.mock('@/core/api', () => ({ getAttendance: jest.fn() }));

const details = jest.mocked(getAttendance);

const IN = 'http://127.0.0.1:8080/api/files/check-in-2026-03-09.png';
const OUT = 'http://127.0.0.1:8080/api/files/check-out-2026-03-09.png';

const listed = (fields: Record<string, unknown> = {}) => ({
  id: 9001,
  status: 'attended',
  lesson: { id: 1001, name: 'Mathematics', deleted_at: null },
  taken_date: '2026-03-09',
  schedule: { start_time: '17:00:00', end_time: '18:00:00' },
  student: { id: 101, name: 'Aisha Rahman', freeze: null },
  ...fields,
});

/**
 * The detail answer names its times differently from the listed record: schedule_start_time here,
 * schedule.start_time there. Some fields, such as taken_by and the photos, come with this answer
 * alone.
 */
const attended = {
  schedule_date: '2026-03-09',
  schedule_start_time: '17:00:00',
  schedule_end_time: '18:00:00',
  taken_by: 'Mr Tan',
  status_updated_at: '2026-03-09 18:00:00',
  check_in: '17:01:00',
  check_out: '18:00:00',
  check_in_image: IN,
  check_out_image: OUT,
  remarks: null,
  temperatures: [
    { temperature: '36.5', timestamp: '17:02' },
    { temperature: '36.6', timestamp: null },
  ],
};

async function open(item: Record<string, unknown>) {
  const { store, actions } = createTestStore();
  await renderWithStore(
    <AttendanceDetails
      navigation={{} as never}
      route={{ key: 'd', name: 'AttendanceDetails', params: { item } }}
    />,
    store,
  );
  return { store, actions };
}

const described = (testID: string) => within(screen.getByTestId(`details-${testID}`));

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

beforeEach(() => jest.clearAllMocks());

test('an attended record: the answer’s fields, both photos, readings with and without a time', async () => {
  let answer: (value: unknown) => void = () => undefined;
  // The answer is held back, so the screen can be checked while it has the listed record alone.
  details.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
  await open(listed());
  expect(details).toHaveBeenCalledWith(9001);
  expect(screen.getByText('Loading')).toBeOnTheScreen();
  expect(described('student').getByText('Aisha Rahman')).toBeOnTheScreen();
  // taken_by is not in the listed record, so a dash stands until the answer comes.
  expect(described('taken-by').getByText('-')).toBeOnTheScreen();
  expect(screen.queryByTestId('details-check-in-photo')).not.toBeOnTheScreen();

  // The answer's student has an id but no name; the merge must keep the listed name instead of
  // losing it with the replaced object.
  await act(async () => answer({ attributes: { ...attended, student: { id: 101 } } }));
  await waitFor(() => expect(screen.queryByText('Loading')).not.toBeOnTheScreen());
  expect(described('student').getByText('Aisha Rahman')).toBeOnTheScreen();
  expect(described('schedule').getByText('Mon, 09-March-2026 (05:00 - 06:00)')).toBeOnTheScreen();
  expect(described('status').getByText('Attended')).toBeOnTheScreen();
  expect(described('taken-by').getByText('Mr Tan')).toBeOnTheScreen();
  // For an attended record this date is read from status_updated_at, '2026-03-09 18:00:00', and
  // its time is dropped.
  expect(described('taken-date').getByText('09-March-2026')).toBeOnTheScreen();
  expect(described('check-in').getByText('05:01 PM')).toBeOnTheScreen();
  expect(described('check-out').getByText('06:00 PM')).toBeOnTheScreen();
  expect(screen.getByText('check-in-2026-03-09.png')).toBeOnTheScreen();
  expect(screen.getByText('check-out-2026-03-09.png')).toBeOnTheScreen();
  expect(described('remarks').getByText('-')).toBeOnTheScreen();
  expect(described('temperatures').getByText('36.5°C at 05:02 PM\n36.6°C ')).toBeOnTheScreen();
});

test('the check-out photo opens the viewer on the second page; Download saves the page shown', async () => {
  details.mockResolvedValue({ attributes: attended } as never);
  const { actions } = await open(listed());
  await fireEvent.press(await screen.findByTestId('details-check-out-photo'));
  // Both photos are present, so check-out has index 1 and the viewer says 2 / 2.
  expect(screen.getByTestId('image-viewer-page')).toHaveTextContent('2 / 2');

  // The phones' timing: this test runs as iOS, where the viewer closes first and waits.
  jest.useFakeTimers();
  try {
    await act(async () => fireEvent.press(screen.getByTestId('image-viewer-download')));
    expect(screen.queryByTestId('image-viewer-page')).not.toBeOnTheScreen();
    // Closing the viewer and starting the download are separate steps: right after the press the
    // viewer is gone and no request is out yet.
    expect(actions.some((action) => action.type === DOWNLOAD_ATTACHMENT.REQUEST)).toBe(false);
    await act(async () => jest.advanceTimersByTime(500));
  } finally {
    // Real timers come back even when an assertion throws, or the waitFor calls of later tests
    // would run on a faked clock.
    jest.useRealTimers();
  }
  expect(actions.filter((action) => action.type === DOWNLOAD_ATTACHMENT.REQUEST)).toEqual([
    { type: DOWNLOAD_ATTACHMENT.REQUEST, payload: { images: [OUT], id: 9001 } },
  ]);
});

test('a record with only a check-in photo pages through that one photo', async () => {
  details.mockResolvedValue({ attributes: { ...attended, check_out_image: null } } as never);
  await open(listed());
  await fireEvent.press(await screen.findByTestId('details-check-in-photo'));
  expect(screen.getByTestId('image-viewing')).toBeOnTheScreen();
  // With one photo there is no page count to show; the check-out time further down still shows
  // without its photo.
  expect(screen.queryByTestId('image-viewer-page')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('details-check-out-photo')).not.toBeOnTheScreen();
  expect(described('check-out').getByText('06:00 PM')).toBeOnTheScreen();
});

// Columns: title, fields laid over the listed record, texts by testID, testIDs that must be
// missing. The answer brings remarks alone, so all the rest comes from the listed record. A
// replaced record has a temperature row and an absent one has none, hence '-' in one case and a
// missing row in the other.
test.each<[string, Record<string, unknown>, Record<string, string>, string[]]>([
  [
    'an absent record without schedule or taken date',
    { status: 'absent', schedule: null, taken_date: null },
    { schedule: '-', 'taken-date': '-', remarks: 'Unwell.', status: 'Absent' },
    ['temperatures', 'check-in'],
  ],
  [
    'a replaced record',
    { status: 'replaced', schedule_date: '2026-03-09' },
    {
      schedule: 'Mon, 09-March-2026 (05:00 - 06:00)',
      'taken-date': '09-March-2026',
      temperatures: '-',
      status: 'Replacement',
    },
    ['check-in'],
  ],
  [
    'a frozen record whose student has no freeze',
    { status: 'frozen' },
    { 'frozen-period': '-', status: 'Frozen' },
    ['lesson', 'schedule', 'remarks'],
  ],
  [
    'a frozen record with its period',
    {
      status: 'frozen',
      student: { name: 'Aisha', freeze: { start_date: '2026-03-01', end_date: '2026-03-31' } },
    },
    { 'frozen-period': '01-Mar-2026 - 31-Mar-2026' },
    [],
  ],
])('%s', async (_, fields, shown, absent) => {
  details.mockResolvedValue({ attributes: { remarks: 'Unwell.' } } as never);
  await open(listed(fields));
  await waitFor(() => expect(screen.queryByText('Loading')).not.toBeOnTheScreen());
  for (const [testID, text] of Object.entries(shown)) {
    expect(described(testID).getByText(text)).toBeOnTheScreen();
  }
  for (const testID of absent) expect(screen.queryByTestId(`details-${testID}`)).toBeNull();
});

// Here the case also brings its own answer. taken-date is '09-March-2026' in both by different
// ways: the leave record has a taken_date, while the unknown status has null there and falls back
// on status_updated_at. The status text differs too: leave has words of its own, late becomes
// Pending.
test.each<
  [string, Record<string, unknown>, Record<string, unknown>, Record<string, string>, string[]]
>([
  [
    'a leave record: what reads alike, its status by its text, no photo or reading it lacks',
    { status: 'leave', schedule: null },
    {
      schedule_date: '2026-03-09',
      schedule_start_time: '17:00:00',
      schedule_end_time: '18:00:00',
      remarks: 'Family event.',
      temperatures: [],
    },
    {
      student: 'Aisha Rahman',
      lesson: 'Mathematics',
      schedule: 'Mon, 09-March-2026 (05:00 - 06:00)',
      status: 'Absent (With permission)',
      'taken-date': '09-March-2026',
      remarks: 'Family event.',
    },
    ['check-in', 'check-out', 'temperatures'],
  ],
  [
    'a status the app does not know, with a photo and a reading',
    { status: 'late', taken_date: null },
    {
      ...attended,
      check_out: null,
      check_out_image: null,
      temperatures: [attended.temperatures[0]],
    },
    {
      schedule: 'Mon, 09-March-2026 (05:00 - 06:00)',
      status: 'Pending',
      'taken-date': '09-March-2026',
      'check-in': '05:01 PM',
      temperatures: '36.5°C at 05:02 PM',
    },
    ['check-out'],
  ],
])('%s', async (_, fields, answer, shown, absent) => {
  details.mockResolvedValue({ attributes: answer } as never);
  await open(listed(fields));
  await waitFor(() => expect(screen.queryByText('Loading')).not.toBeOnTheScreen());
  for (const [testID, text] of Object.entries(shown)) {
    expect(described(testID).getByText(text)).toBeOnTheScreen();
  }
  for (const testID of absent) expect(screen.queryByTestId(`details-${testID}`)).toBeNull();
});

test('a failed load keeps showing the listed record', async () => {
  details.mockRejectedValue(new Error('offline'));
  await open(listed({ status: 'absent' }));
  // Loading must go after a failure too; the listed record then stands alone, and its nested
  // schedule still gives the times.
  await waitFor(() => expect(screen.queryByText('Loading')).not.toBeOnTheScreen());
  expect(described('student').getByText('Aisha Rahman')).toBeOnTheScreen();
  expect(described('schedule').getByText(/05:00 - 06:00/)).toBeOnTheScreen();
});
