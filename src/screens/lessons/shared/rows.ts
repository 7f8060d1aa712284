import type { LessonTableRow } from '@/ui/components';
import { displayText, recordsOnly } from '@/core/util';

import { hourMinuteOf } from './format';
import { type WireRow } from './records';

export type TableRow = LessonTableRow & WireRow;

/** A regular-school occurrence as a lesson table row. */
export const regularRows = (list: unknown): TableRow[] =>
  recordsOnly(list).map((occurrence) => ({
    ...occurrence,
    lesson: displayText(occurrence.name),
    date: displayText(occurrence.date),
    from: displayText(occurrence.start_time),
    to: displayText(occurrence.end_time),
    venue: displayText(occurrence.venue_name),
  }));

/** A semester occurrence as a lesson table row: its times are those of its date-times. */
export const semesterRows = (list: unknown): TableRow[] =>
  recordsOnly(list).map((occurrence) => ({
    ...occurrence,
    lesson: displayText(occurrence.name),
    date: displayText(occurrence.date),
    from: hourMinuteOf(occurrence.start_datetime),
    to: hourMinuteOf(occurrence.end_datetime),
    venue: displayText(occurrence.venue_name),
  }));

/** A row pressed in a replacement section goes on marked as a replacement lesson. */
export const asReplacement = <T extends WireRow>(row: T): T & { type: 'replacement-lesson' } => ({
  ...row,
  type: 'replacement-lesson',
});
