import type { PreliminarySubmission } from '@/core/api';
import type { AttendanceSheetStudent, Id } from '@/core/api/types';
import { displayText, isRecord, recordsOnly, shownText } from '@/core/util';

import { freezeOf, type SheetRowFields } from '../sheet/rows';

/**
 * One student of a lesson ahead as the preliminary form edits it: the regular row's student
 * fields, with the preliminary status ("unmarked" when there is none) and remarks.
 */
export type PreliminaryRow = Pick<
  SheetRowFields,
  | 'student_id'
  | 'name'
  | 'package_type'
  | 'is_expired_student_package'
  | 'has_outstanding_invoices'
  | 'replaced_to'
  | 'replaced_from'
  | 'freeze'
  | 'status'
  | 'remarks'
> &
  Record<string, unknown>;

export interface PreliminaryForm {
  studentAttendances: PreliminaryRow[];
}

export const PRELIMINARY_REMARKS_LIMIT = 90;

/**
 * The form rows of a sheet answer, from the students' preliminary marks alone: the saved
 * attendance's status and remarks do not count, and a frozen student keeps the mark.
 */
export function buildPreliminaryRows(answer: unknown): PreliminaryRow[] {
  const attributes = isRecord(answer) && isRecord(answer.attributes) ? answer.attributes : {};
  return recordsOnly<AttendanceSheetStudent>(attributes.students).map((student) => {
    const { id, attendance, freeze, preliminary, ...own } = student;
    const marks = isRecord(preliminary) ? preliminary : {};
    return {
      ...(isRecord(attendance) ? attendance : {}),
      ...own,
      student_id: id,
      name: shownText(own.name),
      freeze: freezeOf(freeze),
      status: displayText(marks.status) || 'unmarked',
      remarks: displayText(marks.remarks),
    };
  });
}

/** Every row "attended", whatever its group, hidden by the filter or not. */
export const markAllAttended = (rows: readonly PreliminaryRow[]): PreliminaryRow[] =>
  rows.map((row) => ({ ...row, status: 'attended' }));

export interface PreliminaryLesson {
  id: Id;
  date: string;
  /** As the route's lesson holds them: a missing one stays out of the body. */
  schedule_id?: Id | null;
  replacement_request_id?: Id | null;
}

/** The save of every row, in sheet order; a row without remarks sends "". */
export function preliminarySubmission(
  rows: readonly PreliminaryRow[],
  lesson: PreliminaryLesson,
): PreliminarySubmission {
  return {
    lesson_id: lesson.id,
    taken_date: lesson.date,
    schedule_id: lesson.schedule_id,
    replacement_request_id: lesson.replacement_request_id,
    students: rows.map((row) => ({
      id: row.student_id,
      status: row.status,
      remarks: row.remarks ?? '',
    })),
  };
}
