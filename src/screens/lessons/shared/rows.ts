import type { LessonTableRow } from '@/ui/components';
import { displayText, recordsOnly, shownText } from '@/core/util';

import { hourMinuteOf } from './format';
import { type WireRow } from './records';

export type TableRow = LessonTableRow & WireRow;

// The row is both what the table shows and the lesson handed on to the attendance sheet, whose
// `date` goes back as the taken date: that one field stays the value as sent.

/** A regular-school occurrence as a lesson table row. */
export const regularRows = (list: unknown): TableRow[] =>
  recordsOnly(list).map((occurrence) => ({
    ...occurrence,
    lesson: shownText(occurrence.name),
    date: displayText(occurrence.date),
    from: shownText(occurrence.start_time),
    to: shownText(occurrence.end_time),
    venue: shownText(occurrence.venue_name),
  }));

/** A semester occurrence as a lesson table row: its times are those of its date-times. */
export const semesterRows = (list: unknown): TableRow[] =>
  recordsOnly(list).map((occurrence) => ({
    ...occurrence,
    lesson: shownText(occurrence.name),
    date: displayText(occurrence.date),
    from: hourMinuteOf(occurrence.start_datetime),
    to: hourMinuteOf(occurrence.end_datetime),
    venue: shownText(occurrence.venue_name),
  }));

/** A row pressed in a replacement section goes on marked as a replacement lesson. */
export const asReplacement = <T extends WireRow>(row: T): T & { type: 'replacement-lesson' } => ({
  ...row,
  type: 'replacement-lesson',
});
