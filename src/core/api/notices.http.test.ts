import * as notices from './notices';
import { banners } from './testing/fakes';
import { setUpWireServer } from './testing/harness';
import { summarize, type WireSummary } from './testing/recordingServer';
import type { ExistingPicture, PickedImage } from './types';
import { UploadIncompleteError } from './uploads';

jest.mock('@/core/store', () => jest.requireActual('./testing/fakes').storeModule);
jest.mock('@/core/i18n/i18n', () => jest.requireActual('./testing/fakes').i18nModule);
jest.mock('@/core/app/navigation', () => jest.requireActual('./testing/fakes').navigationModule);
jest.mock('@/platform/alert', () => jest.requireActual('./testing/fakes').alertModule);
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('./testing/fakes').flashMessageModule,
);

const wire = setUpWireServer();

const get = (path: string, query: [string, string][] = []): WireSummary => ({
  method: 'GET',
  path,
  query,
  noAlert: false,
});
const NEWEST: [string, string][] = [
  ['order_by', 'created_at'],
  ['sort_dir', 'desc'],
];

test.each<[string, () => Promise<unknown>, WireSummary]>([
  [
    'getAnnouncements',
    () => notices.getAnnouncements({ role: 'guardian' }),
    get('/mobile/guardian/announcements', [['page', '1'], ...NEWEST]),
  ],
  [
    'getAnnouncements received keeps the closing slash',
    () => notices.getAnnouncements({ role: 'teacher', received: true, pageParam: 3 }),
    get('/mobile/teacher/announcements/list-as-recipient/', [['page', '3'], ...NEWEST]),
  ],
  [
    'getAnnouncementDetails',
    () => notices.getAnnouncementDetails({ role: 'guardian', announcementID: 14 }),
    get('/mobile/guardian/announcements/14'),
  ],
  [
    'getRecipients with lessons',
    () => notices.getRecipients({ type: 'students', lessonID: [3, 4] }),
    get('/mobile/teacher/announcements/recipients', [
      ['recipient_group', 'students'],
      ['lesson_ids[]', '3'],
      ['lesson_ids[]', '4'],
    ]),
  ],
  [
    'getRecipients without a chosen lesson asks for all',
    () => notices.getRecipients({ type: 'guardians' }),
    get('/mobile/teacher/announcements/recipients', [
      ['recipient_group', 'guardians'],
      ['lesson_ids', 'all'],
    ]),
  ],
  [
    'getInvoiceReminderHistories',
    () => notices.getInvoiceReminderHistories({}),
    get('/mobile/guardian/invoice-reminder-histories', [['page', '1'], ...NEWEST]),
  ],
  [
    'deleteAnnouncement',
    () => notices.deleteAnnouncement({ announcement_id: 14 }),
    { method: 'DELETE', path: '/mobile/teacher/announcements/14', query: [], noAlert: false },
  ],
  [
    'getStudentProgresses for a guardian sends page and search only',
    () =>
      notices.getStudentProgresses({
        queryKey: ['studentProgresses', { student_name: 'Ann', lesson_name: '' }, 'guardian'],
      }),
    get('/mobile/guardian/student-progresses', [
      ['page', '1'],
      ['search', 'students.name:Ann'],
    ]),
  ],
  [
    'getStudentProgresses for teacher drafts',
    () =>
      notices.getStudentProgresses({
        pageParam: 2,
        queryKey: ['studentProgresses', { lesson_name: 'Piano', is_draft: true }, 'teacher'],
      }),
    get('/mobile/teacher/student-progresses', [
      ['page', '2'],
      ['search', 'lesson.name:Piano'],
      ['status', 'draft'],
      ['order_by', 'created_at'],
      ['sort_dir', 'desc'],
    ]),
  ],
  [
    'getStudentProgresses for sent teacher reports',
    () =>
      notices.getStudentProgresses({
        queryKey: ['studentProgresses', { student_name: 'Ann', lesson_name: 'Piano' }, 'teacher'],
      }),
    get('/mobile/teacher/student-progresses', [
      ['page', '1'],
      ['search', 'students.name:Ann;lesson.name:Piano'],
      ['status', 'sent'],
      ['order_by', 'date;updated_at'],
      ['sort_dir', 'desc'],
    ]),
  ],
  [
    'getStudentProgressDetails',
    () => notices.getStudentProgressDetails({ role: 'teacher', progressID: 8 }),
    get('/mobile/teacher/student-progresses/8'),
  ],
  [
    'deleteStudentProgress',
    () => notices.deleteStudentProgress(8),
    {
      method: 'POST',
      path: '/mobile/teacher/student-progresses/delete',
      query: [],
      json: { student_progress_ids: [8] },
      noAlert: false,
    },
  ],
])('%s', async (_, call, expected) => {
  await call();
  expect(wire.requests()).toHaveLength(1);
  expect(summarize(wire.last())).toEqual(expected);
});

const picture = (name: string): PickedImage => ({
  path: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
  filename: name,
  modificationDate: '1714550000',
  mime: 'image/jpeg',
});
const existing = <A>(attachment: A): ExistingPicture<A> => ({
  path: `https://cdn.example/${String(attachment)}`,
  attachment,
  isExisting: true,
});
const ROLE = { id: 30, name: 'teacher', school_id: 70 };
const announcement = { title: 'Trip', body: '<p>Hi</p>', is_draft: false, lesson_ids: [3] };

describe('announcements with pictures', () => {
  test('three new pictures go up in one request, then the record names them', async () => {
    wire
      .server()
      .respond((request) =>
        request.path.endsWith('/attachments')
          ? { body: { attributes: [{ id: 1 }, { id: 2 }, { id: 3 }] } }
          : { body: { message: 'Created' } },
      );
    const pictures = [picture('a'), picture('b'), picture('c')];
    await expect(
      notices.submitAnnouncement({ ...announcement, pictures, role: ROLE }),
    ).resolves.toEqual({ message: 'Created' });

    const [upload, record] = wire.requests();
    expect(upload.path).toBe('/mobile/teacher/announcements/attachments');
    expect(upload.headers).toEqual(expect.objectContaining({ school_id: '70', role_id: '30' }));
    expect(upload.parts?.map((part) => [part.name, part.filename])).toEqual([
      ['attachments[]', 'a.jpg'],
      ['attachments[]', 'b.jpg'],
      ['attachments[]', 'c.jpg'],
    ]);
    expect(summarize(record)).toEqual({
      method: 'POST',
      path: '/mobile/teacher/announcements',
      query: [],
      json: { ...announcement, attachments: [{ id: 1 }, { id: 2 }, { id: 3 }] },
      noAlert: false,
    });
  });

  test('without pictures there is no upload and the attachments are empty', async () => {
    await notices.submitAnnouncement(announcement);
    expect(wire.requests().map(summarize)).toEqual([
      expect.objectContaining({ json: { ...announcement, attachments: [] } }),
    ]);
  });

  test('an update keeps the existing attachments first and appends the uploaded ones', async () => {
    wire
      .server()
      .respond((request) =>
        request.method === 'POST' ? { body: { attributes: [{ id: 9 }] } } : { body: {} },
      );
    await notices.updateAnnouncement({
      ...announcement,
      announcement_id: 14,
      pictures: [existing({ id: 1 }), picture('new'), existing({ id: 2 })],
      role: ROLE,
    });
    const [upload, record] = wire.requests();
    expect(upload.parts).toHaveLength(1);
    expect(summarize(record)).toEqual(
      expect.objectContaining({
        method: 'PUT',
        path: '/mobile/teacher/announcements/14',
        json: { ...announcement, attachments: [{ id: 1 }, { id: 2 }, { id: 9 }] },
      }),
    );
  });

  test('the active role signs the upload when none is given', async () => {
    await notices.uploadAnnouncementPictures([picture('a')]);
    expect(wire.last().headers).toEqual(expect.objectContaining({ school_id: '7', role_id: '3' }));
  });
});

describe('progress reports with pictures', () => {
  const report = { title: 'Week 1', lesson_id: 3, student_ids: [4], is_draft: true };

  test('one upload per picture; names keep the pictures’ order, not the finishing order', async () => {
    const delays: Record<string, number> = { 'a.jpg': 60, 'b.jpg': 0, 'c.jpg': 30 };
    wire.server().respond((request) => {
      const filename = request.parts?.[0]?.filename;
      if (!filename) return { body: { message: 'Saved' } };
      return {
        delayMs: delays[filename],
        body: { attributes: { filename: `stored-${filename}` } },
      };
    });
    await notices.submitStudentProgress({
      ...report,
      pictures: [picture('a'), picture('b'), picture('c')],
      role: ROLE,
    });
    const requests = wire.requests();
    expect(requests).toHaveLength(4);
    requests.slice(0, 3).forEach((upload) => {
      expect(upload.path).toBe('/mobile/teacher/student-progresses/upload-attachment');
      expect(upload.parts?.map((part) => part.name)).toEqual(['file']);
      expect(upload.headers).toEqual(expect.objectContaining({ school_id: '70', role_id: '30' }));
    });
    expect(summarize(requests[3])).toEqual({
      method: 'POST',
      path: '/mobile/teacher/student-progresses',
      query: [],
      json: { ...report, files: ['stored-a.jpg', 'stored-b.jpg', 'stored-c.jpg'] },
      noAlert: false,
    });
  });

  test('an upload answered without a stored name fails the save: no record goes out', async () => {
    wire.server().respond((request) => {
      const filename = request.parts?.[0]?.filename;
      return {
        body: { attributes: filename === 'b.jpg' ? {} : { filename: `stored-${filename}` } },
      };
    });
    await expect(
      notices.submitStudentProgress({
        ...report,
        pictures: [picture('a'), picture('b')],
        role: ROLE,
      }),
    ).rejects.toBeInstanceOf(UploadIncompleteError);
    expect(wire.requests().map((request) => request.path)).toEqual([
      '/mobile/teacher/student-progresses/upload-attachment',
      '/mobile/teacher/student-progresses/upload-attachment',
    ]);
  });

  test('an update lists the kept file names first', async () => {
    wire
      .server()
      .respond((request) =>
        request.method === 'POST'
          ? { body: { attributes: { filename: 'new.jpg' } } }
          : { body: {} },
      );
    await notices.updateStudentProgress({
      ...report,
      progress_id: 8,
      pictures: [existing('old-1.jpg'), picture('x'), existing('old-2.jpg')],
      role: ROLE,
    });
    expect(summarize(wire.last())).toEqual(
      expect.objectContaining({
        method: 'PUT',
        path: '/mobile/teacher/student-progresses/8',
        json: { ...report, files: ['old-1.jpg', 'old-2.jpg', 'new.jpg'] },
      }),
    );
  });

  test('a failed upload fails the whole save and the report is not sent', async () => {
    wire
      .server()
      .respond((request) =>
        request.parts?.[0]?.filename === 'b.jpg'
          ? { status: 413, body: { message: 'Too large' } }
          : { body: { attributes: { filename: 'ok.jpg' } } },
      );
    await expect(
      notices.submitStudentProgress({ ...report, pictures: [picture('a'), picture('b')] }),
    ).rejects.toThrow();
    expect(wire.requests().every((request) => request.path.endsWith('/upload-attachment'))).toBe(
      true,
    );
    expect(banners).toEqual([expect.objectContaining({ description: 'Too large' })]);
  });
});
