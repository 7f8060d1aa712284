/*
 * Seeds sample bookings for one lesson and decides when an occurrence of a lesson has no place
 * left. seedBookings takes the lesson's first schedule, picks two class days before the anchor and
 * two after it, and builds the records around them. placesTaken narrows bookings to those holding
 * a place, and isBookingFull compares their number with the capacity.
 */
import { nextClassDay, previousClassDay, type SeedCalendar } from './calendar';
import { addDays, withSeconds } from './dates';
import type { SchoolSeed } from './model';
import { SCHOOLS } from './people';

// Guardians' bookings of single occurrences of universal-credit lessons (the regular school's
// "Open Studio"), dated from the seed's anchor.

export type BookingStatus = 'pending' | 'approved' | 'rejected' | 'cancelled';

export interface Booking {
  id: number;
  school_id: number;
  student_id: number;
  lesson_id: number;
  schedule_id: number | null;
  date: string;
  /** "HH:mm:ss" */
  start_time: string;
  end_time: string;
  status: BookingStatus;
  remarks: string | null;
  /** "YYYY-MM-DD HH:mm:ss", local */
  created_at: string;
  updated_at: string;
}

export interface BookingSeed {
  bookings: Booking[];
}

/** Places of one occurrence of a bookable lesson; pending and approved bookings take one each. */
export const BOOKING_CAPACITY = 2;

const OPEN_STUDIO = 1009;

/**
 * Rejected and cancelled bookings are left out, so moving a booking to either status frees its
 * place without removing the record.
 */
const TAKES_A_PLACE = new Set<BookingStatus>(['pending', 'approved']);

/** Bookings that hold a place on an occurrence: pending and approved ones. */
export const placesTaken = (
  bookings: readonly Booking[],
  occurrence: { lesson_id: number; date: string; schedule_id: number | null },
) =>
  bookings.filter(
    (booking) =>
      TAKES_A_PLACE.has(booking.status) &&
      booking.lesson_id === occurrence.lesson_id &&
      booking.date === occurrence.date &&
      booking.schedule_id === occurrence.schedule_id,
  );

export const isBookingFull = (
  bookings: readonly Booking[],
  occurrence: { lesson_id: number; date: string; schedule_id: number | null },
) => placesTaken(bookings, occurrence).length >= BOOKING_CAPACITY;

export function seedBookings(cal: SeedCalendar, school: SchoolSeed): BookingSeed {
  // The lesson must be in the school seed with at least one schedule; without either, the property
  // reads below throw.
  const lesson = school.lessons.find((candidate) => candidate.id === OPEN_STUDIO)!;
  const slot = lesson.schedules[0];
  const weekday = slot.repeat_day!;
  const { holidays } = school;
  // Searching from the day after the anchor keeps today's class out, even when the anchor falls on
  // the lesson's weekday.
  const next = nextClassDay(holidays, SCHOOLS.regular, cal.day(1), weekday);
  // The occurrence after the next one is full.
  const full = nextClassDay(holidays, SCHOOLS.regular, addDays(next, 7), weekday);
  const last = previousClassDay(holidays, SCHOOLS.regular, cal.day(-1), weekday);
  // The day a week before `last` is already on the right weekday, so it is the result unless it is
  // a holiday.
  const earlier = previousClassDay(holidays, SCHOOLS.regular, addDays(last, -7), weekday);
  let id = 700;
  const booking = (
    student_id: number,
    date: string,
    status: BookingStatus,
    createdDaysAgo: number,
    remarks: string | null = null,
  ): Booking => {
    // A decided booking is updated the day after it was made: created 20 days ago, updated 19 days
    // ago at 14:00. A pending one keeps both times equal.
    const created = `${cal.day(-createdDaysAgo)} 09:30:00`;
    return {
      id: (id += 1),
      school_id: SCHOOLS.regular,
      student_id,
      lesson_id: lesson.id,
      schedule_id: slot.id,
      date,
      start_time: withSeconds(slot.start_time),
      end_time: withSeconds(slot.end_time),
      status,
      remarks,
      created_at: created,
      updated_at: status === 'pending' ? created : `${cal.day(-createdDaysAgo + 1)} 14:00:00`,
    };
  };
  return {
    bookings: [
      booking(102, earlier, 'rejected', 20, 'Can he join the later group?'),
      booking(101, last, 'approved', 12),
      booking(101, full, 'approved', 6, 'She would like the easel by the window.'),
      booking(103, full, 'pending', 4),
      booking(102, next, 'pending', 1),
    ],
  };
}
