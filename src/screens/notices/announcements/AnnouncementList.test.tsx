/*
 * Renders the announcement list with mocked pages and checks columns, add button, row order and
 * paging for guardians and teachers. The row helper builds wire rows, show renders the screen with
 * a given received param, and shownIds reads the order back from the rendered test ids.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getAnnouncements } from '@/core/api';
import { colors } from '@/core/theme';

import {
  englishReady,
  fakeNavigation,
  GUARDIAN,
  page,
  renderNotice,
  TEACHER,
} from '../testing/harness';
import { AnnouncementList } from './AnnouncementList';

jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  getAnnouncements: jest.fn(),
}));
const announcements = jest.mocked(getAnnouncements);

beforeAll(englishReady);

/**
 * A higher id means an older day: row 1 is created on 2026-03-19, row 12 on 2026-03-08. The day is
 * 20 minus the id, so ids must stay between 1 and 19 to give a real date.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Announcement ${id}`,
  status: 'sent',
  created_at: `2026-03-${String(20 - id).padStart(2, '0')} 09:00:00`,
  pinned_at: null,
  ...fields,
});

/**
 * Relies on the query returning elements in the order they are rendered, so the numbers can be
 * compared as a sequence.
 */
const shownIds = () =>
  screen
    .getAllByTestId(/^announcement-row-/)
    .map((element) => Number(element.props.testID.replace('announcement-row-', '')));

async function show(
  received: boolean | undefined,
  { role = TEACHER, permissions = ['create_announcement'] } = {},
) {
  const navigation = fakeNavigation();
  await renderNotice(
    <AnnouncementList
      navigation={navigation}
      route={{ params: received === undefined ? undefined : { received } }}
    />,
    { role, permissions },
  );
  return navigation;
}

test('a guardian gets two columns, no status and no add button; rows open the details', async () => {
  announcements.mockResolvedValue(page([row(1), row(2, { title: '' })]));
  const navigation = await show(undefined, { role: GUARDIAN });
  await screen.findByText('Announcement 1');
  // The route has no params here, and the missing received value goes out as false.
  expect(announcements).toHaveBeenCalledWith({ pageParam: 1, received: false, role: 'guardian' });
  expect(screen.queryByText('Status')).toBeNull();
  expect(screen.getByText('No subject')).toBeTruthy();
  expect(screen.getByText('19 Mar 2026')).toBeTruthy();
  expect(screen.queryByTestId('announcement-add')).toBeNull();
  await fireEvent.press(screen.getByTestId('announcement-row-1'));
  expect(navigation.navigate).toHaveBeenCalledWith('AnnouncementDetails', { item: row(1) });
});

// The columns are received, permissions and whether the button shows; it needs both the permission
// and a list that is not the received one.
test.each<[boolean, string[], boolean]>([
  [true, ['create_announcement'], false],
  [false, ['create_announcement'], true],
  [false, [], false],
])(
  'a teacher’s list with received %s and %j shows the add button: %s',
  async (received, permissions, shown) => {
    announcements.mockResolvedValue(page([row(1, { status: 'archived' })]));
    await show(received, { permissions });
    await screen.findByText('Announcement 1');
    expect(screen.getByText('Status')).toBeTruthy();
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(announcements).toHaveBeenCalledWith({ pageParam: 1, received, role: 'teacher' });
    const add = screen.queryByTestId('announcement-add');
    // A button that is present but disabled counts as not shown.
    expect(Boolean(add && add.props.accessibilityState?.disabled !== true)).toBe(shown);
  },
);

test('pinned rows come first with the accent background, also once a later page brings one', async () => {
  // The 2 handed to page makes a second page available; the second answer gives none, so paging
  // ends there.
  announcements
    .mockResolvedValueOnce(
      page(
        [
          row(1),
          row(2, { pinned_at: '2026-03-02 08:00:00' }),
          row(3),
          row(4, { pinned_at: '2026-03-05 08:00:00' }),
        ],
        2,
      ),
    )
    .mockResolvedValueOnce(page([row(5), row(6, { pinned_at: '2026-03-09 08:00:00' })]));
  await show(false);
  await screen.findByText('Announcement 1');
  // Pinned rows are ordered by pin time, newest first: 4 (5 March) before 2 (2 March). The others
  // keep the order they came in.
  expect(shownIds()).toEqual([4, 2, 1, 3]);
  const pinned = screen.getByTestId('announcement-row-4');
  expect(pinned).toHaveStyle({ backgroundColor: colors.accent });

  // The test has no real scrolling, so the end-reached event is fired straight at the list, the
  // first child of the screen.
  await fireEvent(
    screen.getByTestId('screen-AnnouncementList').children[0] as never,
    'onEndReached',
  );
  // The new page is not simply appended: 6, pinned on 9 March, goes to the very top, while the
  // unpinned 5 goes last.
  await waitFor(() => expect(shownIds()).toEqual([6, 4, 2, 1, 3, 5]));
  expect(announcements).toHaveBeenLastCalledWith({
    pageParam: 2,
    received: false,
    role: 'teacher',
  });
  expect(within(screen.getByTestId('announcement-row-1')).queryByText('Unknown')).toBeNull();
});
