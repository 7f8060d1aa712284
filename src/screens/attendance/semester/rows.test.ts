/*
 * Checks how a sheet answer becomes form rows, which rows a save sends, and how the name filter
 * picks indexes. `loaded` is the shared baseline; `edit` copies it with changes, and the copy is
 * then compared with it by index.
 */
import { buildSemesterRows, semesterSubmission, shownRows, type SemesterSheetRow } from './rows';

/**
 * Three cases in one sheet: a status the menu offers, one it lacks ("late"), and no attendance at
 * all.
 */
const SHEET = {
  attributes: {
    students: [
      { id: 1, full_name: 'Ana Lim', attendance: { status: 'attended', remarks: 'ok' } },
      { id: 2, full_name: 'Ben Tan', attendance: { status: 'late', check_in: '08:00:00' } },
      { id: 3, full_name: 'Cai Ong', has_outstanding_invoices: true },
    ],
  },
};
const LESSON = { id: 9, date: '2024-05-08', stream_id: 2, schedule_id: 3 };
const loaded = buildSemesterRows(SHEET);
/**
 * Changes are keyed by row index, not student id: { 1: … } edits student 2.
 */
const edit = (changes: Record<number, Partial<SemesterSheetRow>>) =>
  loaded.map((row, index) => ({ ...row, ...changes[index] }));
const sentIds = (rows: SemesterSheetRow[], markedAll = false) =>
  semesterSubmission(rows, loaded, markedAll, LESSON).students.map((entry) => entry.id);

test('rows keep the answer order; a status the menu lacks shows as none', () => {
  expect(loaded.map(({ student_id, status, remarks }) => [student_id, status, remarks])).toEqual([
    [1, 'attended', 'ok'],
    [2, undefined, undefined],
    [3, undefined, undefined],
  ]);
  expect(buildSemesterRows({ attributes: {} })).toEqual([]);
});

// The numbers at the end of each case are the student ids expected in the save.
test.each<[string, Record<number, Partial<SemesterSheetRow>>, boolean, number[]]>([
  ['nothing changed', {}, false, []],
  ['the same status picked again', { 0: { status: 'attended' } }, false, []],
  ['remarks edited without a status', { 2: { remarks: 'Sick' } }, false, []],
  ['a status chosen', { 1: { status: 'leave' } }, false, [2]],
  ['remarks edited on a marked row', { 0: { remarks: 'late' } }, false, [1]],
  [
    'Mark All Attended, the unchanged rows too',
    { 0: { status: 'attended' }, 1: { status: 'attended' }, 2: { status: 'attended' } },
    true,
    [1, 2, 3],
  ],
])('%s', (_, changes, markedAll, expected) => {
  expect(sentIds(edit(changes), markedAll)).toEqual(expected);
});

test('each entry carries empty times and readings whatever was loaded; the ids as held', () => {
  // Even with Mark All set, student 3 is left out for having no status, while the unedited student
  // 1 is sent. The loaded 08:00:00 of student 2 goes out as null.
  const body = semesterSubmission(edit({ 1: { status: 'absent' } }), loaded, true, LESSON);
  expect(body).toEqual({
    lesson_id: 9,
    taken_date: '2024-05-08',
    stream_id: 2,
    schedule_id: 3,
    replacement_request_id: undefined,
    students: [
      {
        status: 'attended',
        id: 1,
        remarks: 'ok',
        check_in: null,
        check_out: null,
        temperatures: [],
      },
      { status: 'absent', id: 2, check_in: null, check_out: null, temperatures: [] },
    ],
  });
});

test('the name filter compares in lower case and only hides rows', () => {
  expect(shownRows(loaded, 'TAN')).toEqual([1]);
  expect(shownRows(loaded, 'zz')).toEqual([]);
  expect(shownRows(loaded, '')).toEqual([0, 1, 2]);
});
