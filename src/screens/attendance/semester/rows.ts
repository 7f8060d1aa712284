import type { Id, SemesterAttendanceSubmission, SemesterSheetStudent } from '@/core/api/types';
import type { PlainKey } from '@/core/i18n/keys';
import { displayText, isRecord, recordsOnly, shownText } from '@/core/util';

/** One student of a semester sheet as the form edits it. */
export interface SemesterSheetRow {
  student_id: Id;
  full_name: string;
  has_outstanding_invoices?: unknown;
  /** None until one of the four is chosen. */
  status?: string;
  remarks?: string | null;
  [field: string]: unknown;
}

export interface SemesterSheetForm {
  studentAttendances: SemesterSheetRow[];
}

export const SEMESTER_STATUS: readonly { value: string; key: PlainKey }[] = [
  { value: 'absent', key: 'semester.attendance.absent' },
  { value: 'attended', key: 'semester.attendance.attended' },
  { value: 'leave', key: 'semester.attendance.leave' },
  { value: 'replaced', key: 'semester.attendance.replaced' },
];

const STATUSES = new Set(SEMESTER_STATUS.map((option) => option.value));

/** The form rows of a sheet answer, in its order: the saved attendance and the student. */
export function buildSemesterRows(answer: unknown): SemesterSheetRow[] {
  const attributes = isRecord(answer) && isRecord(answer.attributes) ? answer.attributes : {};
  return recordsOnly<SemesterSheetStudent>(attributes.students).map((student) => {
    const { id, attendance, ...own } = student;
    const saved = isRecord(attendance) ? attendance : {};
    const status = displayText(saved.status);
    return {
      ...saved,
      ...own,
      student_id: id,
      full_name: shownText(own.full_name),
      // A status the menu does not offer shows as none, and is not sent back unchosen.
      status: STATUSES.has(status) ? status : undefined,
      remarks: typeof saved.remarks === 'string' ? saved.remarks : undefined,
    };
  });
}

/** Indexes of the rows whose name holds the filter text, in sheet order. */
export function shownRows(rows: readonly SemesterSheetRow[], search: string): number[] {
  const needle = search.toLowerCase();
  return rows.flatMap((row, index) =>
    displayText(row.full_name).toLowerCase().includes(needle) ? [index] : [],
  );
}

const sameText = (a: unknown, b: unknown) => displayText(a) === displayText(b);

/** Whether a row differs, in status or remarks, from the row it was loaded as. */
export const rowChanged = (row: SemesterSheetRow, loaded: SemesterSheetRow | undefined) =>
  !loaded || !sameText(row.status, loaded.status) || !sameText(row.remarks, loaded.remarks);

export interface SemesterLesson {
  id: Id;
  date: string;
  stream_id?: Id | null;
  schedule_id?: Id | null;
  replacement_request_id?: Id | null;
}

/**
 * The save of the rows that have a status and changed (all of them after Mark All Attended);
 * times and readings are not kept by this backend and go empty.
 */
export function semesterSubmission(
  rows: readonly SemesterSheetRow[],
  loaded: readonly SemesterSheetRow[],
  markedAll: boolean,
  lesson: SemesterLesson,
): SemesterAttendanceSubmission {
  const students = rows
    .filter(
      (row, index) =>
        typeof row.status === 'string' &&
        row.status !== '' &&
        (markedAll || rowChanged(row, loaded[index])),
    )
    .map((row) => ({
      status: row.status as string,
      id: row.student_id,
      ...(row.remarks === undefined || row.remarks === null ? {} : { remarks: row.remarks }),
      check_in: null,
      check_out: null,
      temperatures: [],
    }));
  return {
    lesson_id: lesson.id,
    students,
    taken_date: lesson.date,
    stream_id: lesson.stream_id,
    schedule_id: lesson.schedule_id,
    replacement_request_id: lesson.replacement_request_id,
  };
}
