type Id = number | string;

/** A check box's state. */
export type CheckState = 'checked' | 'unchecked' | 'indeterminate';

/**
 * Invoices chosen on a list: the records in the order they were chosen, and their ids for
 * look-ups that stay quick on long lists.
 */
export interface Selection<T extends { id: Id }> {
  readonly items: readonly T[];
  readonly ids: ReadonlySet<string>;
}

const keyOf = (id: Id) => String(id);

export function emptySelection<T extends { id: Id }>(): Selection<T> {
  return { items: [], ids: new Set() };
}

function selectionOf<T extends { id: Id }>(items: readonly T[]): Selection<T> {
  return { items, ids: new Set(items.map((item) => keyOf(item.id))) };
}

export const isSelected = <T extends { id: Id }>(selection: Selection<T>, item: { id: Id }) =>
  selection.ids.has(keyOf(item.id));

/** Removes the record when its id is chosen, else adds it at the end. */
export function toggleItem<T extends { id: Id }>(selection: Selection<T>, item: T): Selection<T> {
  const key = keyOf(item.id);
  if (!selection.ids.has(key)) {
    const ids = new Set(selection.ids);
    ids.add(key);
    return { items: [...selection.items, item], ids };
  }
  return selectionOf(selection.items.filter((chosen) => keyOf(chosen.id) !== key));
}

/** None of the rows missing from the selection: checked; all: unchecked; else indeterminate. */
export function groupState<T extends { id: Id }>(
  selection: Selection<T>,
  rows: readonly { id: Id }[],
): CheckState {
  const missing = rows.filter((row) => !selection.ids.has(keyOf(row.id))).length;
  if (missing === 0) return 'checked';
  if (missing === rows.length) return 'unchecked';
  return 'indeterminate';
}

/**
 * A student's box: when all the student's rows are chosen the whole selection empties (other
 * students' rows included); otherwise the student's missing rows join at the end, in order.
 */
export function toggleGroup<T extends { id: Id }>(
  selection: Selection<T>,
  rows: readonly T[],
): Selection<T> {
  if (groupState(selection, rows) === 'checked') return emptySelection();
  const ids = new Set(selection.ids);
  const added: T[] = [];
  for (const row of rows) {
    const key = keyOf(row.id);
    if (ids.has(key)) continue;
    ids.add(key);
    added.push(row);
  }
  return { items: [...selection.items, ...added], ids };
}

/** True when every chosen record belongs to the first one's student. */
export function ofOneStudent(items: readonly { student_id?: Id | null }[]): boolean {
  const first = items[0]?.student_id;
  return items.every((item) => String(item.student_id) === String(first));
}
