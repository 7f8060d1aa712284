import { textOf, type WireRow } from '../shared/records';

/**
 * Pinned announcements first, the latest pin at the top, compared as text; the sort is stable,
 * so the unpinned ones keep the backend's order (newest first).
 */
export function pinnedFirst<T extends WireRow>(rows: readonly T[]): T[] {
  const pin = (row: T) => textOf(row.pinned_at);
  return [...rows].sort((a, b) => {
    const left = pin(a);
    const right = pin(b);
    return left < right ? 1 : left > right ? -1 : 0;
  });
}

export const isPinned = (row: WireRow) => textOf(row.pinned_at) !== '';
