/*
 * Checks the pure helpers behind the replacement forms, from the month query to the request body.
 * Literal answers go through the option builders, and the payload builders get occurrences
 * directly, so nothing is rendered or fetched. The two halves share one rule: an option's value is
 * its position in the list, while the request carries the occurrence's own schedule_id, date and
 * times. The small builders below fill in defaults so that a test states just the fields it is
 * about.
 */
import {
  monthProblem,
  monthWindow,
  occurrenceIdentity,
  regularDuration,
  regularOccurrenceOptions,
  semesterDuration,
  semesterOccurrenceOptions,
  studentOptions,
} from './occurrences';
import { regularPayload, semesterPayload, type RegularRequestValues } from './payloads';

/**
 * A null end date stands for a run with no end, which neither cuts the window nor refuses a late
 * month.
 */
const lesson = (start_date: string, end_date: string | null = null) => ({
  label: 'Piano',
  value: 7,
  start_date,
  end_date,
});

// Only the month of the chosen day counts: 2024-02-29 lies after a run ending 2024-02-18, yet the
// window is still that run. With no lesson the whole month is asked for, up to the 29th in a leap
// year.
test.each([
  [
    'a month inside the run',
    lesson('2024-01-10', '2024-06-20'),
    '2024-03-05',
    ['2024-03-01', '2024-03-31'],
  ],
  [
    'the start month',
    lesson('2024-03-10', '2024-06-20'),
    '2024-03-25',
    ['2024-03-10', '2024-03-31'],
  ],
  ['the end month', lesson('2024-01-10', '2024-03-20'), '2024-03-01', ['2024-03-01', '2024-03-20']],
  [
    'one month only',
    lesson('2024-02-05', '2024-02-18'),
    '2024-02-29',
    ['2024-02-05', '2024-02-18'],
  ],
  ['a lesson not offered', undefined, '2024-02-10', ['2024-02-01', '2024-02-29']],
])('the occurrence window of %s', (_, option, month, [start_date, end_date]) => {
  expect(monthWindow(month, option)).toEqual({ start_date, end_date });
});

// Both sides are reduced to the first of their month before comparing, so 2024-03-01 passes for a
// lesson starting 2024-03-31, while 2024-02-29 is refused.
test.each([
  [
    'before the start month',
    lesson('2024-03-31'),
    '2024-02-29',
    'replacement.the_lesson_hasnt_started',
  ],
  ['in the start month, before its day', lesson('2024-03-31'), '2024-03-01', null],
  [
    'after the end month',
    lesson('2024-01-01', '2024-03-01'),
    '2024-04-30',
    'replacement.the_lesson_has_ended',
  ],
  ['without an end date', lesson('2024-01-01'), '2030-01-01', null],
])('a month %s', (_, option, month, problem) => {
  expect(monthProblem(month, option)).toBe(problem);
});

const occurrence = (
  date: string,
  start_time: string,
  schedule_id: number | null,
  end_time = '',
) => ({
  id: 1,
  name: 'Piano',
  date,
  start_time,
  end_time,
  schedule_id,
});

// The two 15:00 occurrences tie on start, so their order in the joined groups decides: the regular
// one (slot 1) precedes the one-off (slot 3). The replacement on 1 March would come first if it
// were let in.
test('regular, today’s and one-off occurrences are offered by start; replacements never', () => {
  const answer = {
    regular_lessons: [occurrence('2024-03-12', '10:00', 1), occurrence('2024-03-05', '15:00', 1)],
    today_lessons: [occurrence('2024-03-05', '09:00', 2)],
    one_off_lessons: [occurrence('2024-03-05', '15:00', 3)],
    replacement_lessons: [occurrence('2024-03-01', '08:00', 4)],
    holidays: [{ id: 1, date: '2024-03-02' }],
  };
  expect(
    regularOccurrenceOptions(answer).map(({ label, value, schedule_id }) => [
      label,
      value,
      schedule_id,
    ]),
  ).toEqual([
    ['05', 0, 2],
    ['05', 1, 1],
    ['05', 2, 3],
    ['12', 3, 1],
  ]);
  // Without sorting, the 12th stays ahead of the 5th, as in the answer.
  expect(regularOccurrenceOptions(answer, { regularOnly: true }).map((o) => o.label)).toEqual([
    '12',
    '05',
  ]);
  // A group that is not a list yields no options instead of throwing.
  expect(regularOccurrenceOptions({ regular_lessons: 'broken' })).toEqual([]);
});

test('semester occurrences come from the first stream, or from the extra lessons', () => {
  const row = (date: string) => ({
    date,
    start_datetime: `${date} 14:00:00`,
    end_datetime: `${date} 15:30:00`,
    schedule_id: 3,
  });
  // The decoys are the second stream and the extra lessons' today_lessons: neither may reach the
  // options.
  const answer = {
    extra_lessons: { regular_lessons: [row('2024-03-09')], today_lessons: [row('2024-03-01')] },
    semesters: [
      {
        streams: [
          { regular_lessons: [row('2024-03-12'), row('2024-03-05')] },
          { regular_lessons: [row('2024-03-07')] },
        ],
      },
    ],
  };
  // The later date stays first because semester options are not sorted, unlike the regular ones.
  expect(semesterOccurrenceOptions(answer, 'normal').map((o) => o.label)).toEqual([
    '2024-03-12 02:00 PM - 03:30 PM',
    '2024-03-05 02:00 PM - 03:30 PM',
  ]);
  expect(semesterOccurrenceOptions(answer, 'extra').map((o) => o.value)).toEqual([0]);
  expect(semesterDuration(row('2024-03-09'))).toBe(90);
});

// Times that cannot be read must give null, not NaN or 0, so a caller can tell an unknown length
// from a real one.
test.each([
  ['a 90-minute lesson', '14:00', '15:30', 90],
  ['a 45-minute lesson', '14:00', '14:45', 45],
  ['unreadable times', '2 pm', '15:00', null],
])('the whole length of %s', (_, start, end, minutes) => {
  expect(regularDuration(occurrence('2024-03-05', start, 1, end))).toBe(minutes);
});

// Positions shift when a list reloads, so value and label must stay out of the identity; a missing
// slot must still differ from slot 1.
test('an occurrence is named by its slot, day and start, not its place in the list', () => {
  expect(occurrenceIdentity(occurrence('2024-03-05', '15:00', 1))).toBe(
    occurrenceIdentity({ ...occurrence('2024-03-05', '15:00', 1), value: 9, label: '05' }),
  );
  expect(occurrenceIdentity(occurrence('2024-03-05', '15:00', 1))).not.toBe(
    occurrenceIdentity(occurrence('2024-03-05', '15:00', null)),
  );
});

test('students already moved in or out are not offered; the rest go by name', () => {
  const sheet = {
    students: [
      { id: 1, name: 'Zed' },
      { id: 2, name: 'Amy', replaced_to: { id: 9 } },
      { id: 3, name: 'Ben' },
      { id: 4, name: 'Cal', replaced_from: { id: 8 } },
      { id: 5, name: 'Ben' },
      { id: 6, name: 'amy' },
    ],
  };
  // Capitals sort before small letters, which puts amy after Zed, and the two Bens keep the
  // sheet's order.
  expect(studentOptions(sheet)).toEqual([
    { label: 'Ben', value: 3 },
    { label: 'Ben', value: 5 },
    { label: 'Zed', value: 1 },
    { label: 'amy', value: 6 },
  ]);
});

/**
 * The defaults describe a typed date. Here from_schedule_id is 0, a list position, so a payload
 * that sent it as the slot would show up against the occurrence's 11.
 */
const values = (change: Partial<RegularRequestValues> = {}): RegularRequestValues => ({
  from_lesson_id: 7,
  from_month: '2024-03-01',
  from_schedule_id: 0,
  manual_date: true,
  to_date: '2024-03-20',
  to_start_time: '04:00 PM',
  to_end_time: '05:30 PM',
  to_lesson_id: '',
  to_month: '',
  to_schedule_id: '',
  student_ids: [3],
  is_all_student: false,
  remarks: '',
  ...change,
});

test('a typed-date request names no lesson or slot and sends the times on the 24-hour clock', () => {
  const from = occurrence('2024-03-05', '15:00', 11, '16:00');
  expect(regularPayload(values(), from, undefined, [])).toEqual({
    from_lesson_id: 7,
    from_schedule_id: 11,
    from_date: '2024-03-05',
    from_start_time: '15:00',
    from_end_time: '16:00',
    student_ids: [3],
    to_date: '2024-03-20',
    to_start_time: '16:00',
    to_end_time: '17:30',
    to_lesson_id: '',
    is_all_student: false,
    to_schedule_id: null,
    remarks: '',
  });
});

test('a request to an existing occurrence takes its fields; all students are every one offered', () => {
  const from = occurrence('2024-03-05', '15:00', 11, '16:00');
  const to = occurrence('2024-03-07', '09:00', 21, '10:00');
  // The form still holds the typed 2024-03-20 and an empty student_ids; with manual_date off and
  // is_all_student on, both must give way to the occurrence and the offered students.
  const payload = regularPayload(
    values({ manual_date: false, to_lesson_id: 8, is_all_student: true, student_ids: [] }),
    from,
    to,
    [
      { label: 'Ben', value: 3 },
      { label: 'Zed', value: 1 },
    ],
  );
  expect(payload).toMatchObject({
    student_ids: [3, 1],
    is_all_student: true,
    to_lesson_id: 8,
    to_schedule_id: 21,
    to_date: '2024-03-07',
    to_start_time: '09:00',
    to_end_time: '10:00',
  });
});

test('a semester request names the one lesson twice and the occurrence’s own times', () => {
  // Noon is the edge case of the 12-hour clock: 12:00 PM must stay 12:00, whereas 01:30 PM becomes
  // 13:30. The from times are cut out of the date-times, and position 0 is replaced by slot 4.
  const payload = semesterPayload(
    {
      type: 'extra',
      semester_id: '',
      stream_id: '',
      lesson_id: 5,
      schedule_id: 0,
      student_ids: [2],
      to_date: '2024-03-20',
      to_start_time: '12:00 PM',
      to_end_time: '01:30 PM',
      remarks: 'Away',
    },
    {
      id: 5,
      name: 'Art',
      date: '2024-03-09',
      start_datetime: '2024-03-09 14:00:00',
      end_datetime: '2024-03-09 15:30:00',
      schedule_id: 4,
    },
  );
  expect(payload).toEqual({
    type: 'extra',
    semester_id: '',
    stream_id: '',
    schedule_id: 4,
    student_ids: [2],
    to_date: '2024-03-20',
    remarks: 'Away',
    from_date: '2024-03-09',
    from_lesson_id: 5,
    to_lesson_id: 5,
    from_start_time: '14:00',
    from_end_time: '15:30',
    to_start_time: '12:00',
    to_end_time: '13:30',
  });
});
