// Record types of the seeded demo school. Field names follow the wire where a backend sends
// them as they are; the links between records (`*_id`, `*_ids`) are the seed's own.

export interface Student {
  id: number;
  school_id: number;
  /** The main backend sends `name`, the semester backend `full_name`: both hold the same. */
  name: string;
  full_name: string;
  class_level: string;
  /** Users who are this student's guardians in the app (none for a family not using it). */
  guardian_user_ids: number[];
}

export interface Tag {
  id: number;
  name: string;
  class_color: string;
}

export interface Venue {
  venue_name: string | null;
  venue_hyperlink: string | null;
  venue_remark: string | null;
}

/**
 * One slot of a lesson. A repeated lesson meets every week on `repeat_day` (0 Monday to
 * 6 Sunday) between its start and end date; a one-off lesson's slot has its `date`. A slot of a
 * semester stream lesson belongs to one stream.
 */
export interface Schedule {
  id: number;
  repeat_day: number | null;
  date: string | null;
  /** "HH:mm:ss" */
  start_time: string;
  end_time: string;
  stream_id: number | null;
}

export interface Lesson extends Venue {
  id: number;
  school_id: number;
  name: string;
  class_level: string | null;
  description: string | null;
  start_date: string;
  end_date: string | null;
  is_repeated: boolean;
  teacher_user_ids: number[];
  /** "#rrggbb", or a word the app does not take as a colour, or null. */
  color: string | null;
  tags: Tag[];
  schedules: Schedule[];
  /** Guardians may book single occurrences with universal credit. */
  is_enable_booking: boolean;
  /** Semester school: "normal" lessons belong to streams, "extra" ones stand alone. */
  type: 'normal' | 'extra' | null;
  selected_tags: { subject_tag_name: string | null; level_tag_name: string | null } | null;
}

export interface Freeze {
  start_date: string;
  end_date: string;
}

/**
 * A student's place in one lesson (regular lessons and semester extra lessons) or in one
 * semester stream (then in every lesson of the stream).
 */
export interface Enrolment {
  id: number;
  student_id: number;
  lesson_id: number | null;
  stream_id: number | null;
  /** "YYYY-MM-DD": the student attends occurrences from this day on. */
  enrollment_date: string;
  package_type: 'monthly' | 'per_lesson' | 'universal_credit';
  freezes: Freeze[];
}

export interface Holiday {
  id: number;
  school_id: number;
  name: string;
  start_date: string;
  end_date: string;
  color: string | null;
}

export interface Stream {
  id: number;
  semester_id: number;
  name: string;
  description: string;
  lesson_ids: number[];
}

export interface Semester {
  id: number;
  school_id: number;
  name: string;
  intake_date: string;
  start_date: string;
  end_date: string;
  streams: Stream[];
}

export type ReplacementStatus = 'pending' | 'approved' | 'rejected' | 'cancelled';

/**
 * A request to move students from one occurrence to another. An approved one takes them out of
 * the `from` occurrence and holds a replacement occurrence for them at the `to` slot: of
 * `to_lesson_id` (or of the `from` lesson when only a date was given) with `to_schedule_id`.
 */
export interface Replacement {
  id: number;
  school_id: number;
  status: ReplacementStatus;
  requested_by_user_id: number;
  student_ids: number[];
  from_lesson_id: number;
  from_schedule_id: number | null;
  from_date: string;
  /** "HH:mm" */
  from_start_time: string;
  from_end_time: string;
  to_lesson_id: number | null;
  to_schedule_id: number | null;
  to_date: string;
  to_start_time: string;
  to_end_time: string;
  remarks: string | null;
  /** Semester school only: the kind of lesson and, for "normal", its stream. */
  type: 'normal' | 'extra' | null;
  semester_id: number | null;
  stream_id: number | null;
  created_at: string;
  /** When its status last changed; `created_at` when it never did. */
  updated_at?: string;
}

export type OccurrenceKind = 'regular' | 'one-off' | 'replacement';

/** One dated meeting of a lesson, worked out from the records above. */
export interface Occurrence {
  /** Names the occurrence in maps of other families (see `occurrenceKey`). */
  key: string;
  school_id: number;
  lesson_id: number;
  date: string;
  /** "HH:mm" */
  start_time: string;
  end_time: string;
  schedule_id: number | null;
  kind: OccurrenceKind;
  replacement_request_id: number | null;
  semester_id: number | null;
  stream_id: number | null;
  /** Who attends: enrolled (frozen ones included) minus those moved away; or the moved ones. */
  student_ids: number[];
  /** Enrolled students an approved replacement took out of this occurrence. */
  moved_out_ids: number[];
}

/** A student's pre-marked status for an upcoming occurrence. */
export interface PreliminaryMark {
  status: string;
  remarks: string | null;
}

/** The seeded records that every feature family reads; families add their own beside them. */
export interface SchoolSeed {
  /** The day the seed was dated from ("YYYY-MM-DD"); records are dated relative to it. */
  anchor: string;
  students: Student[];
  lessons: Lesson[];
  enrolments: Enrolment[];
  holidays: Holiday[];
  semesters: Semester[];
  replacements: Replacement[];
  /** Occurrence key -> student id -> mark. */
  preliminaryAttendance: Map<string, Map<number, PreliminaryMark>>;
}
