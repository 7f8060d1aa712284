/*
 * Checks the preliminary rows from the sheet's answer to the body that is sent. One sample sheet
 * serves the building, the grouping and the submission.
 */
import { groupAttendanceRows } from '../sheet/rows';
import { buildPreliminaryRows, markAllAttended, preliminarySubmission } from './rows';

const answer = (students: unknown[]) => ({ attributes: { students } });

/**
 * Ana has both kinds of mark, Ben only a saved one, Cai null remarks, Dee no marks and Eli an
 * empty status.
 */
const SHEET = answer([
  {
    id: 1,
    name: 'Ana',
    attendance: { status: 'attended', remarks: 'saved' },
    preliminary: { status: 'absent', remarks: 'Away' },
  },
  { id: 2, name: 'Ben', attendance: { status: 'attended', remarks: 'saved' } },
  {
    id: 3,
    name: 'Cai',
    freeze: { start_date: '2024-05-01', end_date: '2024-05-30' },
    preliminary: { status: 'attended', remarks: null },
  },
  { id: 4, name: 'Dee', is_expired_student_package: true },
  { id: 5, name: 'Eli', replaced_to: { to_date: '2024-05-09' }, preliminary: { status: '' } },
]);

test('rows take the preliminary marks alone; a frozen student keeps them', () => {
  // Ben's saved "attended" must not show through, so he is "unmarked", and Eli's empty status
  // falls back to the same word.
  const rows = buildPreliminaryRows(SHEET);
  expect(rows.map(({ student_id, status, remarks }) => [student_id, status, remarks])).toEqual([
    [1, 'absent', 'Away'],
    [2, 'unmarked', ''],
    [3, 'attended', ''],
    [4, 'unmarked', ''],
    [5, 'unmarked', ''],
  ]);
  // Groups come in display order, not sheet order: Eli (5) is replaced, Dee (4) expired and Cai
  // (3) frozen.
  expect(
    groupAttendanceRows(rows, '').flatMap((item) => (item.kind === 'row' ? [item.group] : [])),
  ).toEqual(['attendees', 'attendees', 'replaced', 'expired', 'freeze']);
});

// In the last case the list is there but its entries are not records; they are dropped.
test.each([undefined, null, {}, { attributes: {} }, answer([null, 'x'])])(
  'a malformed answer %p gives no rows',
  (value) => expect(buildPreliminaryRows(value)).toEqual([]),
);

test('every row is sent, in sheet order, whatever its group; Mark All marks them all', () => {
  const rows = markAllAttended(buildPreliminaryRows(SHEET));
  const lesson = { id: 7, date: '2024-05-08', schedule_id: 3 };
  const sent = preliminarySubmission(rows, lesson);
  // `toEqual` treats an undefined property like a missing one, so the check on the JSON keys below
  // is needed as well.
  expect(sent).toEqual({
    lesson_id: 7,
    taken_date: '2024-05-08',
    schedule_id: 3,
    replacement_request_id: undefined,
    students: [1, 2, 3, 4, 5].map((id) => ({
      id,
      status: 'attended',
      remarks: id === 1 ? 'Away' : '',
    })),
  });
  // A missing id stays out of the JSON body.
  expect(Object.keys(JSON.parse(JSON.stringify(sent)))).not.toContain('replacement_request_id');
});
