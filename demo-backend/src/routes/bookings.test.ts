/*
 * Checks the guardian booking endpoints end to end against one backend set to 2026-03-13. The
 * sessions are signed in once before the tests, `openStudio` fetches the bookable dates of lesson
 * 1009, and `book` posts a booking for one of them. All tests share the same `db`, so a booking
 * made in one remains for those after it; counts are therefore compared with a count taken just
 * before.
 */
import { testBackend } from './testing';

const { db, signIn, get, post } = testBackend('2026-03-13');

let guardian: Awaited<ReturnType<typeof signIn>>;
let teacher: Awaited<ReturnType<typeof signIn>>;

beforeAll(async () => {
  guardian = await signIn('guardian@demo.kestrum.test');
  teacher = await signIn('teacher@demo.kestrum.test');
});

/**
 * A function rather than a constant, because `guardian` has no value until `beforeAll` has run.
 */
const headers = () => guardian.main(1, 11);
/**
 * The range starts before the backend's day, so the answer can hold past dates as well as coming
 * ones.
 */
const SCHEDULES =
  '/api/mobile/guardian/lessons/schedules?start_date=2026-03-01&end_date=2026-04-30&lesson_ids[]=1009&for_replacement_to_existing_lesson=1';

async function openStudio() {
  const { body } = await get(SCHEDULES, headers());
  return [...body.attributes.regular_lessons] as {
    date: string;
    start_time: string;
    end_time: string;
    schedule_id: number;
    is_full: boolean;
  }[];
}

/**
 * `change` is spread last, so a test can replace any one field of an otherwise valid body, even
 * with undefined.
 */
const book = (studentId: number, at: { date: string; schedule_id: number }, change = {}) =>
  post(`/api/mobile/guardian/student-bookings/${studentId}`, headers(), {
    lesson_id: 1009,
    schedule_id: at.schedule_id,
    date: at.date,
    start_time: '11:00:00',
    end_time: '12:00:00',
    remarks: null,
    is_resend: false,
    ...change,
  });

test('a guardian’s children and their bookable enrolments', async () => {
  const students = await get('/api/mobile/guardian/students?all=1', headers());
  expect(students.body.attributes.map((child: { id: number }) => child.id)).toEqual([101, 102]);
  const enrolments = await get(
    '/api/mobile/guardian/students/101/enrollment?all=1&archived=0&not_enrolled=0&search=is_enable_booking:1;universal_credit_booking:1',
    headers(),
  );
  expect(enrolments.body.attributes).toEqual([
    expect.objectContaining({ id: 1009, package_type: 'universal_credit', is_repeated: true }),
  ]);
  // Public Speaking was archived after its last meeting: only the records' lesson filter asks so.
  const lessonsOf = async (query: string) =>
    (
      await get(`/api/mobile/guardian/students/101/enrollment?all=1${query}`, headers())
    ).body.attributes.map((lesson: { name: string }) => lesson.name);
  expect(await lessonsOf('')).toContain('Public Speaking');
  expect(await lessonsOf('&archived=0&not_enrolled=0')).not.toContain('Public Speaking');
  expect(await lessonsOf('&archived=0&not_enrolled=0')).toContain('Mathematics');
  // A child of another family answers 404, as if unknown, while the wrong role below answers 403.
  expect((await get('/api/mobile/guardian/students/103/enrollment?all=1', headers())).status).toBe(
    404,
  );
  expect((await get('/api/mobile/guardian/students?all=1', teacher.main(1, 21))).status).toBe(403);
});

test('one occurrence is full and refuses a booking; a free one takes it and lists it at once', async () => {
  const dates = await openStudio();
  const full = dates.filter((at) => at.is_full);
  // Exactly one full date is expected, which also ensures that `full[0]` exists for the next step.
  expect(full).toHaveLength(1);
  const refused = await book(102, full[0]);
  expect(refused.status).toBe(422);
  // One text per refused field, which the app shows as the reason.
  expect(refused.body).toMatchObject({
    message: 'This lesson date is fully booked.',
    errors: { schedule_id: 'This lesson date is fully booked.' },
  });

  // ISO dates sort as text in date order, so the plain comparison picks a day after the backend's
  // own.
  const free = dates.find((at) => !at.is_full && at.date > '2026-03-13')!;
  const before = (await get('/api/mobile/guardian/student-bookings?all=1', headers())).body
    .attributes.length;
  const booked = await book(101, free, { remarks: 'Bring a sketchbook' });
  expect(booked.status).toBe(200);
  const list = await get(
    '/api/mobile/guardian/student-bookings?page=1&archived=0&order_by=id&sort_dir=desc&all=1&search=lesson_id:1009;status:pending',
    headers(),
  );
  // The list is asked for by descending id and the new booking has the highest, so it must come
  // first.
  expect(list.body.attributes[0]).toMatchObject({
    id: booked.body.attributes.id,
    student: { id: 101, name: 'Aisyah Rahman' },
    lesson: { id: 1009, name: 'Open Studio', teachers: [{ user: { name: 'Daniel Tan' } }] },
    date: free.date,
    start_time: '11:00:00',
    status: 'pending',
    remarks: 'Bring a sketchbook',
  });
  const all = await get('/api/mobile/guardian/student-bookings?all=1', headers());
  expect(all.body.attributes).toHaveLength(before + 1);
  // Another family's child's bookings never show.
  expect(all.body.attributes.every((b: { student: { id: number } }) => b.student.id !== 103)).toBe(
    true,
  );
  // The booking made above is still stored, so the same child cannot take the same date again.
  expect((await book(101, free)).status).toBe(422);
});

// Each row spoils one thing in a valid request. The foreign child gives 404 because the child is
// looked up before the body is read; faults in the body give 422.
test.each([
  ['another family’s child', 103, {}, 404],
  ['a lesson not booked with universal credit', 101, { lesson_id: 1001 }, 422],
  ['a time the lesson is not held', 101, { start_time: '09:00:00' }, 422],
  ['no resend flag', 101, { is_resend: undefined }, 422],
])('%s is refused', async (_, student, change, status) => {
  // Starting from a date with free places keeps fullness from being the reason for the refusal.
  const [at] = (await openStudio()).filter((entry) => !entry.is_full);
  const count = db.bookings.length;
  expect((await book(student, at, change)).status).toBe(status);
  // A refusal must also leave the stored bookings as they were, which the status alone would not
  // show.
  expect(db.bookings).toHaveLength(count);
});
