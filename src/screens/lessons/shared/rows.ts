import type { LessonTableRow } from '@/ui/components';

import { hourMinuteOf } from './format';
import { recordsOf, textOf, type WireRow } from './records';

export type TableRow = LessonTableRow & WireRow;

/** A regular-school occurrence as a lesson table row. */
export const regularRows = (list: unknown): TableRow[] =>
  recordsOf(list).map((occurrence) => ({
    ...occurrence,
    lesson: textOf(occurrence.name),
    date: textOf(occurrence.date),
    from: textOf(occurrence.start_time),
    to: textOf(occurrence.end_time),
    venue: textOf(occurrence.venue_name),
  }));

/** A semester occurrence as a lesson table row: its times are those of its date-times. */
export const semesterRows = (list: unknown): TableRow[] =>
  recordsOf(list).map((occurrence) => ({
    ...occurrence,
    lesson: textOf(occurrence.name),
    date: textOf(occurrence.date),
    from: hourMinuteOf(occurrence.start_datetime),
    to: hourMinuteOf(occurrence.end_datetime),
    venue: textOf(occurrence.venue_name),
  }));

/** A row pressed in a replacement section goes on marked as a replacement lesson. */
export const asReplacement = <T extends WireRow>(row: T): T & { type: 'replacement-lesson' } => ({
  ...row,
  type: 'replacement-lesson',
});
