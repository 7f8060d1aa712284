import dayjs from 'dayjs';

import type {
  EnrolledLessonRecord,
  Id,
  LessonOccurrence,
  StudentBookingRecord,
} from '@/core/api/types';
import { displayText, recordsOnly, shownText } from '@/core/util';
import type { SelectOption } from '@/ui/components';

import { DAY_FORMAT, displayTime } from '../shared/format';
import { byLabel, plainOrder } from '../shared/order';
import { recordOf } from '../shared/records';

export const ALL = '-1';

/** One child's bookings: newest first. */
export interface BookingSection {
  title: string;
  data: StudentBookingRecord[];
}

/** Bookings by child: each child's newest first, the children by name. */
export function bookingSections(rows: unknown): BookingSection[] {
  const bookings = recordsOnly<StudentBookingRecord>(rows)
    .sort((a, b) => plainOrder(displayText(a.created_at), displayText(b.created_at)))
    .reverse();
  const groups = new Map<string, StudentBookingRecord[]>();
  for (const booking of bookings) {
    const name = shownText(recordOf(booking.student).name);
    groups.set(name, [...(groups.get(name) ?? []), booking]);
  }
  return [...groups]
    .map(([title, data]) => ({ title, data }))
    .sort((a, b) => plainOrder(a.title, b.title));
}

/** The guardian's children to book for, by name. */
export const childOptions = (students: unknown): SelectOption[] =>
  byLabel(
    recordsOnly(students).map((child) => ({ label: shownText(child.name), value: child.id })),
  );

export type BookableLesson = EnrolledLessonRecord & SelectOption;

/** The child's universal-credit lessons, by name. */
export const bookableLessons = (enrolments: unknown): BookableLesson[] =>
  byLabel(
    recordsOnly<EnrolledLessonRecord>(enrolments)
      .filter((row) => row.package_type === 'universal_credit')
      .map((row) => ({ ...row, label: shownText(row.name), value: row.id })),
  );

/** A repeated lesson has dates to book only once it has started; any other lesson has. */
export function hasStarted(
  lesson: Partial<EnrolledLessonRecord> | undefined,
  now = dayjs(),
): boolean {
  if (!lesson?.is_repeated) return true;
  const start = dayjs(displayText(lesson.start_date), DAY_FORMAT, true);
  return start.isValid() && start.isBefore(now);
}

/** The days whose occurrences are offered: from the enrolment (at most three months back) on. */
export function bookingWindow(lesson: Partial<EnrolledLessonRecord>, now = dayjs()) {
  const enrolled = dayjs(displayText(lesson.enrollment_date), DAY_FORMAT, true);
  const from = enrolled.isValid() ? enrolled : now;
  const start = now.diff(from, 'month') < 3 ? from : now.subtract(3, 'month');
  const end = displayText(lesson.end_date)
    ? displayText(lesson.end_date)
    : now.add(3, 'month').format(DAY_FORMAT);
  return { start_date: start.format(DAY_FORMAT), end_date: end };
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export type BookableOccurrence = LessonOccurrence & SelectOption & { value: number };

/**
 * The occurrences to book: regular, one-off and today's ones by date (a stable sort), each
 * labelled with its times, its English weekday and, when full, the "Full" text.
 */
export function bookableOccurrences(answer: unknown, fullText: string): BookableOccurrence[] {
  const groups = recordOf(answer);
  const rows = ['regular_lessons', 'one_off_lessons', 'today_lessons'].flatMap((name) =>
    recordsOnly<LessonOccurrence>(groups[name]),
  );
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      const x = displayText(a.row.date);
      const y = displayText(b.row.date);
      return x === y ? a.index - b.index : x < y ? -1 : 1;
    })
    .map(({ row }, value) => {
      const day = dayjs(displayText(row.date), DAY_FORMAT, true);
      const weekday = day.isValid() ? WEEKDAYS[day.day()] : '';
      const full = row.is_full ? ` (${fullText})` : '';
      const label = `${displayText(row.date)} (${displayTime(row.start_time)} - ${displayTime(row.end_time)}) - ${weekday}${full}`;
      return { ...row, label, value };
    });
}

const withSeconds = (time: unknown) => {
  const text = displayText(time);
  return /^\d{2}:\d{2}$/.test(text) ? `${text}:00` : text;
};

/** What a booking sends: the occurrence's own slot, date and times ("HH:mm:ss"). */
export function bookingPayload(
  values: { student_id: Id; lesson_id: Id; remarks?: string | null },
  occurrence: LessonOccurrence,
) {
  return {
    student_id: values.student_id,
    lesson_id: values.lesson_id,
    schedule_id: occurrence.schedule_id ?? null,
    date: occurrence.date,
    start_time: withSeconds(occurrence.start_time),
    end_time: withSeconds(occurrence.end_time),
    remarks: values.remarks ? values.remarks : null,
    is_resend: false,
  };
}
