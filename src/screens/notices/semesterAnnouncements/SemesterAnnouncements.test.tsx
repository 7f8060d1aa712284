/*
 * Exercises the announcement list and the details screen of a semester school against mocked
 * endpoints, once as a guardian and once as a teacher. The list tests check which endpoint is read
 * and what a row press passes on. The delete tests follow a press through the question, the
 * request, the cached lists and the way back, and the last one holds the request open to look at
 * the state in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  deleteSemesterAnnouncement,
  getSemesterGuardianAnnouncements,
  getSemesterTeacherAnnouncements,
} from '@/core/api';

import {
  englishReady,
  fakeNavigation,
  page,
  renderNotice,
  SEMESTER_GUARDIAN,
  SEMESTER_TEACHER,
} from '../testing/harness';
import { SemesterAnnouncementDetails } from './SemesterAnnouncementDetails';
import { SemesterAnnouncementList } from './SemesterAnnouncementList';

// Only the three calls used here are replaced; the rest of the module stays real, so other imports
// from it keep working.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  deleteSemesterAnnouncement: jest.fn(),
  getSemesterGuardianAnnouncements: jest.fn(),
  getSemesterTeacherAnnouncements: jest.fn(),
}));

beforeAll(englishReady);

/**
 * The numeric id names the row in the list, while unique_id is what the delete request sends.
 */
const RECORD = {
  id: 3,
  unique_id: 'SA-00003',
  title: 'Exam Prep',
  messages: 'Line one\nLine two',
  approval_status: 2,
  students: 'Amir Rahman, Zara Hassan',
  teacher_name: 'Daniel Tan',
  created_at: '2026-03-10 12:00:00',
};

// The third value tells whether status labels should appear, so one body covers both roles.
test.each([
  [SEMESTER_GUARDIAN, getSemesterGuardianAnnouncements, false],
  [SEMESTER_TEACHER, getSemesterTeacherAnnouncements, true],
])(
  'the %o list reads its own path, with the status only for teachers',
  async (role, read, status) => {
    // The second row has an empty title and a status outside the known ones, to reach the "No
    // subject" and "Unknown" fallbacks.
    jest
      .mocked(read)
      .mockResolvedValue(page([RECORD, { ...RECORD, id: 4, title: '', approval_status: 7 }]));
    const navigation = fakeNavigation();
    await renderNotice(
      <SemesterAnnouncementList navigation={navigation} route={{ params: undefined }} />,
      {
        role,
      },
    );
    await screen.findByText('Exam Prep');
    expect(read).toHaveBeenCalledWith({ pageParam: 1 });
    expect(screen.getByText('No subject')).toBeTruthy();
    // Status 2 reads "Rejected" and 7 reads "Unknown". For a guardian both must be absent,
    // although the records carry the same numbers.
    expect(screen.queryByText('Rejected') !== null).toBe(status);
    expect(screen.queryByText('Unknown') !== null).toBe(status);
    await fireEvent.press(screen.getByTestId('semester-announcement-row-3'));
    expect(navigation.navigate).toHaveBeenCalledWith('AnnouncementDetails', { item: RECORD });
  },
);

test('a guardian reads the sender and no status, students or Delete', async () => {
  await renderNotice(
    <SemesterAnnouncementDetails
      navigation={fakeNavigation()}
      route={{ params: { item: RECORD } }}
    />,
    { role: SEMESTER_GUARDIAN },
  );
  expect(screen.getByText('Daniel Tan')).toBeTruthy();
  expect(screen.queryByText('Students')).toBeNull();
  expect(screen.queryByTestId('semester-announcement-delete')).toBeNull();
});

test('a teacher’s Delete asks first: Cancel sends nothing, Delete removes it and reloads the lists', async () => {
  jest.mocked(deleteSemesterAnnouncement).mockResolvedValue({});
  const navigation = fakeNavigation();
  const { queryClient } = await renderNotice(
    <SemesterAnnouncementDetails navigation={navigation} route={{ params: { item: RECORD } }} />,
    { role: SEMESTER_TEACHER },
  );
  // Spied on after the render, so calls made while mounting aren't recorded; the spy still calls
  // the real method.
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  expect(screen.getByText('Rejected')).toBeTruthy();
  expect(screen.getByText('Amir Rahman, Zara Hassan')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('semester-announcement-delete'));
  await fireEvent.press(await screen.findByText('Cancel'));
  expect(deleteSemesterAnnouncement).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByTestId('semester-announcement-delete'));
  expect(screen.getByText('Are you sure you want to delete this announcement?')).toBeTruthy();
  // "Delete" can appear both on the screen's button and in the question, so the last match is
  // taken as the one that confirms.
  const buttons = screen.getAllByText('Delete');
  await fireEvent.press(buttons[buttons.length - 1]);
  await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(1));
  expect(deleteSemesterAnnouncement).toHaveBeenCalledWith('SA-00003');
  // Query keys match by prefix, so the short 'announcements' key also reaches regular lists whose
  // key goes on with a role and a flag.
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['semesterAnnouncements'] });
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['announcements'] });
});

test('two presses ask one question, one Delete sends one request; the record leaves both lists at once', async () => {
  // The promise stays pending until finish() is called, which lets the test press again while the
  // request is under way.
  let finish: () => void = () => undefined;
  jest
    .mocked(deleteSemesterAnnouncement)
    .mockReturnValue(new Promise((resolve) => (finish = () => resolve({}))));
  const navigation = fakeNavigation();
  const { queryClient } = await renderNotice(
    <SemesterAnnouncementDetails navigation={navigation} route={{ params: { item: RECORD } }} />,
    { role: SEMESTER_TEACHER },
  );
  // Both caches get the same three rows: the record, a row with its id but no unique_id, and a row
  // with id 4.
  const lists = [['semesterAnnouncements'], ['announcements', SEMESTER_TEACHER, false]];
  // The regular list's row of the same id is another announcement: it has no such unique id.
  lists.forEach((key) =>
    queryClient.setQueryData(key, {
      pages: [page([RECORD, { id: 3 }, { id: 4 }])],
      pageParams: [1],
    }),
  );
  const question = 'Are you sure you want to delete this announcement?';

  const remove = screen.getByTestId('semester-announcement-delete');
  await fireEvent.press(remove);
  await fireEvent.press(remove);
  expect(screen.getAllByText(question)).toHaveLength(1);
  const buttons = screen.getAllByText('Delete');
  await fireEvent.press(buttons[buttons.length - 1]);
  // The question has closed but the request is still open; another press must not ask again.
  await waitFor(() => expect(screen.queryByText(question)).toBeNull());
  await fireEvent.press(remove);
  expect(screen.queryByText(question)).toBeNull();
  // Resolving inside act lets the updates that follow the answer settle before the checks.
  await act(async () => finish());

  await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(1));
  expect(deleteSemesterAnnouncement).toHaveBeenCalledTimes(1);
  const ids = (key: unknown[]) =>
    queryClient
      .getQueryData<{ pages: ReturnType<typeof page>[] }>(key)
      ?.pages[0].attributes.data.map((row) => (row as { id: number }).id);
  // Starting from 3, 3, 4, only the row with the matching unique_id goes. A match on id would
  // leave just 4, and no removal at all would leave three rows.
  lists.forEach((key) => expect(ids(key)).toEqual([3, 4]));
});
