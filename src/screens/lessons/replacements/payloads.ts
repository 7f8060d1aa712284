import type {
  Id,
  LessonOccurrence,
  ReplacementRequestPayload,
  SemesterLessonOccurrence,
  SemesterReplacementPayload,
} from '@/core/api/types';
import type { SelectOption } from '@/ui/components';
import { time12To24 } from '@/ui/time';

import { hourMinuteOf } from '../shared/format';

/** A regular school's request form, as the user fills it in. */
export interface RegularRequestValues {
  from_lesson_id: Id | '';
  from_month: string;
  /** A position among the from occurrences. */
  from_schedule_id: number | string | '';
  manual_date: boolean;
  to_date: string;
  to_start_time: string;
  to_end_time: string;
  to_lesson_id: Id | '';
  to_month: string;
  /** A position among the to occurrences. */
  to_schedule_id: number | string | '';
  student_ids: Id[];
  is_all_student: boolean;
  remarks: string;
}

/** A semester school's request form. */
export interface SemesterRequestValues {
  type: 'normal' | 'extra';
  semester_id: Id | '';
  stream_id: Id | '';
  lesson_id: Id | '';
  /** A position among the occurrences. */
  schedule_id: number | string | '';
  student_ids: Id[];
  to_date: string;
  to_start_time: string;
  to_end_time: string;
  remarks: string;
}

/**
 * The body of a regular school's request: the chosen occurrences' own fields, the typed times
 * on the 24-hour clock, every offered student when all are moved.
 */
export function regularPayload(
  values: RegularRequestValues,
  from: LessonOccurrence,
  to: LessonOccurrence | undefined,
  students: readonly SelectOption[],
): ReplacementRequestPayload {
  const typed = values.manual_date;
  return {
    from_lesson_id: values.from_lesson_id as Id,
    from_schedule_id: from.schedule_id ?? null,
    from_date: from.date,
    from_start_time: from.start_time,
    from_end_time: from.end_time,
    student_ids: values.is_all_student
      ? students.map((student) => student.value as Id)
      : values.student_ids,
    to_date: typed ? values.to_date : (to?.date ?? ''),
    to_start_time: typed ? time12To24(values.to_start_time) : (to?.start_time ?? ''),
    to_end_time: typed ? time12To24(values.to_end_time) : (to?.end_time ?? ''),
    to_lesson_id: typed ? '' : values.to_lesson_id,
    is_all_student: values.is_all_student,
    to_schedule_id: typed ? null : (to?.schedule_id ?? null),
    remarks: values.remarks ?? '',
  };
}

/** The body of a semester school's request: always the one lesson, moved to a typed date. */
export function semesterPayload(
  values: SemesterRequestValues,
  occurrence: SemesterLessonOccurrence,
): SemesterReplacementPayload {
  return {
    type: values.type,
    semester_id: values.semester_id ?? '',
    stream_id: values.stream_id ?? '',
    schedule_id: occurrence.schedule_id ?? null,
    student_ids: values.student_ids,
    to_date: values.to_date,
    remarks: values.remarks ?? '',
    from_date: occurrence.date,
    from_lesson_id: values.lesson_id as Id,
    to_lesson_id: values.lesson_id as Id,
    from_start_time: hourMinuteOf(occurrence.start_datetime),
    from_end_time: hourMinuteOf(occurrence.end_datetime),
    to_start_time: time12To24(values.to_start_time),
    to_end_time: time12To24(values.to_end_time),
  };
}
