/*
 * Drives the replacement request routes of the main and semester backends as signed-in guardians
 * and a teacher, checking both the replies and the rows stored in `db.replacements`. One backend
 * and one `db` are built at module level, so a request filed by one test is still there for the
 * tests after it. That is why some cases take the second upcoming occurrence: an earlier test has
 * already moved the student out of the first. Occurrences are computed from the seeded `db`, and
 * request bodies are built from them so that their from fields match a slot that is really held.
 */
import { occurrencesBetween, USERS, type Occurrence } from '../seed';
import { testBackend } from './testing';

const { db, signIn, get, post } = testBackend('2026-03-13');

let guardian: Awaited<ReturnType<typeof signIn>>;
let guardian2: Awaited<ReturnType<typeof signIn>>;
let teacher: Awaited<ReturnType<typeof signIn>>;

beforeAll(async () => {
  guardian = await signIn('guardian@demo.kestrum.test');
  guardian2 = await signIn('guardian2@demo.kestrum.test');
  teacher = await signIn('teacher@demo.kestrum.test');
});

const LIST = '/api/mobile/guardian/replacement-requests?page=1&order_by=id&sort_dir=desc';
/**
 * The route splits this at `;` and looks for a part named `students` before its colon. A URL
 * without this parameter therefore gets rows with no `students` key.
 */
const WITH = 'with=fromLesson:id,name;toLesson:id,name;students:id,name';

/** The next occurrences of a lesson that a student attends, from the day after the anchor. */
const upcoming = (school: number, lessonId: number, studentId: number) =>
  occurrencesBetween(db, school, '2026-03-14', '2026-05-31').filter(
    (o) =>
      o.lesson_id === lessonId && o.kind !== 'replacement' && o.student_ids.includes(studentId),
  );

/**
 * A valid body for a typed date: the blank `to_lesson_id` and null `to_schedule_id` name no
 * existing occurrence. `change` is spread last, so a case overrides just the fields it is about
 * while the rest stays valid, which lets a test expect errors on those fields alone.
 */
const typedRequest = (from: Occurrence, studentIds: number[], change: object = {}) => ({
  from_lesson_id: String(from.lesson_id),
  from_schedule_id: from.schedule_id,
  from_date: from.date,
  from_start_time: from.start_time,
  from_end_time: from.end_time,
  student_ids: studentIds,
  to_date: '2026-04-30',
  to_start_time: '16:00',
  to_end_time: '17:30',
  to_lesson_id: '',
  is_all_student: false,
  to_schedule_id: null,
  remarks: '',
  ...change,
});

describe('main backend', () => {
  test('a guardian lists the requests of their own children, newest first, with only them', async () => {
    const { status, body } = await get(`${LIST}&${WITH}`, guardian.main(1, 11));
    expect(status).toBe(200);
    const rows = body.attributes.data;
    expect(rows.map((row: { id: number }) => row.id)).toEqual([502, 501]);
    expect(rows[1]).toMatchObject({
      status: 'approved',
      from_lesson: { id: 1001, name: 'Mathematics' },
      to_lesson: null,
      is_same_lesson: true,
      from_start_time: '15:00:00',
      students: [{ id: 101, name: 'Aisyah Rahman' }],
    });
    // Only the start is matched, because the record's timestamp ends with the UTC offset of the
    // machine running the test.
    expect(rows[1].created_at).toMatch(/^2026-03-11T10:15:00/);
    const other = await get(LIST, guardian2.main(1, 14));
    expect(other.body.attributes.data.map((row: { id: number }) => row.id)).toEqual([
      512, 511, 503,
    ]);
    // This list was asked for without `with`, so the key must be absent, not an empty array.
    expect(other.body.attributes.data[0].students).toBeUndefined();
  });

  test('a typed-date request is stored as pending and lists and opens at once', async () => {
    const [from] = upcoming(1, 1001, 101);
    const { status, body } = await post(
      '/api/mobile/guardian/replacement-requests',
      guardian.main(1, 11),
      typedRequest(from, [101]),
    );
    expect(status).toBe(200);
    expect(body.message).toBe('Replacement request submitted successfully.');
    const id = body.attributes.id;
    const list = await get(LIST, guardian.main(1, 11));
    // The new id is one above the highest stored id, so the request comes first in the
    // id-descending list. Times were sent as `16:00` and come back with seconds.
    expect(list.body.attributes.data[0]).toMatchObject({
      id,
      status: 'pending',
      to_date: '2026-04-30',
      to_start_time: '16:00:00',
      to_end_time: '17:30:00',
      to_lesson: null,
    });
    const details = await get(
      `/api/mobile/guardian/replacement-requests/${id}?with=fromLesson:id,name`,
      guardian.main(1, 11),
    );
    // The blank remarks of the body are stored as null.
    expect(details.body.attributes).toMatchObject({ id, remarks: null, from_date: from.date });
    // The same student cannot be moved out of that occurrence twice.
    const again = await post(
      '/api/mobile/guardian/replacement-requests',
      guardian.main(1, 11),
      typedRequest(from, [101]),
    );
    // The first request is still pending here. A pending request already holds its students, so
    // the refusal does not wait for an approval.
    expect(again.status).toBe(422);
    expect(again.body.errors).toEqual({
      student_ids: 'A selected student is not in this lesson or already has a request.',
    });

    // Once approved, the occurrence's sheet marks the child as moved out, for the forms to
    // leave out.
    db.replacements.find((request) => request.id === id)!.status = 'approved';
    const sheet = await get(
      `/api/mobile/guardian/attendances/1001?taken_date=${from.date}&schedule_id=${from.schedule_id}`,
      guardian.main(1, 11),
    );
    // The exact match also proves that a guardian's sheet holds their own child and no classmates.
    expect(sheet.body.attributes.students).toEqual([
      expect.objectContaining({
        id: 101,
        name: 'Aisyah Rahman',
        replaced_to: expect.objectContaining({ id }),
      }),
    ]);
    const teachers = await get(
      `/api/mobile/teacher/attendances/1001?taken_date=${from.date}&schedule_id=${from.schedule_id}`,
      teacher.main(1, 21),
    );
    // The teacher's sheet keeps its full length: a student who was moved out is marked on it, not
    // removed from it.
    expect(teachers.body.attributes.students.length).toBe(from.student_ids.length);
  });

  test.each<[string, object, string[]]>([
    ['an end before the start', { to_start_time: '16:00', to_end_time: '15:30' }, ['to_end_time']],
    ['another family’s child', { student_ids: [103] }, ['student_ids']],
    ['a day the lesson is not held', { from_date: '2026-03-15' }, ['from_date']],
    ['a slot given with a typed date', { to_schedule_id: 10011 }, ['to_schedule_id']],
    ['remarks over 150 characters', { remarks: 'x'.repeat(151) }, ['remarks']],
    ['no students', { student_ids: [] }, ['student_ids']],
  ])('%s is refused with 422 and nothing is stored', async (_, change, fields) => {
    const before = db.replacements.length;
    // Student 101 was moved out of the first occurrence by the test above. Using it again would
    // add a `student_ids` error and break the exact comparison of fields below.
    const [, from] = upcoming(1, 1001, 101);
    const { status, body } = await post(
      '/api/mobile/guardian/replacement-requests',
      guardian.main(1, 11),
      typedRequest(from, [101], change),
    );
    expect(status).toBe(422);
    // Exact keys show that one mistake does not set off errors elsewhere. With `from_date` on a
    // day without the lesson, for example, no occurrence is found and the student check is
    // skipped, so `student_ids` stays out.
    expect(Object.keys(body.errors)).toEqual(fields);
    expect(db.replacements).toHaveLength(before);
  });

  test('a teacher moves all students of an occurrence to an existing occurrence', async () => {
    // `next` is kept for the second request below, since the students of `from` are held as soon
    // as the first request is filed.
    const [from, next] = upcoming(1, 1002, 104);
    const [to] = upcoming(1, 1001, 101);
    const request = typedRequest(from, from.student_ids, {
      is_all_student: true,
      to_lesson_id: '1001',
      to_schedule_id: to.schedule_id,
      to_date: to.date,
      to_start_time: to.start_time,
      to_end_time: to.end_time,
    });
    const { status, body } = await post(
      '/api/mobile/teacher/replacement-requests',
      teacher.main(1, 21),
      request,
    );
    expect(status).toBe(200);
    expect(body.attributes).toMatchObject({
      to_lesson: { id: 1001, name: 'Mathematics' },
      is_same_lesson: false,
      students: from.student_ids.map((id) => expect.objectContaining({ id })),
    });
    // The slot and date are real but the start is 09:00, so no occurrence matches. The end time is
    // compared only once an occurrence is found, which leaves `to_schedule_id` as the single
    // error.
    const wrongSlot = await post('/api/mobile/teacher/replacement-requests', teacher.main(1, 21), {
      ...typedRequest(next, next.student_ids),
      to_lesson_id: '1001',
      to_schedule_id: to.schedule_id,
      to_date: to.date,
      to_start_time: '09:00',
    });
    expect(Object.keys(wrongSlot.body.errors)).toEqual(['to_schedule_id']);
  });

  test('roles and paths are checked', async () => {
    expect((await get(LIST, teacher.main(1, 21))).status).toBe(403);
    // The empty body would fail validation, so a 403 shows that the role is checked before the
    // body is read.
    expect(
      (await post('/api/mobile/teacher/replacement-requests', guardian.main(1, 11), {})).status,
    ).toBe(403);
    // Request 503 exists and is in the second guardian's list. To this guardian it is reported as
    // not found, the same as an unknown id.
    const missing = await get(
      '/api/mobile/guardian/replacement-requests/503',
      guardian.main(1, 11),
    );
    expect(missing.status).toBe(404);
  });
});

describe('semester backend', () => {
  // The semester body names the slot `schedule_id` and repeats the from lesson as `to_lesson_id`.
  // It mixes ids as text and as numbers, and the route accepts both.
  const semesterRequest = (from: Occurrence, change: object = {}) => ({
    type: 'normal',
    semester_id: '302',
    stream_id: '321',
    schedule_id: from.schedule_id,
    student_ids: [201],
    to_date: '2026-04-29',
    remarks: 'Exam week',
    from_date: from.date,
    from_lesson_id: from.lesson_id,
    to_lesson_id: from.lesson_id,
    from_start_time: from.start_time,
    from_end_time: from.end_time,
    to_start_time: '11:00',
    to_end_time: '12:30',
    ...change,
  });

  test('a guardian files a stream lesson request; it lists first, as filed by them', async () => {
    const [from] = upcoming(2, 2001, 201);
    const { status, body } = await post(
      '/semester-api/mobile/guardian/replacement-requests',
      guardian.semester('guardian'),
      semesterRequest(from),
    );
    expect(status).toBe(200);
    const list = await get(
      '/semester-api/mobile/guardian/replacement-requests?page=1&show_only_guardian=true',
      guardian.semester('guardian'),
    );
    const ids = list.body.attributes.data.map((row: { id: number }) => row.id);
    expect(ids[0]).toBe(body.attributes.id);
    // Filed by the teacher for the same child: shown only without the guardian filter.
    expect(ids).not.toContain(601);
    const all = await get(
      '/semester-api/mobile/guardian/replacement-requests?page=1',
      guardian.semester('guardian'),
    );
    expect(all.body.attributes.data.map((row: { id: number }) => row.id)).toContain(601);
    // New requests are pushed to the end of the array, so the last entry is the one just filed.
    // The text `321` has become a number on the way.
    expect(db.replacements.at(-1)).toMatchObject({
      requested_by_user_id: USERS.guardian,
      type: 'normal',
      stream_id: 321,
      to_lesson_id: 2001,
    });
  });

  test.each<[string, object, string]>([
    ['another lesson as the target', { to_lesson_id: 2004 }, 'to_lesson_id'],
    ['a stream of another semester', { semester_id: '301' }, 'semester_id'],
    ['an extra lesson with a stream', { type: 'extra' }, 'stream_id'],
  ])('%s is refused', async (_, change, field) => {
    // The first occurrence already has a live request for student 201 from the test above.
    const [, from] = upcoming(2, 2001, 201);
    const { status, body } = await post(
      '/semester-api/mobile/guardian/replacement-requests',
      guardian.semester('guardian'),
      semesterRequest(from, change),
    );
    expect(status).toBe(422);
    // Other fields may fail as well, so this checks for containment. With semester 301 no stream
    // is accepted, the occurrence then fits no stream, and `from_date` is reported next to
    // `semester_id`.
    expect(Object.keys(body.errors)).toContain(field);
  });

  test('a teacher files an extra lesson request without semester or stream', async () => {
    const [from] = upcoming(2, 2006, 201);
    const { status } = await post(
      '/semester-api/mobile/teacher/replacement-requests',
      teacher.semester('teacher'),
      semesterRequest(from, {
        type: 'extra',
        semester_id: '',
        stream_id: '',
        student_ids: from.student_ids,
      }),
    );
    expect(status).toBe(200);
    const list = await get(
      '/semester-api/mobile/teacher/replacement-requests?page=1',
      teacher.semester('teacher'),
    );
    expect(list.body.attributes.data[0]).toMatchObject({
      type: 'extra',
      from_lesson: { id: 2006 },
      to_lesson: { id: 2006 },
      is_same_lesson: true,
    });
  });
});
