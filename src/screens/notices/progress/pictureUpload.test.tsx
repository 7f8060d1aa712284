/*
 * Runs one upload scenario against both the regular and the semester report form, each with its
 * own API client and its own body field for files. The client's post is replaced by a fake store
 * that withholds the second picture's stored name on the first try. The form must then save
 * nothing and keep its contents, and a second press of Send must upload just the missing picture
 * before the single put. The steps build on each other, so their order matters.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { showMessage } from 'react-native-flash-message';

import { apiClient, semesterApiClient } from '@/core/api';
import type { RoleRecord } from '@/core/store/types';
import { pickImage } from '@/platform/imagePicker';

import {
  dangerBanner,
  englishReady,
  fakeNavigation,
  insertPicture,
  renderNotice,
  SEMESTER_TEACHER,
  TEACHER,
  WithHeader,
  type FakeNavigation,
} from '../testing/harness';
import { SemesterNewStudentProgress } from '../semesterProgress/SemesterNewStudentProgress';
import { NewStudentProgress } from './NewStudentProgress';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({
  ...jest.requireActual('@/platform/imagePicker.types'),
  pickImage: jest.fn(),
  // Each pick counts as a real result here, so a rejected pick would not pass as a cancelled one.
  isPickCancelled: () => false,
}));

const PHOTO = { path: 'file:///photo.jpg', filename: 'photo', mime: 'image/jpeg' };
const SECOND = { path: 'file:///second.jpg', filename: 'second', mime: 'image/jpeg' };

/** The file name an upload's one part carries. */
const uploadedName = (form: unknown) => {
  // The part is read as an object with a name, the React Native way of describing a file in form
  // data; a missing part gives an empty name.
  const file = (form as FormData).get('file') as { name?: string } | null;
  return file?.name ?? '';
};
const UPLOAD = '/mobile/teacher/student-progresses/upload-attachment';
const REPORT = {
  id: 31,
  lesson_id: 1001,
  student_ids: [101],
  title: 'Week 3',
  date: '2026-03-10',
  description: '<p>Good work</p>',
  is_draft: true,
  url: ['https://files.test/progress/kept.png'],
};

type Client = typeof apiClient;
type Form = {
  role: RoleRecord;
  client: Client;
  item: object;
  files: string;
  screen: (navigation: FakeNavigation, item: object) => ReactElement;
};

/**
 * The semester client is cast to the regular client's type so that one set of spies fits both. Its
 * record adds the schedule and stream fields, and its pictures are sent as "picture" instead of
 * "files".
 */
const FORMS: [string, Form][] = [
  [
    'the regular form',
    {
      role: TEACHER,
      client: apiClient,
      item: REPORT,
      files: 'files',
      screen: (nav, item) => <NewStudentProgress navigation={nav} route={{ params: { item } }} />,
    },
  ],
  [
    'the semester form',
    {
      role: SEMESTER_TEACHER,
      client: semesterApiClient as unknown as Client,
      item: { ...REPORT, schedule_id: 7, stream: { id: 3, semester_id: 1 }, students: [] },
      files: 'picture',
      screen: (nav, item) => (
        <SemesterNewStudentProgress navigation={nav} route={{ params: { item } }} />
      ),
    },
  ],
];

beforeAll(englishReady);

// Puts the real client methods back, so the spies for one form do not carry over to the next.
afterEach(() => jest.restoreAllMocks());

describe.each(FORMS)('%s', (_name, form) => {
  test('a picture stored without a name saves nothing, says so as the banner, and a retry uploads only that picture', async () => {
    // The first picture is stored at once; the second only on the second try.
    let secondStored: string | undefined;
    const uploads: string[] = [];
    const post = jest
      .spyOn(form.client, 'post')
      .mockImplementation(async (url: string, body?: unknown) => {
        // Any post other than an upload gets an empty success and is not counted.
        if (url !== UPLOAD) return { message: '', attributes: {} };
        const name = uploadedName(body);
        uploads.push(name);
        return {
          message: '',
          attributes: { filename: name === 'photo.jpg' ? 'photo.png' : secondStored },
        };
      });
    const put = jest.spyOn(form.client, 'put').mockResolvedValue({ message: 'Saved.' });
    jest.spyOn(form.client, 'get').mockResolvedValue({ message: '', attributes: [] });
    jest.mocked(pickImage).mockResolvedValueOnce(PHOTO).mockResolvedValueOnce(SECOND);

    const navigation = fakeNavigation();
    await renderNotice(
      <WithHeader navigation={navigation} screen={(nav) => form.screen(nav, form.item)} />,
      { role: form.role },
    );
    await insertPicture(jest.mocked(pickImage));
    // picture-0 is the one already stored with the report, so the first inserted picture is
    // picture-1.
    await screen.findByTestId('picture-1');
    // mockClear forgets the recorded calls but keeps the queued SECOND result, so the next insert
    // starts from a zero call count and still receives its picture.
    jest.mocked(pickImage).mockClear();
    await insertPicture(jest.mocked(pickImage));
    await screen.findByTestId('picture-2');

    await fireEvent.press(await screen.findByTestId('form-send'));
    expect(await screen.findByTestId('form-not-saved')).toHaveTextContent(
      'A picture was not stored: nothing saved.',
    );
    // Seen wherever the form is scrolled to.
    expect(showMessage).toHaveBeenCalledWith(
      dangerBanner('A picture was not stored: nothing saved.'),
    );
    // sort reorders uploads in place. The two uploads may arrive in either order, and the later
    // check of the full list relies on this sorted start.
    expect(uploads.sort()).toEqual(['photo.jpg', 'second.jpg']);
    expect(put).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('progress-title')).toHaveDisplayValue('Week 3');
    ['picture-0', 'picture-1', 'picture-2'].forEach((id) =>
      expect(screen.getByTestId(id)).toBeTruthy(),
    );

    // Once the upload names its file, the same form saves all three, the stored one not sent again.
    secondStored = 'second.png';
    await fireEvent.press(screen.getByTestId('form-send'));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(2));
    // photo.jpg appears once: its stored name was remembered from the first try, and the retry
    // added second.jpg alone.
    expect(uploads).toEqual(['photo.jpg', 'second.jpg', 'second.jpg']);
    expect(post.mock.calls.filter(([url]) => url === UPLOAD)).toHaveLength(3);
    expect(put).toHaveBeenCalledTimes(1);
    // The body lists stored names, not local ones, in the order shown on the form: the kept
    // picture first, then photo.jpg as photo.png, then second.png.
    expect(put.mock.calls[0][1]).toMatchObject({
      title: 'Week 3',
      [form.files]: ['kept.png', 'photo.png', 'second.png'],
    });
  });
});
