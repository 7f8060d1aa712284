/*
 * Checks how report rows are grouped into titled list sections, by child for a guardian and by
 * lesson for a teacher, and how a row's students are named.
 */
import { guardianSections, progressSections, studentNames, teacherSections } from './sections';

const report = (id: number, lesson: number, created: string) => ({
  id,
  lesson: { id: lesson, name: `Lesson ${lesson}` },
  created_at: created,
});

test('a guardian page gives one section per child with reports, newest first', () => {
  const sections = guardianSections([
    {
      full_name: 'Amir',
      student_progress: [report(1, 7, '2026-03-01 10:00:00'), report(2, 3, '2026-03-05 10:00:00')],
    },
    { full_name: 'Alia', student_progress: [] },
    { full_name: 'Broken', student_progress: 'none' },
  ]);
  // Report 2 comes first because it was created later; Alia's empty list and Broken's non-list
  // both leave no section.
  expect(sections.map((section) => [section.title, section.data.map((row) => row.id)])).toEqual([
    ['Amir', [2, 1]],
  ]);
});

test('a teacher page groups by lesson in ascending lesson id, rows in answer order', () => {
  const sections = teacherSections([
    report(1, 7, 'a'),
    report(2, 3, 'b'),
    report(3, 7, 'c'),
    { id: 4, lesson: null },
  ]);
  expect(sections.map((section) => [section.title, section.data.map((row) => row.id)])).toEqual([
    ['Lesson 3', [2]],
    ['Lesson 7', [1, 3]],
    ['', [4]],
  ]);
});

test('a lesson spanning two pages gets a section from each page', () => {
  // Grouping happens within each page, so lesson 7 is not merged across the two.
  const sections = progressSections([[report(1, 7, 'a')], [report(2, 7, 'b')]], false);
  expect(sections.map((section) => section.title)).toEqual(['Lesson 7', 'Lesson 7']);
});

test('a teacher row names every student', () => {
  expect(studentNames({ students: [{ full_name: 'Amir' }, { full_name: 'Zara' }, null] })).toBe(
    'Amir, Zara',
  );
});
