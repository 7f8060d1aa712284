import * as semester from './semester';
import { UploadIncompleteError } from './uploads';
import { setUpWireServer } from './testing/harness';
import { summarize, type WireSummary } from './testing/recordingServer';
import type { PickedImage } from './types';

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
const post = (path: string, json: unknown): WireSummary => ({
  method: 'POST',
  path,
  query: [],
  json,
  noAlert: false,
});
const RANGE: [string, string][] = [
  ['start_date', '2024-05-01'],
  ['end_date', '2024-05-31'],
];
const REQUEST_LESSONS = 'fromLesson:id,name;toLesson:id,name';
const replacement = {
  type: 'normal' as const,
  semester_id: 1,
  stream_id: 2,
  schedule_id: 3,
  student_ids: [4],
  from_date: '2024-05-01',
  from_lesson_id: 6,
  to_lesson_id: 6,
  from_start_time: '10:00',
  from_end_time: '11:00',
  to_date: '2024-05-08',
  to_start_time: '10:00',
  to_end_time: '11:00',
  remarks: '',
};
const sheet = {
  students: [
    {
      status: 'attended',
      id: 4,
      remarks: '',
      check_in: null,
      check_out: null,
      temperatures: [] as unknown[],
    },
  ],
  taken_date: '2024-05-01',
  stream_id: 2,
  schedule_id: 3,
  replacement_request_id: null,
};

test.each<[string, () => Promise<unknown>, WireSummary]>([
  [
    'getSemesterGuardianCalendarEvents',
    () =>
      semester.getSemesterGuardianCalendarEvents({
        startDate: '2024-05-01',
        endDate: '2024-05-31',
      }),
    get('/mobile/guardian/schedules/calendar', RANGE),
  ],
  [
    'getSemesterTeacherCalendarEvents',
    () =>
      semester.getSemesterTeacherCalendarEvents({ startDate: '2024-05-01', endDate: '2024-05-31' }),
    get('/mobile/teacher/schedules/calendar', RANGE),
  ],
  [
    'getSemesterLessonSchedules sends only its six parameters',
    () =>
      semester.getSemesterLessonSchedules({
        role: 'teacher',
        semester_id: 1,
        start_date: '2024-05-01',
        end_date: '2024-05-31',
        lesson_ids: [6],
        stream_id: 2,
        type: 'normal',
        extra: 'dropped',
      } as Parameters<typeof semester.getSemesterLessonSchedules>[0]),
    get('/mobile/teacher/schedules/calendar', [
      ['semester_id', '1'],
      ...RANGE,
      ['lesson_ids[]', '6'],
      ['stream_id', '2'],
      ['type', 'normal'],
    ]),
  ],
  [
    'getSemesters',
    () => semester.getSemesters(),
    get('/mobile/teacher/semesters', [
      ['all', '1'],
      ['order_by', 'name'],
      ['column', 'id;name'],
      ['sort_dir', 'asc'],
      ['with', 'streams:id,semester_id,name;streams.lessons:id,name'],
    ]),
  ],
  [
    'getExtraLessons',
    () => semester.getExtraLessons(),
    get('/mobile/teacher/lessons', [
      ['column', 'id;name'],
      ['all', '1'],
      ['order_by', 'name'],
      ['sort_dir', 'asc'],
      ['search', 'type:extra'],
    ]),
  ],
  [
    'getLessonWeeklySchedules',
    () => semester.getLessonWeeklySchedules(2, 6),
    get('/mobile/teacher/schedules/weekly', [
      ['column', 'id;repeat_day;start_time;end_time'],
      ['stream_id', '2'],
      ['lesson_id', '6'],
    ]),
  ],
  [
    'getSemesterTeacherLessons with an empty name sends no search',
    () => semester.getSemesterTeacherLessons({ queryKey: ['semesterTeacherLessons', ''] }),
    get('/mobile/teacher/lessons', [
      ['page', '1'],
      ['order_by', 'name'],
      ['with', 'schedules;teachers.user:id,full_name'],
    ]),
  ],
  [
    'getSemesterTeacherLessons with a name',
    () => semester.getSemesterTeacherLessons({ pageParam: 2, queryKey: ['k', 'Art'] }),
    get('/mobile/teacher/lessons', [
      ['search', 'name:Art'],
      ['page', '2'],
      ['order_by', 'name'],
      ['with', 'schedules;teachers.user:id,full_name'],
    ]),
  ],
  [
    'getSemesterLessonStudents',
    () => semester.getSemesterLessonStudents(6),
    get('/mobile/teacher/lessons/6/students'),
  ],
  [
    'getSemesterLessonAttendance sends exactly its four values',
    () =>
      semester.getSemesterLessonAttendance({
        lesson_id: 6,
        taken_date: '2024-05-01',
        stream_id: 2,
        schedule_id: 3,
        replacement_request_id: null,
        role: 'teacher',
      } as Parameters<typeof semester.getSemesterLessonAttendance>[0]),
    get('/mobile/teacher/attendances/6', [
      ['taken_date', '2024-05-01'],
      ['stream_id', '2'],
      ['schedule_id', '3'],
    ]),
  ],
  [
    'submitSemesterAttendance keeps null values in the body',
    () => semester.submitSemesterAttendance({ lesson_id: 6, ...sheet }),
    post('/mobile/teacher/attendances/6', sheet),
  ],
  [
    'getSemesterAttendances writes the page into the path',
    () => semester.getSemesterAttendances({ pageParam: 3 }),
    get('/mobile/guardian/attendances', [['page', '3']]),
  ],
  [
    'getSemesterReplacementRequests',
    () => semester.getSemesterReplacementRequests({}),
    get('/mobile/guardian/replacement-requests', [
      ['page', '1'],
      ['show_only_guardian', 'true'],
      ['with', REQUEST_LESSONS],
    ]),
  ],
  [
    'getSemesterTeacherReplacementRequests',
    () => semester.getSemesterTeacherReplacementRequests({ pageParam: 2 }),
    get('/mobile/teacher/replacement-requests', [
      ['page', '2'],
      ['with', REQUEST_LESSONS],
    ]),
  ],
  [
    'getSemesterReplacementRequestDetails',
    () => semester.getSemesterReplacementRequestDetails(9),
    get('/mobile/guardian/replacement-requests/9'),
  ],
  [
    'getSemesterTeacherReplacementRequestDetails',
    () => semester.getSemesterTeacherReplacementRequestDetails(9),
    get('/mobile/teacher/replacement-requests/9'),
  ],
  [
    'submitSemesterReplacementRequest',
    () => semester.submitSemesterReplacementRequest(replacement),
    post('/mobile/guardian/replacement-requests', replacement),
  ],
  [
    'submitSemesterTeacherReplacementRequest',
    () => semester.submitSemesterTeacherReplacementRequest(replacement),
    post('/mobile/teacher/replacement-requests', replacement),
  ],
  [
    'getSemesterGuardianAnnouncements',
    () => semester.getSemesterGuardianAnnouncements(),
    get('/mobile/guardian/announcements', [['page', '1']]),
  ],
  [
    'getSemesterTeacherAnnouncements',
    () => semester.getSemesterTeacherAnnouncements({ pageParam: 4 }),
    get('/mobile/teacher/announcements', [['page', '4']]),
  ],
  [
    'deleteSemesterAnnouncement by its unique id',
    () => semester.deleteSemesterAnnouncement('ANN-2026/07'),
    {
      method: 'DELETE',
      path: '/mobile/teacher/announcements/ANN-2026%2F07',
      query: [],
      noAlert: false,
    },
  ],
  [
    'getSemesterStudentProgresses sends each filter, empty texts included',
    () =>
      semester.getSemesterStudentProgresses({
        queryKey: ['semesterProgress', { student_name: '', lesson_name: 'Art' }],
      }),
    get('/mobile/guardian/student-progresses', [
      ['page', '1'],
      ['student_name', ''],
      ['lesson_name', 'Art'],
    ]),
  ],
  [
    'getSemesterTeacherStudentProgresses',
    () =>
      semester.getSemesterTeacherStudentProgresses({
        pageParam: 2,
        queryKey: ['k', { student_name: 'Ann', lesson_name: '' }],
      }),
    get('/mobile/teacher/student-progresses', [
      ['page', '2'],
      ['student_name', 'Ann'],
      ['lesson_name', ''],
    ]),
  ],
  [
    'getSemesterStudentProgressDetails uses the teacher path',
    () => semester.getSemesterStudentProgressDetails(8),
    get('/mobile/teacher/student-progresses/8'),
  ],
  [
    'deleteSemesterStudentProgress',
    () => semester.deleteSemesterStudentProgress(8),
    { method: 'DELETE', path: '/mobile/teacher/student-progresses/8', query: [], noAlert: false },
  ],
  [
    'getSemesterInvoices, unpaid, with an empty name still sends full_name:',
    () => semester.getSemesterInvoices(false, { student_name: '' }),
    get('/mobile/guardian/invoices', [
      ['status', 'unpaid'],
      ['search', 'full_name:'],
    ]),
  ],
  [
    'getSemesterInvoices, paid',
    () => semester.getSemesterInvoices(true, { student_name: 'Ann' }),
    get('/mobile/guardian/invoices', [
      ['status', 'fully_paid'],
      ['search', 'full_name:Ann'],
    ]),
  ],
  [
    'getSemesterPayments',
    () => semester.getSemesterPayments(),
    get('/mobile/guardian/payments', [['search', 'full_name:']]),
  ],
])('%s', async (_, call, expected) => {
  await call();
  expect(wire.requests()).toHaveLength(1);
  expect(summarize(wire.last())).toEqual(expected);
});

test('every semester request goes to the semester address with the semester token', async () => {
  await semester.getSemesters();
  expect(wire.last().headers.authorization).toBe('Bearer semester-token');
  expect(wire.last().headers['custom-cookie']).toBe(
    'locale=en;cur_school=7;role=teacher;school_type=regular',
  );
});

test('semesterLoginById is authorised with the main token', async () => {
  await semester.semesterLoginById(21);
  const request = wire.last();
  expect(summarize(request)).toEqual({
    method: 'POST',
    path: '/auth/login-by-id/21',
    query: [],
    noAlert: false,
  });
  expect(request.headers.authorization).toBe('Bearer main-token');
});

test('getSemesterAttendances keeps the page in the raw path', async () => {
  await semester.getSemesterAttendances({});
  expect(wire.last().query).toBe('page=1');
});

describe('getSemesterPaymentUrl', () => {
  const invoices = [{ id: 1, number: 'S-1', total: '1,250.00' }];

  test('without Xendit only the options are read, and nothing comes back', async () => {
    wire.server().respond({ body: { attributes: { xendit: false } } });
    await expect(
      semester.getSemesterPaymentUrl({ id: 5, data: invoices }),
    ).resolves.toBeUndefined();
    expect(wire.requests().map(summarize)).toEqual([
      get('/mobile/guardian/payments/payment-options'),
    ]);
  });

  test('with Xendit the whole invoice records are sent', async () => {
    wire
      .server()
      .respond((request) =>
        request.method === 'GET'
          ? { body: { attributes: { xendit: true } } }
          : { body: { payment_url: 'https://pay' } },
      );
    await expect(semester.getSemesterPaymentUrl({ id: 5, data: invoices })).resolves.toEqual({
      payment_url: 'https://pay',
    });
    expect(summarize(wire.last())).toEqual(
      post('/mobile/guardian/xendit/payments/5', { invoices }),
    );
  });
});

describe('semester progress reports with pictures', () => {
  const picture = (name: string): PickedImage => ({
    path: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
    filename: name,
    mime: 'image/jpeg',
  });
  const report = { title: 'Week 1', lesson_id: 6, is_draft: false, school_id: 7 };

  beforeEach(() =>
    wire.server().respond((request) => {
      const filename = request.parts?.[0]?.filename;
      return filename
        ? {
            delayMs: filename === 'a.jpg' ? 40 : 0,
            body: { attributes: { filename: `s-${filename}` } },
          }
        : { body: { message: 'Saved' } };
    }),
  );

  test('submit uploads each picture, then sends their names in order', async () => {
    await semester.submitSemesterStudentProgress({
      ...report,
      pictures: [picture('a'), picture('b')],
    });
    const requests = wire.requests();
    expect(requests).toHaveLength(3);
    requests.slice(0, 2).forEach((upload) => {
      expect(upload.path).toBe('/mobile/teacher/student-progresses/upload-attachment');
      expect(upload.parts?.map((part) => part.name)).toEqual(['file']);
      expect(upload.headers.school_id).toBeUndefined();
    });
    expect(summarize(requests[2])).toEqual(
      post('/mobile/teacher/student-progresses', { ...report, picture: ['s-a.jpg', 's-b.jpg'] }),
    );
  });

  test('an update keeps two pictures and adds one: kept names first', async () => {
    await semester.updateSemesterStudentProgress({
      ...report,
      progress_id: 8,
      existingPicturePaths: ['old-1.jpg', 'old-2.jpg'],
      pictures: [picture('a')],
    });
    expect(summarize(wire.last())).toEqual({
      method: 'PUT',
      path: '/mobile/teacher/student-progresses/8',
      query: [],
      json: { ...report, picture: ['old-1.jpg', 'old-2.jpg', 's-a.jpg'] },
      noAlert: false,
    });
  });

  test('an upload answered without a stored name sends no report', async () => {
    wire.server().respond({ body: { attributes: {} } });
    await expect(
      semester.updateSemesterStudentProgress({
        ...report,
        progress_id: 8,
        pictures: [picture('a')],
      }),
    ).rejects.toBeInstanceOf(UploadIncompleteError);
    expect(wire.requests()).toHaveLength(1);
  });

  test('a failed upload sends no report', async () => {
    wire.server().respond({ status: 500, body: { message: 'Disk full' } });
    await expect(
      semester.submitSemesterStudentProgress({ ...report, pictures: [picture('a')] }),
    ).rejects.toThrow();
    expect(wire.requests().map((request) => request.path)).toEqual([
      '/mobile/teacher/student-progresses/upload-attachment',
    ]);
  });
});
