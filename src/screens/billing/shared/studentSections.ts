type Id = number | string;

/** One student's rows of a billing list. */
export interface StudentSection<T> {
  /** The student's name, as the section's first row gives it. */
  title: string;
  student_id: Id;
  data: T[];
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * Groups rows by student: sections by ascending student id (whole-number ids first, in numeric
 * order, any other id after them in order of first appearance), each titled by its first row,
 * rows kept in the given order.
 */
export function sectionsByStudent<T>(
  rows: readonly T[],
  studentIdOf: (row: T) => Id | null | undefined,
  titleOf: (row: T) => string | null | undefined,
): StudentSection<T>[] {
  const groups = new Map<string, { id: Id; first: number; data: T[] }>();
  rows.forEach((row, index) => {
    const id = studentIdOf(row) ?? '';
    const key = String(id);
    const group = groups.get(key);
    if (group) group.data.push(row);
    else groups.set(key, { id, first: index, data: [row] });
  });
  const ordered = [...groups.values()].sort((a, b) => {
    const aWhole = WHOLE_NUMBER.test(String(a.id));
    const bWhole = WHOLE_NUMBER.test(String(b.id));
    if (aWhole && bWhole) return Number(a.id) - Number(b.id);
    if (aWhole !== bWhole) return aWhole ? -1 : 1;
    return a.first - b.first;
  });
  return ordered.map((group) => ({
    title: titleOf(group.data[0]) ?? '',
    student_id: group.id,
    data: group.data,
  }));
}

const collator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

/** Record numbers highest first, digits compared as numbers ("R10" before "R9"); ties keep order. */
export function byNumberDescending<T extends object>(rows: readonly T[]): T[] {
  const numberOf = (row: T) => String((row as { number?: unknown }).number ?? '');
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => collator.compare(numberOf(b.row), numberOf(a.row)) || a.index - b.index)
    .map(({ row }) => row);
}
