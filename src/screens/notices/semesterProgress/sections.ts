import { recordOf, recordsOf, shownOf, textOf, type WireRow } from '../shared/records';

export interface ProgressSection {
  title: string;
  data: WireRow[];
}

const newestFirst = (a: WireRow, b: WireRow) => {
  const left = textOf(a.created_at);
  const right = textOf(b.created_at);
  return left < right ? 1 : left > right ? -1 : 0;
};

/** A guardian's page: one section per child with reports, newest first; none for a child without. */
export function guardianSections(page: readonly WireRow[]): ProgressSection[] {
  return page
    .map((child) => ({
      title: shownOf(child.full_name),
      data: [...recordsOf(child.student_progress)].sort(newestFirst),
    }))
    .filter((section) => section.data.length > 0);
}

const lessonKey = (row: WireRow) => {
  const id = recordOf(row.lesson).id;
  return typeof id === 'number' ? id : Number.isFinite(Number(id)) && id !== '' ? Number(id) : NaN;
};

/**
 * A teacher's page grouped by lesson, in ascending order of the lesson id (rows without a
 * numeric id last); each section titled with its first row's lesson name, rows in answer order.
 */
export function teacherSections(page: readonly WireRow[]): ProgressSection[] {
  const groups = new Map<string, WireRow[]>();
  for (const row of page) {
    const key = String(recordOf(row.lesson).id ?? '');
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  return [...groups.values()]
    .sort((a, b) => {
      const left = lessonKey(a[0]);
      const right = lessonKey(b[0]);
      if (Number.isNaN(left) || Number.isNaN(right)) return Number.isNaN(left) ? 1 : -1;
      return left - right;
    })
    .map((rows) => ({ title: shownOf(recordOf(rows[0].lesson).name), data: rows }));
}

/** The sections of every loaded page, each page's after those of the pages before it. */
export const progressSections = (pages: readonly WireRow[][], guardian: boolean) =>
  pages.flatMap((page) => (guardian ? guardianSections(page) : teacherSections(page)));

/** The student text of a teacher's row: every student's full name. */
export const studentNames = (row: WireRow) =>
  recordsOf(row.students)
    .map((student) => shownOf(student.full_name))
    .join(', ');
