/*
 * Checks what a finished sheet turns into before it is sent: the report's counts and overall
 * status, the 24-hour times and the student entries. Rows are built from backend-shaped students
 * by buildAttendanceRows, so freezes and missing statuses are resolved there before the submission
 * code sees them.
 */
import { buildAttendanceRows, type AttendanceSheetRow } from './rows';
import { buildAttendanceSubmission, countReport, wireTime } from './submission';

const rowsOf = (...students: object[]) =>
  buildAttendanceRows({ attributes: { students } }, false).rows;

/**
 * A case that passes its own attendance replaces the whole record, including the status given as
 * the second argument.
 */
const student = (id: number, status: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `S${id}`,
  package_type: 'credit',
  attendance: { status },
  ...fields,
});

/**
 * A freeze turns the row's status into 'frozen' even when the saved one is empty. A replacement
 * request changes only the group, so such a row stays 'unmarked'.
 */
const FROZEN = { freeze: { start_date: '2024-05-01', end_date: '2024-05-30' } };
const REPLACED = { replaced_to: { id: 5 } };

describe('countReport', () => {
  // The counts are in the order attended, absent, replaced, frozen, unmarked. They need not add up
  // to the number of rows: 'leave' raises none of them, yet it keeps the sheet from being fully
  // marked.
  test.each<[string, object[], [number, number, number, number, number], string]>([
    [
      'three attended and one frozen',
      [
        student(1, 'attended'),
        student(2, 'attended'),
        student(3, 'attended'),
        student(4, '', FROZEN),
      ],
      [3, 0, 0, 1, 0],
      'fully_marked',
    ],
    ['nobody marked', [student(1, ''), student(2, '')], [0, 0, 0, 0, 2], 'unmarked'],
    [
      'an unmarked attendee beside an unmarked replaced student',
      [student(1, ''), student(2, '', REPLACED)],
      [0, 0, 0, 0, 2],
      'partially_marked',
    ],
    [
      'an unmarked attendee beside a frozen one',
      [student(1, ''), student(2, '', FROZEN)],
      [0, 0, 0, 1, 1],
      'unmarked',
    ],
    [
      'a status the sheet does not offer counts to the total only',
      [student(1, 'attended'), student(2, 'leave')],
      [1, 0, 0, 0, 0],
      'partially_marked',
    ],
    [
      'an expired student is counted too',
      [student(1, 'absent'), student(2, '', { is_expired_student_package: true })],
      [0, 1, 0, 0, 1],
      'partially_marked',
    ],
  ])('%s', (_, students, counts, status) => {
    const report = countReport(rowsOf(...students));
    expect([
      report.attended_count,
      report.absent_count,
      report.replaced_count,
      report.frozen_count,
      report.unmarked_count,
    ]).toEqual(counts);
    expect(report.status).toBe(status);
  });
});

// The two noon and midnight cases guard the 12-hour wrap: 12 AM becomes hour 00 and 12 PM stays
// 12. Text that is no time gives null, not an empty string.
test.each([
  ['08:05 AM', '08:05'],
  ['12:00 AM', '00:00'],
  ['12:30 PM', '12:30'],
  ['11:59 PM', '23:59'],
  ['', null],
  ['soon', null],
])('the form time %p goes out as %p', (text, wire) => {
  expect(wireTime(text)).toBe(wire);
});

test('entries: expired rows left out, times in 24 hours, readings without a time dropped', () => {
  const rows: AttendanceSheetRow[] = rowsOf(
    student(1, 'attended', {
      attendance: { status: 'attended', check_in: '08:05:30', check_in_image: 'https://x/a.jpg' },
    }),
    student(2, 'attended', { is_expired_student_package: true }),
    student(3, '', FROZEN),
  );
  // Only the third reading has both a temperature and a time, so it alone survives, with 01:15 PM
  // sent as 13:15.
  rows[0].temperatures = [
    { temperature: '36.5', timestamp: '' },
    { temperature: '', timestamp: '08:10 AM' },
    { temperature: '36.7', timestamp: '01:15 PM' },
  ];
  // Null marks a removed photo and must reach the entry as null; the frozen student's photos,
  // never set, stay undefined.
  rows[0].check_out_image = null;
  // The null credit of the frozen student becomes 0 in the entry.
  const submission = buildAttendanceSubmission(
    rows.map((row, index) => ({ ...row, credit_deduction: index === 0 ? 1.5 : null })),
    { id: 9, date: '2024-05-02', schedule_id: 3, replacement_request_id: null },
  );
  // The attended count is 2 although only one attended entry is listed, because the report also
  // counts the expired student. The frozen row does not stop the sheet from being fully marked.
  expect(submission).toEqual({
    lesson_id: 9,
    students: [
      {
        status: 'attended',
        check_in: '08:05',
        check_out: null,
        credit_deduction: 1.5,
        id: 1,
        remarks: '',
        temperatures: [{ temperature: '36.7', timestamp: '13:15' }],
        check_in_image: 'https://x/a.jpg',
        check_out_image: null,
      },
      {
        status: 'frozen',
        check_in: null,
        check_out: null,
        credit_deduction: 0,
        id: 3,
        remarks: '',
        temperatures: [],
        check_in_image: undefined,
        check_out_image: undefined,
      },
    ],
    report: expect.objectContaining({ attended_count: 2, frozen_count: 1, status: 'fully_marked' }),
    taken_date: '2024-05-02',
    schedule_id: 3,
    replacement_request_id: null,
  });
});
