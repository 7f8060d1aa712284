import type {
  AttendanceReport,
  AttendanceSubmission,
  AttendanceSubmissionEntry,
  Id,
} from '@/core/api/types';
import { displayText, isRecord } from '@/core/util';
import { minutesOf12h } from '@/ui/time';

import type { AttendanceSheetRow, SheetRowFields } from './rows';

const COUNTED = ['attended', 'absent', 'replaced', 'frozen', 'unmarked'] as const;

/**
 * The report of a whole sheet, every row counted, hidden and expired ones too. A row of a
 * status the sheet does not offer counts towards the total only.
 */
export function countReport(
  rows: readonly Pick<AttendanceSheetRow, 'status' | 'freeze' | 'replaced_to'>[],
): AttendanceReport {
  const counts = Object.fromEntries(COUNTED.map((status) => [status, 0])) as Record<
    (typeof COUNTED)[number],
    number
  >;
  for (const row of rows) {
    if ((COUNTED as readonly string[]).includes(row.status)) {
      counts[row.status as (typeof COUNTED)[number]] += 1;
    }
  }
  const marked = counts.attended + counts.absent + counts.replaced + counts.frozen;
  const markable = rows.filter((row) => !row.freeze && !isRecord(row.replaced_to)).length;
  const status =
    marked === rows.length
      ? 'fully_marked'
      : counts.unmarked === markable
        ? 'unmarked'
        : 'partially_marked';
  return {
    attended_count: counts.attended,
    absent_count: counts.absent,
    replaced_count: counts.replaced,
    frozen_count: counts.frozen,
    unmarked_count: counts.unmarked,
    status,
  };
}

/** "HH:mm" of a form time "hh:mm A"; null when it is empty or no time. */
export function wireTime(text: unknown): string | null {
  const minutes = minutesOf12h(text);
  if (minutes === null) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** A validated row: the resolver has turned the credit into a number, or no value. */
export interface ValidatedRow extends SheetRowFields {
  credit_deduction?: number | string | null;
}

function entryOf(row: ValidatedRow): AttendanceSubmissionEntry {
  const credit = Number(row.credit_deduction);
  const temperatures = (row.temperatures ?? []).flatMap((reading) => {
    const timestamp = wireTime(reading.timestamp);
    const temperature = displayText(reading.temperature);
    return temperature !== '' && timestamp ? [{ temperature, timestamp }] : [];
  });
  return {
    status: row.status,
    check_in: wireTime(row.check_in),
    check_out: wireTime(row.check_out),
    credit_deduction:
      row.credit_deduction === null ||
      row.credit_deduction === undefined ||
      !Number.isFinite(credit)
        ? 0
        : credit,
    id: row.student_id,
    remarks: displayText(row.remarks),
    temperatures,
    check_in_image: row.check_in_image,
    check_out_image: row.check_out_image,
  };
}

export interface SheetOccurrenceParam {
  id: Id;
  date: string;
  schedule_id?: Id | null;
  replacement_request_id?: Id | null;
}

/**
 * The save of a sheet: the report over every row, and one entry per row that has a status and
 * no expired package (unmarked, frozen and replaced rows included), in sheet order.
 */
export function buildAttendanceSubmission(
  rows: readonly ValidatedRow[],
  lesson: SheetOccurrenceParam,
): AttendanceSubmission {
  return {
    lesson_id: lesson.id,
    students: rows
      .filter((row) => row.status !== '' && row.is_expired_student_package !== true)
      .map(entryOf),
    report: countReport(rows),
    taken_date: lesson.date,
    schedule_id: lesson.schedule_id,
    replacement_request_id: lesson.replacement_request_id,
  };
}
