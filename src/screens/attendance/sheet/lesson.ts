import type { Id } from '@/core/api/types';
import { displayText, isRecord } from '@/core/util';
import { formatFormDate } from '@/ui/time';

const idOf = (value: unknown): Id | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

/** The occurrence the route names: its lesson, day, slot and replacement request. */
export function sheetLesson(params: unknown) {
  const lesson = isRecord(params) && isRecord(params.lesson) ? params.lesson : {};
  const date = displayText(lesson.date);
  const today = formatFormDate(new Date());
  return {
    lesson,
    id: idOf(lesson.id),
    date,
    schedule_id: idOf(lesson.schedule_id),
    replacement_request_id: idOf(lesson.replacement_request_id),
    isToday: date === today,
    // Days written "YYYY-MM-DD" sort as text.
    isUpcoming: /^\d{4}-\d{2}-\d{2}$/.test(date) && date > today,
  };
}

/** An id as the route's lesson holds it: a missing one stays out of a JSON request. */
export const heldId = (value: unknown): Id | null | undefined =>
  value === null || typeof value === 'number' || typeof value === 'string' ? value : undefined;
