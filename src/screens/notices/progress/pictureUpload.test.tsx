import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { apiClient, semesterApiClient } from '@/core/api';
import type { RoleRecord } from '@/core/store/types';
import { pickImage } from '@/platform/imagePicker';

import {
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

jest.mock('@/platform/imagePicker', () => ({
  ...jest.requireActual('@/platform/imagePicker.types'),
  pickImage: jest.fn(),
  isPickCancelled: () => false,
}));

const PHOTO = { path: 'file:///photo.jpg', filename: 'photo.jpg', mime: 'image/jpeg' };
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

afterEach(() => jest.restoreAllMocks());

describe.each(FORMS)('%s', (_name, form) => {
  test('an upload answered without a file name saves nothing and keeps the text and pictures', async () => {
    let stored: string | undefined;
    const post = jest.spyOn(form.client, 'post').mockImplementation(async (url: string) => ({
      message: '',
      attributes: url === UPLOAD ? { filename: stored } : {},
    }));
    const put = jest.spyOn(form.client, 'put').mockResolvedValue({ message: 'Saved.' });
    jest.spyOn(form.client, 'get').mockResolvedValue({ message: '', attributes: [] });
    jest.mocked(pickImage).mockResolvedValue(PHOTO);

    const navigation = fakeNavigation();
    await renderNotice(
      <WithHeader navigation={navigation} screen={(nav) => form.screen(nav, form.item)} />,
      { role: form.role },
    );
    await insertPicture(jest.mocked(pickImage));
    await screen.findByTestId('picture-1');

    await fireEvent.press(await screen.findByTestId('form-send'));
    expect(await screen.findByTestId('form-not-saved')).toHaveTextContent(
      'A picture was not stored: nothing saved.',
    );
    expect(post).toHaveBeenCalledWith(UPLOAD, expect.anything(), expect.anything());
    expect(put).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('progress-title')).toHaveDisplayValue('Week 3');
    expect(screen.getByTestId('picture-0')).toBeTruthy();
    expect(screen.getByTestId('picture-1')).toBeTruthy();

    // Once the upload names its file, the same form saves both pictures.
    stored = 'new.png';
    await fireEvent.press(screen.getByTestId('form-send'));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(2));
    expect(put).toHaveBeenCalledTimes(1);
    expect(put.mock.calls[0][1]).toMatchObject({
      title: 'Week 3',
      [form.files]: ['kept.png', 'new.png'],
    });
  });
});
