import * as lessons from './lessons';
import { setUpWireServer } from './testing/harness';
import { summarize, type WireSummary } from './testing/recordingServer';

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

const BOOKING_LIST = (page: string, search: string): [string, string][] => [
  ['page', page],
  ['archived', '0'],
  ['order_by', 'id'],
  ['sort_dir', 'desc'],
  ['all', '1'],
  ['search', search],
];

const replacement = {
  from_lesson_id: 1,
  from_schedule_id: 2,
  from_date: '2024-05-01',
  from_start_time: '10:00',
  from_end_time: '11:00',
  student_ids: [4, 5],
  to_date: '2024-05-08',
  to_start_time: '10:00',
  to_end_time: '11:00',
  to_lesson_id: '' as const,
  is_all_student: false,
  to_schedule_id: null,
  remarks: 'Sick',
};

test.each<[string, () => Promise<unknown>, WireSummary]>([
  ['getStudents', () => lessons.getStudents(), get('/mobile/guardian/students', [['all', '1']])],
  [
    'getStudentEnrollment adds the caller’s values after all',
    () =>
      lessons.getStudentEnrollment({
        studentID: 4,
        archived: 0,
        not_enrolled: 0,
        search: 'is_enable_booking:1;universal_credit_booking:1',
      }),
    get('/mobile/guardian/students/4/enrollment', [
      ['all', '1'],
      ['archived', '0'],
      ['not_enrolled', '0'],
      ['search', 'is_enable_booking:1;universal_credit_booking:1'],
    ]),
  ],
  [
    'getStudentBookings with both filters at "-1" sends an empty search',
    () =>
      lessons.getStudentBookings({
        queryKey: ['studentBookings', { lesson_id: '-1', status: '-1' }],
      }),
    get('/mobile/guardian/student-bookings', BOOKING_LIST('1', '')),
  ],
  [
    'getStudentBookings with a lesson only',
    () =>
      lessons.getStudentBookings({
        queryKey: ['studentBookings', { lesson_id: 12, status: '-1' }],
      }),
    get('/mobile/guardian/student-bookings', BOOKING_LIST('1', 'lesson_id:12')),
  ],
  [
    'getStudentBookings with both filters and a page',
    () =>
      lessons.getStudentBookings({
        pageParam: 2,
        queryKey: ['studentBookings', { lesson_id: 12, status: 'approved' }],
      }),
    get('/mobile/guardian/student-bookings', BOOKING_LIST('2', 'lesson_id:12;status:approved')),
  ],
  [
    'bookLesson sends empty remarks as null',
    () =>
      lessons.bookLesson({
        student_id: 8,
        lesson_id: 1,
        schedule_id: 2,
        date: '2024-05-01',
        start_time: '10:00:00',
        end_time: '11:00:00',
        remarks: '',
        is_resend: false,
      }),
    post('/mobile/guardian/student-bookings/8', {
      lesson_id: 1,
      schedule_id: 2,
      date: '2024-05-01',
      start_time: '10:00:00',
      end_time: '11:00:00',
      remarks: null,
      is_resend: false,
    }),
  ],
  [
    'getAllLessons without a name',
    () => lessons.getAllLessons({ role: 'guardian' }),
    get('/mobile/guardian/lessons', [
      ['all', '1'],
      ['with', 'students:id,name'],
      ['search', ''],
      ['only_active', '1'],
    ]),
  ],
  [
    'getAllLessons with a name, and a caller value replacing a default',
    () => lessons.getAllLessons({ role: 'teacher', lesson_name: 'Piano', only_active: 0 }),
    get('/mobile/teacher/lessons', [
      ['all', '1'],
      ['with', 'students:id,name'],
      ['search', 'name:Piano'],
      ['only_active', '0'],
    ]),
  ],
  [
    'getTeacherLessons sends name: even for an empty name',
    () => lessons.getTeacherLessons({ queryKey: ['teacherLessons', ''] }),
    get('/mobile/teacher/lessons', [
      ['order_by', 'name'],
      ['search', 'name:'],
      ['page', '1'],
      ['with', 'students;teachers.user:id,name'],
      ['with_count', 'students'],
    ]),
  ],
  [
    'getTeacherLessonDetails',
    () => lessons.getTeacherLessonDetails(5),
    get('/mobile/teacher/lessons/5', [['with', 'schedules']]),
  ],
  [
    'getLessonEnrollment',
    () => lessons.getLessonEnrollment({ lessonID: 5 }),
    get('/mobile/teacher/lessons/5/enrollment', [['all', '1']]),
  ],
  [
    'getReplacementRequests takes the role from the key',
    () => lessons.getReplacementRequests({ queryKey: ['replacementRequests', 'teacher'] }),
    get('/mobile/teacher/replacement-requests', [
      ['page', '1'],
      ['order_by', 'id'],
      ['sort_dir', 'desc'],
      ['with', 'fromLesson:id,name;toLesson:id,name;students:id,name'],
    ]),
  ],
  [
    'getReplacementRequestDetails for a guardian asks for the two lessons only',
    () => lessons.getReplacementRequestDetails({ replacementRequestID: 9, role: 'guardian' }),
    get('/mobile/guardian/replacement-requests/9', [
      ['with', 'fromLesson:id,name;toLesson:id,name'],
    ]),
  ],
  [
    'getReplacementRequestDetails for a teacher adds the students',
    () => lessons.getReplacementRequestDetails({ replacementRequestID: 9, role: 'teacher' }),
    get('/mobile/teacher/replacement-requests/9', [
      ['with', 'fromLesson:id,name;toLesson:id,name;students:id,name'],
    ]),
  ],
  [
    'submitGuardianReplacementRequest',
    () => lessons.submitGuardianReplacementRequest(replacement),
    post('/mobile/guardian/replacement-requests', replacement),
  ],
  [
    'submitTeacherReplacementRequest',
    () => lessons.submitTeacherReplacementRequest(replacement),
    post('/mobile/teacher/replacement-requests', replacement),
  ],
  [
    'getLessonSchedules sends every other value',
    () =>
      lessons.getLessonSchedules({
        role: 'guardian',
        start_date: '2024-05-01',
        end_date: '2024-05-31',
        lesson_ids: [7],
        for_replacement: 1,
        for_replacement_to_existing_lesson: 1,
      }),
    get('/mobile/guardian/lessons/schedules', [
      ['start_date', '2024-05-01'],
      ['end_date', '2024-05-31'],
      ['lesson_ids[]', '7'],
      ['for_replacement', '1'],
      ['for_replacement_to_existing_lesson', '1'],
    ]),
  ],
  [
    'getCalendarEvents',
    () =>
      lessons.getCalendarEvents({
        role: 'teacher',
        startDate: '2024-05-01',
        endDate: '2024-05-31',
      }),
    get('/mobile/teacher/lessons/schedules', [
      ['start_date', '2024-05-01'],
      ['end_date', '2024-05-31'],
      ['date_sort_dir', 'asc'],
    ]),
  ],
])('%s', async (_, call, expected) => {
  await call();
  expect(wire.requests()).toHaveLength(1);
  expect(summarize(wire.last())).toEqual(expected);
});

test('list values go out as repeated "[]" entries, unset values are dropped', async () => {
  await lessons.getLessonSchedules({
    role: 'teacher',
    lesson_ids: [5, 9],
    start_date: undefined,
    end_date: null,
    search: '',
  });
  expect(wire.last().query).toBe('lesson_ids[]=5&lesson_ids[]=9&search=');
});

test.each([
  [
    'a role-dependent path without a role',
    () => lessons.getAllLessons({ role: undefined as never }),
  ],
  ['a details path without an id', () => lessons.getTeacherLessonDetails(undefined as never)],
  ['a booking without a student', () => lessons.bookLesson({ student_id: null } as never)],
])('%s is never sent', async (_, call) => {
  await expect(call()).rejects.toThrow(/path value is missing/);
  expect(wire.requests()).toEqual([]);
});
