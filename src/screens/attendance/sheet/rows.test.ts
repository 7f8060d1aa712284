/*
 * Checks how a raw sheet answer becomes editable form rows, how those rows are grouped and
 * filtered for the list, and what a chosen status changes in them. The grouping and status tests
 * take their rows from buildAttendanceRows too, so a change in the building step can fail tests
 * further down. The current time is passed in as fixed text such as '10:30 AM', which keeps the
 * results independent of the device clock.
 */
import {
  buildAttendanceRows,
  defaultCreditDeduction,
  groupAttendanceRows,
  markAllAttended,
  statusChanges,
  type AttendanceSheetRow,
} from './rows';

/**
 * The extra fields are spread last, so a case can override the name or the credit package, which
 * otherwise makes the row one that deducts credits.
 */
const student = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Student ${id}`,
  package_type: 'credit',
  ...fields,
});

const sheet = (...students: unknown[]) => ({ attributes: { students } });

/**
 * With upcoming left false, preliminary marks count unless a case turns them off.
 */
const build = (students: unknown[], upcoming = false) =>
  buildAttendanceRows(sheet(...students), upcoming);

describe('buildAttendanceRows', () => {
  test('a saved attendance becomes the form row: times, readings, credit and photos', () => {
    const { rows, hasPreliminary } = build([
      student(1, {
        attendance: {
          id: 77,
          status: 'attended',
          remarks: 'On time',
          check_in: '08:05:30',
          check_out: '13:00:00',
          check_in_image: 'https://cdn.test/check_in/abc.jpg',
          temperatures: [{ temperature: 36.5, timestamp: '08:06:00', device: 'BP' }],
          credit_transaction: { credit: 1.5 },
          credit_deduction: '3',
        },
      }),
    ]);
    expect(hasPreliminary).toBe(false);
    // The row's id is that of the attendance record, 77, while the student's own id moves to
    // student_id. The transaction's 1.5 wins over the deduction of '3', and seconds are cut off,
    // so 08:05:30 reads 08:05 AM.
    expect(rows[0]).toMatchObject({
      id: 77,
      student_id: 1,
      name: 'Student 1',
      status: 'attended',
      remarks: 'On time',
      check_in: '08:05 AM',
      check_out: '01:00 PM',
      credit_deduction: '1.5',
      temperatures: [{ temperature: '36.5', timestamp: '08:06 AM', device: 'BP' }],
      check_in_image: 'https://cdn.test/check_in/abc.jpg',
      check_out_image: undefined,
      freeze: null,
    });
  });

  // The text comes from a parsed number, which is why '2.00' shortens to '2' and 'many' falls back
  // to '0'. A transaction credit of 0 counts as set, so it beats the deduction of 4; testing it
  // for truthiness would give '4'.
  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['no attendance record', undefined, '0'],
    ['a credit deduction of 2.00 without a transaction', { credit_deduction: '2.00' }, '2'],
    ['an empty credit deduction', { credit_deduction: '' }, '0'],
    ['a transaction of 0', { credit_transaction: { credit: 0 }, credit_deduction: 4 }, '0'],
    ['a deduction that is no number', { credit_deduction: 'many' }, '0'],
  ])('%s gives the credit text %p', (_, attendance, credit) => {
    expect(build([student(1, { attendance })]).rows[0].credit_deduction).toBe(credit);
  });

  // Columns: title, upcoming lesson, student fields, then the expected status, remarks and
  // hasPreliminary. In the freeze case only the status is overridden, after the preliminary record
  // was applied, so its remarks 'pre' and the flag remain.
  test.each<[string, boolean, Record<string, unknown>, string, string, boolean]>([
    [
      'a preliminary mark wins over a saved attendance on the day',
      false,
      {
        attendance: { status: 'absent', remarks: 'saved' },
        preliminary: { status: 'attended', remarks: 'pre' },
      },
      'attended',
      'pre',
      true,
    ],
    [
      'on an upcoming lesson preliminary marks are ignored',
      true,
      { attendance: { status: 'absent', remarks: 'saved' }, preliminary: { status: 'attended' } },
      'absent',
      'saved',
      false,
    ],
    [
      'a freeze period makes the row frozen whatever the preliminary mark',
      false,
      {
        freeze: { start_date: '2024-05-01', end_date: '2024-05-30' },
        preliminary: { status: 'attended', remarks: 'pre' },
      },
      'frozen',
      'pre',
      true,
    ],
    ['an empty status is unmarked', false, { attendance: { status: '' } }, 'unmarked', '', false],
  ])('%s', (_, upcoming, fields, status, remarks, preliminary) => {
    const built = build([student(1, fields)], upcoming);
    expect(built.rows[0]).toMatchObject({ status, remarks });
    expect(built.hasPreliminary).toBe(preliminary);
  });

  // Each answer breaks the path to the student list at a different depth, down to a list that is
  // text; none may throw.
  test.each([undefined, null, {}, { attributes: {} }, { attributes: { students: 'x' } }])(
    'the answer %p gives no rows',
    (answer) => {
      expect(buildAttendanceRows(answer, false)).toEqual({ rows: [], hasPreliminary: false });
    },
  );

  test('rows that are not records are dropped', () => {
    expect(build([null, 'x', student(2)]).rows.map((row) => row.student_id)).toEqual([2]);
  });
});

describe('groupAttendanceRows', () => {
  // Cal, Dee and Eve each fit two groups and so fix the precedence: expired before freeze, freeze
  // before replaced. The lower-case 'amos' comes last in the sheet, far from Amy, to show that
  // rows are gathered by group without losing their order.
  const rows = build([
    student(1, { name: 'Amy' }),
    student(2, { name: 'Ben', replaced_to: { id: 9 } }),
    student(3, { name: 'Cal', is_expired_student_package: true, replaced_to: { id: 9 } }),
    student(4, { name: 'Dee', freeze: { start_date: 'a', end_date: 'b' }, replaced_to: {} }),
    student(5, { name: 'Eve', is_expired_student_package: true, freeze: { start_date: 'a' } }),
    student(6, { name: 'amos' }),
  ]).rows;

  // Rows are named through item.index, which points into the unfiltered list. An index counted
  // after filtering would show up here as a wrong name.
  const shape = (search: string) =>
    groupAttendanceRows(rows, search).map((item) =>
      item.kind === 'header' ? `${item.id}:${item.length}` : rows[item.index].name,
    );

  test('four groups in order, each header ahead of its rows in sheet order', () => {
    // Empty search text is contained in every name, so nothing is filtered out.
    expect(shape('')).toEqual([
      'attendees:2',
      'Amy',
      'amos',
      'replaced:1',
      'Ben',
      'expired:2',
      'Cal',
      'Eve',
      'freeze:1',
      'Dee',
    ]);
  });

  test('the name filter ignores case and keeps the empty groups’ headers', () => {
    // Both sides are lower-cased: 'am' is found in 'amy' and 'amos' only. One match anywhere is
    // enough to keep all four headers, here three with a length of 0.
    expect(shape('AM')).toEqual([
      'attendees:2',
      'Amy',
      'amos',
      'replaced:0',
      'expired:0',
      'freeze:0',
    ]);
  });

  test('a search that matches nobody gives no list at all', () => {
    expect(shape('zzz')).toEqual([]);
  });
});

describe('the status rules', () => {
  // The base row is an unmarked credit student with a deduction of '0'. Overrides are laid over
  // the finished row, so they must already be in form shape, such as '08:00 AM'.
  const row = (fields: Partial<AttendanceSheetRow> = {}): AttendanceSheetRow => ({
    ...build([student(1)]).rows[0],
    ...fields,
  });

  // Columns: package, chosen status, current credit text, expected text. Attended fills in '1'
  // only over '' or '0' and leaves an entered '2' alone, while absent and unmarked reset to '0'.
  // Packages without credits give null whatever the row holds.
  test.each<[string, string, string | null, string | null]>([
    ['credit', 'replaced', '0', '1'],
    ['credit', 'unmarked', '1', '0'],
    ['universal_credit', 'absent', '1', '0'],
    ['credit', 'attended', '', '1'],
    ['credit', 'attended', '0', '1'],
    ['credit', 'attended', '2', '2'],
    ['credit', 'frozen', '2', '2'],
    ['monthly', 'attended', '1', null],
    ['per_lesson', 'absent', '0', null],
  ])('a %s package marked %s with credit %p deducts %p', (pkg, status, current, expected) => {
    expect(
      defaultCreditDeduction(status, row({ package_type: pkg, credit_deduction: current })),
    ).toBe(expected);
  });

  test('absent empties times and readings; attended on the day checks in now', () => {
    const marked = row({
      check_in: '08:00 AM',
      check_out: '09:00 AM',
      temperatures: [{ temperature: '36.5', timestamp: '08:00 AM' }],
      credit_deduction: '1',
    });
    expect(statusChanges('absent', marked, true, '10:30 AM')).toEqual({
      credit_deduction: '0',
      check_in: '',
      check_out: '',
      temperatures: [],
    });
    // The result holds only the fields to change: check_out and temperatures are missing for
    // attended, so merging it leaves them as they were.
    expect(statusChanges('attended', row({ credit_deduction: '0' }), true, '10:30 AM')).toEqual({
      credit_deduction: '1',
      check_in: '10:30 AM',
    });
    expect(statusChanges('attended', row({ check_in: '08:00 AM' }), false, '10:30 AM')).toEqual({
      credit_deduction: '1',
      check_in: '08:00 AM',
    });
  });

  test('Mark All Attended: loaded check-in on another day; replaced, frozen and expired kept', () => {
    const built = build([
      student(1, { attendance: { status: 'absent', check_in: '08:00:00' } }),
      student(2, { package_type: 'monthly' }),
      student(3, { replaced_to: { id: 1 } }),
      student(4, { freeze: { start_date: 'a', end_date: 'b' } }),
      student(5, { is_expired_student_package: true }),
    ]).rows;
    // Only the first row differs from its loaded state, in check-in and credit, so the assertions
    // can tell which of the two lists a value came from.
    const edited = built.map((entry, index) =>
      index === 0 ? { ...entry, check_in: '09:15 AM', credit_deduction: '2' } : entry,
    );
    const past = markAllAttended(edited, built, false, '10:30 AM');
    expect(past.map((entry) => entry.status)).toEqual([
      'attended',
      'attended',
      'unmarked',
      'frozen',
      'unmarked',
    ]);
    // The loaded 08:00 AM replaces the edited 09:15 AM, but the edited credit of '2' stays because
    // it is neither empty nor '0'.
    expect(past[0]).toMatchObject({ check_in: '08:00 AM', credit_deduction: '2' });
    // A monthly package implies null, and the row then keeps its own text '0' instead of taking
    // the null.
    expect(past[1]).toMatchObject({ check_in: '', credit_deduction: '0' });
    expect(past.slice(2)).toEqual(edited.slice(2));

    // Run again over rows already attended, now as a lesson of today: the given time overwrites
    // 08:00 AM as well as the empty check-in.
    const today = markAllAttended(past, built, true, '10:30 AM');
    expect(today.slice(0, 2).map((entry) => entry.check_in)).toEqual(['10:30 AM', '10:30 AM']);
  });
});
