/*
 * Checks how groupByStudent turns a flat invoice list into titled sections, reading the id and
 * name from each row.
 */
import { groupByStudent } from './studentSections';

/**
 * The name defaults to one made from the id, so a title in the results shows which student's
 * section it is.
 */
const row = (id: number, student_id: number | string | undefined, name = `S${student_id}`) => ({
  id,
  student_id,
  student: { name },
});

test('interleaved rows of two students give two sections by ascending id, rows in order', () => {
  const sections = groupByStudent([row(1, 12), row(2, 3), row(3, 12), row(4, 3)]);
  expect(sections.map(({ title, data }) => [title, data.map((r) => r.id)])).toEqual([
    ['S3', [2, 4]],
    ['S12', [1, 3]],
  ]);
});

test('whole-number ids sort numerically, also as text; other ids follow by first appearance', () => {
  // 9 precedes '10' although one is a number and the other text; then b7, the row without a
  // student id and a1 follow in list order.
  const sections = groupByStudent([
    row(1, 'b7'),
    row(2, '10'),
    row(3, undefined, 'Nobody'),
    row(4, 9),
    row(5, 'a1'),
  ]);
  expect(sections.map((section) => section.title)).toEqual(['S9', 'S10', 'Sb7', 'Nobody', 'Sa1']);
});

test('the title is the first row’s student name; no list gives no sections', () => {
  expect(groupByStudent([row(1, 5, 'Ann'), row(2, 5, 'Ann B.')])[0].title).toBe('Ann');
  // A null student still gets a section, with an empty title.
  expect(groupByStudent([{ id: 1, student_id: 5, student: null }])[0].title).toBe('');
  expect(groupByStudent(undefined)).toEqual([]);
});
