/*
 * Renders the details screen with a mocked backend read and checks what each role sees, what Edit
 * hands on and how attachments open. The show helper sets the answer, renders and waits for the
 * record's title, so its callers start from a loaded screen; the test of a failed read renders by
 * itself. Store actions are collected by the harness, which lets the download test look at the
 * dispatched request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { getAnnouncementDetails } from '@/core/api';
import { DOWNLOAD_ATTACHMENT } from '@/core/store/actions';
import { appLinks } from '@/platform/linking';

import {
  dangerBanner,
  englishReady,
  fakeNavigation,
  GUARDIAN,
  renderNotice,
  TEACHER,
} from '../testing/harness';
import { AnnouncementDetails } from './AnnouncementDetails';

// The rest of the API module stays real; just the read of the details is replaced.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  getAnnouncementDetails: jest.fn(),
}));
jest.mock('@/platform/linking', () => ({ appLinks: { open: jest.fn() } }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
const details = jest.mocked(getAnnouncementDetails);

beforeAll(englishReady);
// One test installs fake timers. Restoring them here also covers the case where that test fails
// halfway.
afterEach(() => jest.useRealTimers());

/**
 * The attachments are mixed on purpose: places 1 and 3 are pictures, places 0 and 2 are files. A
 * picture's place among the pictures therefore differs from its place among the attachments.
 */
const RECORD = {
  id: 7,
  title: 'Sports Day',
  body: 'Gates open at 7.30.\nBring water.',
  status: 'draft',
  lessons_names: 'Mathematics, Science',
  recipient_names: 'Aisyah Rahman (Alya Rahman)',
  creator_name: 'Daniel Tan',
  created_at: '2026-03-09 16:20:00',
  attachment_urls: [
    'https://files.test/programme.pdf',
    'https://files.test/map.png',
    'https://files.test/photo.JPG',
    'https://files.test/team.jpg',
  ],
};

async function show(
  role = TEACHER,
  permissions = ['update_announcement'],
  record: object = RECORD,
) {
  // Set before rendering, because the query starts as soon as the screen mounts.
  details.mockResolvedValue({ attributes: record });
  const navigation = fakeNavigation();
  const view = await renderNotice(
    <AnnouncementDetails
      navigation={navigation}
      route={{ params: { item: { id: 7, title: 'From the list' } } }}
    />,
    { role, permissions },
  );
  // The route item is titled "From the list", so finding this title proves that the fetched record
  // has arrived.
  await screen.findByText('Sports Day');
  return { navigation, ...view };
}

test('a teacher sees the status and recipients and may edit a draft with the record merged in', async () => {
  const { navigation } = await show();
  expect(details).toHaveBeenCalledWith({ role: 'teacher', announcementID: '7' });
  expect(screen.getByText('Draft')).toBeTruthy();
  expect(screen.getByText('Recipients')).toBeTruthy();
  expect(screen.getByText('Mathematics, Science')).toBeTruthy();
  expect(screen.queryByText('Sent by')).toBeNull();
  expect(screen.getByText('09 Mar 2026 04:20 PM')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('announcement-edit'));
  // Item and record are merged with the record winning, so its title replaces the one from the
  // list.
  expect(navigation.navigate).toHaveBeenCalledWith('NewAnnouncement', {
    item: { ...RECORD, title: 'Sports Day' },
  });
});

// Each case breaks one condition for editing and keeps the other: first the status, then the
// permission.
test.each<[string, object, string[]]>([
  ['a sent announcement', { ...RECORD, status: 'sent' }, ['update_announcement']],
  ['a draft without the permission', RECORD, []],
])('%s has no Edit button', async (_, record, permissions) => {
  await show(TEACHER, permissions, record);
  expect(screen.queryByTestId('announcement-edit')).toBeNull();
});

test('a guardian sees the sender, and neither status, recipients nor Edit', async () => {
  // The permission is granted here, so the missing Edit button comes from the role.
  await show(GUARDIAN, ['update_announcement']);
  expect(screen.getByText('Sent by')).toBeTruthy();
  expect(screen.getByText('Daniel Tan')).toBeTruthy();
  expect(screen.queryByText('Status')).toBeNull();
  expect(screen.queryByText('Recipients')).toBeNull();
  expect(screen.queryByTestId('announcement-edit')).toBeNull();
});

test('a failed read leaves no subject, no message, unknown status and no cards', async () => {
  details.mockRejectedValue(new Error('offline'));
  // The item has no title either, so the fallbacks can't be covered by data from the route.
  await renderNotice(
    <AnnouncementDetails navigation={fakeNavigation()} route={{ params: { item: { id: 7 } } }} />,
    { role: TEACHER, permissions: ['update_announcement'] },
  );
  await screen.findByText('No subject');
  expect(screen.getByText('Unknown')).toBeTruthy();
  expect(screen.getByText('-')).toBeTruthy();
  expect(screen.queryByTestId('attachment-cards')).toBeNull();
});

test('pictures open the viewer on themselves; the download names the picture by its place', async () => {
  // The renderer times its own updates by performance.now(): a faked one makes its mount look
  // like a burst of updates.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  const { actions } = await show();
  // A capitalised extension counts as a file.
  expect(screen.getByTestId('attachment-file-0')).toBeTruthy();
  expect(screen.getByTestId('attachment-file-2')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('attachment-picture-3'));
  // Place 3 among the attachments is the second of the two pictures, hence "2 / 2".
  expect(screen.getByTestId('image-viewer-page')).toHaveTextContent('2 / 2');
  await fireEvent.press(screen.getByTestId('image-viewer-download'));
  expect(screen.queryByTestId('image-viewer-download')).toBeNull();
  // The viewer has already closed, but the request is held back until the wait is over.
  expect(actions.some((action) => action.type === DOWNLOAD_ATTACHMENT.REQUEST)).toBe(false);
  await act(() => jest.advanceTimersByTime(500));
  // Exactly one request, and its index is 3, the place among the four attachments, not the
  // picture's place in the viewer.
  expect(actions.filter((action) => action.type === DOWNLOAD_ATTACHMENT.REQUEST)).toEqual([
    {
      type: DOWNLOAD_ATTACHMENT.REQUEST,
      payload: { images: ['https://files.test/team.jpg'], id: 7, index: 3 },
    },
  ]);
});

test('another file opens outside the app; a failure to open shows the danger banner', async () => {
  // Rejects a single call, so the failure does not carry over to later presses.
  jest.mocked(appLinks.open).mockRejectedValueOnce(new Error('No program for this file'));
  await show();
  await fireEvent.press(screen.getByTestId('attachment-file-0'));
  expect(appLinks.open).toHaveBeenCalledWith('https://files.test/programme.pdf');
  // The banner follows the rejected promise, which settles after the press has returned.
  await waitFor(() =>
    expect(showMessage).toHaveBeenCalledWith(dangerBanner('No program for this file')),
  );
});
