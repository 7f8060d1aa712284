import type { Id } from '@/core/api/types';

/** One student's rows of a list grouped by student. */
export interface StudentSection<T> {
  title: string;
  data: T[];
}

interface StudentFields {
  student_id?: Id | null;
  student?: { name?: string | null } | null;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * Groups rows by `student_id`, keeping their order inside each group. Groups of whole-number
 * ids come first, by ascending id; any other id follows in order of first appearance. Each
 * section is titled with the student name of its first row.
 */
export function groupByStudent<T extends StudentFields>(
  rows: readonly T[] | null | undefined,
): StudentSection<T>[] {
  const groups = new Map<string, T[]>();
  for (const row of rows ?? []) {
    const key = String(row.student_id ?? '');
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  const keys = [...groups.keys()];
  const numeric = keys
    .filter((key) => WHOLE_NUMBER.test(key))
    .sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  return [...numeric, ...others].map((key) => {
    const data = groups.get(key) ?? [];
    const name = data[0]?.student?.name;
    return { title: typeof name === 'string' ? name : '', data };
  });
}
