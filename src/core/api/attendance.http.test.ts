import * as attendance from './attendance';
import { setUpWireServer } from './testing/harness';
import { summarize, type RecordedPart, type WireSummary } from './testing/recordingServer';
import type { AttendanceSubmission, PickedImage } from './types';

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

test.each<[string, () => Promise<unknown>, WireSummary, string | null]>([
  [
    'getLessonAttendance drops unset values',
    () =>
      attendance.getLessonAttendance({
        role: 'teacher',
        lesson_id: 5,
        taken_date: '2024-05-01',
        stream_id: undefined,
        schedule_id: 3,
        replacement_request_id: null,
      }),
    get('/mobile/teacher/attendances/5', [
      ['taken_date', '2024-05-01'],
      ['schedule_id', '3'],
    ]),
    null,
  ],
  [
    'getAttendances with no filter sends only the page',
    () => attendance.getAttendances({ queryKey: ['attendances', [], '-1', undefined] }),
    get('/mobile/guardian/attendances', [['page', '1']]),
    'page=1',
  ],
  [
    'getAttendances reads every filter from its key position',
    () =>
      attendance.getAttendances({ pageParam: 2, queryKey: ['attendances', [5, 9], 'attended', 4] }),
    get('/mobile/guardian/attendances', [
      ['page', '2'],
      ['lesson_ids[]', '5'],
      ['lesson_ids[]', '9'],
      ['status', 'attended'],
      ['student_ids[]', '4'],
    ]),
    'page=2&lesson_ids[]=5&lesson_ids[]=9&status=attended&student_ids[]=4',
  ],
  [
    'getAttendances keeps an empty status',
    () => attendance.getAttendances({ queryKey: ['attendances', null, '', ''] }),
    get('/mobile/guardian/attendances', [
      ['page', '1'],
      ['status', ''],
    ]),
    'page=1&status=',
  ],
  [
    'getAttendance',
    () => attendance.getAttendance(12),
    get('/mobile/guardian/attendances/12/details'),
    '',
  ],
])('%s', async (_, call, expected, rawQuery) => {
  await call();
  expect(summarize(wire.last())).toEqual(expected);
  if (rawQuery !== null) expect(wire.last().query).toBe(rawQuery);
});

test('submitPreliminaryAttendance sends the day, the ids as held and every student', async () => {
  const students = [
    { id: 41, status: 'absent', remarks: 'Away' },
    { id: 42, status: 'unmarked', remarks: '' },
  ];
  await attendance.submitPreliminaryAttendance({
    lesson_id: 5,
    taken_date: '2024-05-02',
    schedule_id: 3,
    replacement_request_id: null,
    students,
  });
  expect(summarize(wire.last())).toEqual({
    method: 'POST',
    path: '/mobile/teacher/preliminary-attendances/5',
    query: [],
    json: { taken_date: '2024-05-02', schedule_id: 3, replacement_request_id: null, students },
    noAlert: false,
  });
  await attendance.submitPreliminaryAttendance({
    lesson_id: 5,
    taken_date: '2024-05-02',
    students,
  });
  expect(Object.keys(summarize(wire.last()).json as object)).toEqual(['taken_date', 'students']);
});

const photo = (filename: string | null, modificationDate = '1714550000'): PickedImage => ({
  path: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
  filename,
  modificationDate,
  mime: 'image/jpeg',
});

const text = (name: string, value: string): RecordedPart => ({ name, value });
const file = (name: string, filename: string): RecordedPart => ({
  name,
  filename,
  contentType: 'image/jpeg',
  size: 10,
});

test('submitAttendance sends every field in order, photos by their three states', async () => {
  const submission: AttendanceSubmission = {
    lesson_id: 5,
    students: [
      {
        status: 'attended',
        check_in: '08:05',
        check_out: '09:00',
        credit_deduction: 1.5,
        id: 41,
        remarks: 'On time',
        temperatures: [
          { temperature: '36.5', timestamp: '08:05' },
          { temperature: 36.7, timestamp: '08:30' },
        ],
        check_in_image: photo('IMG_1.jpg'),
        check_out_image: null,
      },
      {
        status: 'absent',
        check_in: null,
        check_out: null,
        credit_deduction: Number.NaN,
        id: 42,
        remarks: '',
        temperatures: [],
        check_in_image: 'https://cdn.example/kept.jpg',
        check_out_image: photo(null, '1714551111'),
      },
    ],
    report: {
      attended_count: 1,
      absent_count: 1,
      replaced_count: 0,
      frozen_count: 0,
      unmarked_count: 0,
      status: 'fully_marked',
    },
    taken_date: '2024-05-01',
    schedule_id: null,
    replacement_request_id: 7,
  };

  await attendance.submitAttendance(submission);

  const request = wire.last();
  expect(request.method).toBe('POST');
  expect(request.path).toBe('/mobile/teacher/attendances/5');
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(request.parts).toEqual([
    text('students[0][status]', 'attended'),
    text('students[0][check_in]', '08:05'),
    text('students[0][check_out]', '09:00'),
    text('students[0][credit_deduction]', '1.5'),
    text('students[0][id]', '41'),
    text('students[0][remarks]', 'On time'),
    text('students[0][temperatures][0][temperature]', '36.5'),
    text('students[0][temperatures][0][timestamp]', '08:05'),
    text('students[0][temperatures][1][temperature]', '36.7'),
    text('students[0][temperatures][1][timestamp]', '08:30'),
    file('students[0][check_in_image]', 'IMG_1.jpg.jpg'),
    text('students[0][check_out_image]', ''),
    text('students[1][status]', 'absent'),
    text('students[1][check_in]', ''),
    text('students[1][check_out]', ''),
    text('students[1][credit_deduction]', '0'),
    text('students[1][id]', '42'),
    text('students[1][remarks]', ''),
    file('students[1][check_out_image]', '1714551111.jpg'),
    text('report[attended_count]', '1'),
    text('report[absent_count]', '1'),
    text('report[replaced_count]', '0'),
    text('report[frozen_count]', '0'),
    text('report[unmarked_count]', '0'),
    text('report[status]', 'fully_marked'),
    text('taken_date', '2024-05-01'),
    text('schedule_id', ''),
    text('replacement_request_id', '7'),
  ]);
});

test('a role-dependent sheet path without a lesson is never sent', async () => {
  await expect(
    attendance.getLessonAttendance({ role: 'teacher', lesson_id: undefined as never }),
  ).rejects.toThrow(/path value is missing/);
  expect(wire.requests()).toEqual([]);
});
