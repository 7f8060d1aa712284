/*
 * Pins down the order of student sections and record numbers, and how the check boxes change a
 * selection. The selection functions return a new value and leave the old one as it was, so the
 * tests chain calls and compare the ids in the order chosen.
 */
import {
  emptySelection,
  groupState,
  ofOneStudent,
  toggleGroup,
  toggleItem,
  type Selection,
} from './selection';
import { byNumberDescending, sectionsByStudent } from './studentSections';

type Row = { id: number; student_id: number | string; name: string; number?: string };
const row = (id: number, student_id: number | string, name = `S${student_id}`): Row => ({
  id,
  student_id,
  name,
});

test('sections go by ascending student id, whole numbers first, others as they first appear', () => {
  // Ids 2, 9 and 10 sort as numbers, where text order would put 10 first. x9 precedes a1 because
  // it appears earlier, not by spelling. Row 5 joins student 10 but does not rename the section.
  const rows = [
    row(1, 'x9'),
    row(2, 10),
    row(3, 9),
    row(4, 'a1'),
    row(5, 10, 'Later name'),
    row(6, 2),
  ];
  const sections = sectionsByStudent(
    rows,
    (r) => r.student_id,
    (r) => r.name,
  );
  expect(sections.map((s) => [s.student_id, s.title, s.data.map((r) => r.id)])).toEqual([
    [2, 'S2', [6]],
    [9, 'S9', [3]],
    [10, 'S10', [2, 5]],
    ['x9', 'Sx9', [1]],
    ['a1', 'Sa1', [4]],
  ]);
});

test('numbers sort highest first with digits compared as numbers; ties keep their order', () => {
  // The index becomes the id, which tells the two R9 records apart and shows that the earlier one
  // stays first.
  const rows = ['R9', 'R10', 'R100', 'R9', 'INV-2'].map((number, id) => ({ id, number }));
  expect(byNumberDescending(rows).map((r) => `${r.number}#${r.id}`)).toEqual([
    'R100#2',
    'R10#1',
    'R9#0',
    'R9#3',
    'INV-2#4',
  ]);
});

describe('selection', () => {
  const a = [row(1, 1), row(2, 1), row(3, 1)];
  const b = [row(4, 2)];
  const ids = (selection: Selection<Row>) => selection.items.map((r) => r.id);
  // Builds a selection by toggling rows from empty, so passing the same row twice would remove it
  // again.
  const pick = (...rows: Row[]) => rows.reduce(toggleItem, emptySelection<Row>());

  test('a row toggles in and out, joining at the end', () => {
    const chosen = pick(a[2], a[0]);
    expect(ids(chosen)).toEqual([3, 1]);
    expect(ids(toggleItem(chosen, a[2]))).toEqual([1]);
  });

  // Each case has the other student's row chosen too.
  test.each<[string, Row[], string, number[]]>([
    ['none chosen', [], 'unchecked', [4, 1, 2, 3]],
    ['two of three', [a[1], a[0]], 'indeterminate', [2, 1, 4, 3]],
    // A fully chosen student's box empties the whole selection, the other student's included.
    ['all three', [a[0], a[1], a[2]], 'checked', []],
  ])('a student box with %s', (_name, chosen, state, after) => {
    // The other student's row is chosen last. With rows 2 and 1 chosen the selection is 2, 1, 4,
    // and the student's box adds the missing row 3 after them.
    const selection = pick(...chosen, b[0]);
    expect(groupState(selection, a)).toBe(state);
    expect(ids(toggleGroup(selection, a))).toEqual(after);
  });

  // A lookup by raw value would miss here, since a Set treats 7 and '7' as different.
  test('ids compare as text, so an id sent as a number and as text is one row', () => {
    const chosen = pick(row(7, 1));
    expect(groupState(chosen, [{ id: '7' } as never])).toBe('checked');
  });

  test('one student or several', () => {
    expect(ofOneStudent([a[0], a[1]])).toBe(true);
    expect(ofOneStudent([a[0], b[0]])).toBe(false);
  });
});
