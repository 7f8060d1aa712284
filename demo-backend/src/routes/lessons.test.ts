/*
 * Sends GET requests through the app in memory and checks what both backends answer about lessons,
 * schedules, calendars and enrolments. One seeded database and one app, both tied to a fixed day,
 * serve all the tests. The sign-ins run once beforehand and return functions that build headers,
 * so a test picks its school, role and backend by the headers it passes. Expected ids, names and
 * counts are those of the seed for that day, so a change to the seed can break a test here without
 * any route having changed.
 */
import { createDb, DEMO_PASSWORD } from '../db';
import { createApp } from '../server';

/**
 * The day lies inside the March range used below, which is what gives the lists of today's lessons
 * something to hold.
 */
const TODAY = '2026-03-13';
const db = createDb({ today: TODAY });
const app = createApp(db, { testMode: true });

type Headers = Record<string, string>;
/**
 * The body is parsed as JSON for refusals too, so an answer without a JSON body throws here before
 * its status can be checked.
 */
const get = async (path: string, headers: Headers) => {
  const response = await app.request(path, { headers });
  return { status: response.status, body: await response.json() };
};

/**
 * Signs in twice, in a fixed order: the password login gives the main token, and the semester
 * login needs that token to give its own. The email must belong to a seeded user, since the user's
 * id for the second path is looked up in the database.
 */
async function signIn(email: string) {
  const response = await app.request('/api/public/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const token = (await response.json()).attributes.access_token as string;
  const semester = await app.request(
    `/semester-api/auth/login-by-id/${db.users.find((user) => user.email === email)!.id}`,
    { method: 'POST', headers: { Authorization: `Bearer ${token}` } },
  );
  const semesterToken = (await semester.json()).attributes.token as string;
  return {
    // The main backend is told the school and role by id, each in its own header.
    main: (school: number, role: number): Headers => ({
      Authorization: `Bearer ${token}`,
      school_id: String(school),
      role_id: String(role),
    }),
    // The semester backend reads the role by name from a cookie, here with school 2. The role is
    // not checked against the signed-in user, so a test can ask for one the user lacks.
    semester: (role: 'guardian' | 'teacher'): Headers => ({
      Authorization: `Bearer ${semesterToken}`,
      'custom-cookie': `locale=en;cur_school=2;role=${role};school_type=semester`,
    }),
  };
}

/**
 * These are filled before the first test runs but after the `test.each` tables are built, so
 * tables can hold only paths and the headers must be made inside the test bodies.
 */
let guardian: Awaited<ReturnType<typeof signIn>>;
let teacher: Awaited<ReturnType<typeof signIn>>;
let guardian2: Awaited<ReturnType<typeof signIn>>;

beforeAll(async () => {
  guardian = await signIn('guardian@demo.kestrum.test');
  teacher = await signIn('teacher@demo.kestrum.test');
  guardian2 = await signIn('guardian2@demo.kestrum.test');
});

/**
 * Starts with "?", so further parameters are appended with "&", as the bad lesson id case does.
 */
const MARCH = '?start_date=2026-03-01&end_date=2026-03-31&date_sort_dir=asc';

describe('main backend schedules', () => {
  test('a guardian gets the occurrences of their own children, with only those children', async () => {
    const { status, body } = await get(
      `/api/mobile/guardian/lessons/schedules${MARCH}`,
      guardian.main(1, 11),
    );
    expect(status).toBe(200);
    // The list of today's lessons is left out because it only repeats occurrences from these
    // three.
    const lessons = [
      ...body.attributes.regular_lessons,
      ...body.attributes.one_off_lessons,
      ...body.attributes.replacement_lessons,
    ];
    // A child comes back with each occurrence, so the set reduces the ids to one of each; a child
    // of another family would show as an extra id.
    const studentIds = new Set(
      lessons.flatMap((l: { students: { id: number }[] }) => l.students.map((s) => s.id)),
    );
    // A plain `sort` compares numbers as text, which gives the right order here because both ids
    // have three digits.
    expect([...studentIds].sort()).toEqual([101, 102]);
    expect(lessons.map((l: { name: string }) => l.name)).not.toContain('Drama');
    expect(body.attributes.replacement_lessons[0]).toMatchObject({ replacement_request_id: 501 });
    // The same request from a second guardian shows that the answer follows the signed-in user and
    // not just the path.
    const other = await get(
      `/api/mobile/guardian/lessons/schedules${MARCH}`,
      guardian2.main(1, 14),
    );
    const names = other.body.attributes.regular_lessons.map((l: { name: string }) => l.name);
    expect(names).toContain('Chess Club');
    expect(names).not.toContain('Piano');
  });

  test('holidays come once per day; today’s lessons come again on their own', async () => {
    const { body } = await get(
      `/api/mobile/teacher/lessons/schedules${MARCH}`,
      teacher.main(1, 21),
    );
    // One holiday of three days becomes three records with the same id, each with its own `date`.
    const breakDays = body.attributes.holidays.filter((h: { id: number }) => h.id === 1);
    expect(breakDays.map((h: { date: string }) => h.date)).toEqual([
      '2026-03-03',
      '2026-03-04',
      '2026-03-05',
    ]);
    const today = body.attributes.today_lessons;
    expect(today.map((l: { name: string }) => l.name)).toEqual(['Mathematics', 'Science']);
    // Each of today's records must have an equal one in the regular list, so today's lessons are
    // repeated there, not moved. This holds because both of them are of the regular kind.
    expect(body.attributes.regular_lessons).toEqual(expect.arrayContaining(today));
    const pre = body.attributes.regular_lessons.filter(
      (l: { has_preliminary: boolean }) => l.has_preliminary,
    );
    // The flag belongs to a single occurrence, not to the lesson, so other dates of the same
    // lesson stay unmarked.
    expect(pre).toHaveLength(1);
    // Another teacher's lesson is not listed.
    expect(body.attributes.regular_lessons.map((l: { name: string }) => l.name)).not.toContain(
      'English Writing',
    );
  });

  // The first column is both the label and the query text. "no direction" is sent as a parameter
  // the route does not know, so `date_sort_dir` is absent and the default, ascending, applies.
  test.each([
    ['date_sort_dir=asc', 1],
    ['date_sort_dir=desc', -1],
    ['no direction', 1],
  ])('with %s every lesson list runs in that date order', async (direction, sign) => {
    const query = '?start_date=2026-03-01&end_date=2026-03-31';
    const { body } = await get(
      `/api/mobile/teacher/lessons/schedules${query}&${direction}`,
      teacher.main(1, 21),
    );
    const lists = ['one_off_lessons', 'regular_lessons', 'replacement_lessons', 'today_lessons'];
    for (const list of lists) {
      // The date comes before the time in the text, so lessons on one day are held to the order of
      // their start times as well.
      const starts = body.attributes[list].map(
        (l: { date: string; start_time: string }) => `${l.date} ${l.start_time}`,
      );
      // An empty list would equal its sorted copy and prove nothing.
      expect(starts.length).toBeGreaterThan(0);
      const ordered = [...starts].sort((a: string, b: string) => sign * a.localeCompare(b));
      expect(starts).toEqual(ordered);
    }
  });

  // The same teacher headers go with each row, so the path alone causes the refusal. February 30
  // has the right shape but is no real day. A malformed id in the path counts as an unknown lesson
  // (404), while a malformed query value is a 422.
  test.each([
    ['no dates', '/api/mobile/teacher/lessons/schedules', 422],
    [
      'a bad direction',
      '/api/mobile/teacher/lessons/schedules?start_date=2026-03-01&end_date=2026-03-31&date_sort_dir=up',
      422,
    ],
    [
      'a malformed date',
      '/api/mobile/teacher/lessons/schedules?start_date=2026-02-30&end_date=2026-03-02',
      422,
    ],
    [
      'an end before the start',
      '/api/mobile/teacher/lessons/schedules?start_date=2026-03-02&end_date=2026-03-01',
      422,
    ],
    ['a bad lesson id', `/api/mobile/teacher/lessons/schedules${MARCH}&lesson_ids[]=x`, 422],
    ['another role’s path', `/api/mobile/guardian/lessons/schedules${MARCH}`, 403],
    ['another teacher’s lesson', '/api/mobile/teacher/lessons/1005', 404],
    ['a malformed lesson id', '/api/mobile/teacher/lessons/1x', 404],
    ['a bad page', '/api/mobile/teacher/lessons?page=0', 422],
  ])('%s is refused', async (_label, path, status) => {
    expect((await get(path, teacher.main(1, 21))).status).toBe(status);
  });
});

describe('main backend lessons', () => {
  test('the teacher’s list is paged by name, searchable, and the last page has no next', async () => {
    // An empty `name:` term matches every name, so this lists all the teacher's lessons.
    const first = await get(
      '/api/mobile/teacher/lessons?order_by=name&search=name:&page=1',
      teacher.main(1, 21),
    );
    const page = first.body.attributes;
    expect(page.data).toHaveLength(10);
    expect(page.data[0].name).toBe('Art Workshop');
    // The pattern is anchored only at the end, so the test does not depend on the host in the
    // address.
    expect(page.next_page_url).toMatch(/\/api\/mobile\/teacher\/lessons\?page=2$/);
    const second = await get(
      '/api/mobile/teacher/lessons?search=name:&page=2',
      teacher.main(1, 21),
    );
    // Twelve lessons at the default ten to a page make two pages, so page 2 is the last and has no
    // next address.
    expect(second.body.attributes).toMatchObject({ next_page_url: null, total: 12 });
    const found = await get(
      '/api/mobile/teacher/lessons?search=name:sci&page=1',
      teacher.main(1, 21),
    );
    // The term matches in either case and anywhere in the name, and the rows come back sorted by
    // name.
    expect(found.body.attributes.data.map((l: { name: string }) => l.name)).toEqual([
      'Science',
      'Science Fair Briefing',
    ]);
  });

  test('details carry tags and schedules; the enrolment lists freezes and the enrolment day', async () => {
    const details = await get(
      '/api/mobile/teacher/lessons/1001?with=schedules',
      teacher.main(1, 21),
    );
    expect(details.body.attributes.tags.map((t: { name: string }) => t.name)).toEqual([
      'Mathematics',
      'Primary',
    ]);
    expect(details.body.attributes.schedules[0]).toMatchObject({
      start_time: '15:00:00',
      end_time: '16:00:00',
    });
    const students = await get(
      '/api/mobile/teacher/lessons/1003/enrollment?all=1',
      teacher.main(1, 21),
    );
    // With `all=1` the attributes are the array of students itself, not a page object with `data`.
    const aisyah = students.body.attributes.find((s: { id: number }) => s.id === 101);
    expect(aisyah.freezes).toEqual([{ start_date: '2026-03-10', end_date: '2026-03-23' }]);
    expect(aisyah.lesson_students[0].enrollment_date).toBe('2025-12-23');
  });
});

describe('semester backend', () => {
  test('the role comes from the cookie: none, or one the user lacks, is refused', async () => {
    const path =
      '/semester-api/mobile/teacher/schedules/calendar?start_date=2026-03-01&end_date=2026-03-31';
    // Takes the cookie out and keeps the valid token, so the refusal is about the missing role
    // (403).
    const { 'custom-cookie': _cookie, ...bare } = teacher.semester('teacher');
    expect((await get(path, bare)).status).toBe(403);
    expect((await get(path, guardian.semester('teacher'))).status).toBe(403);
    // The main token is not accepted here. These headers carry no cookie either, yet the answer is
    // 401 and not 403, so the token is judged before the role.
    expect((await get(path, teacher.main(2, 22))).status).toBe(401);
    expect((await get(path, teacher.semester('teacher'))).status).toBe(200);
  });

  test('the calendar groups stream lessons by semester and stream, extra lessons apart', async () => {
    const { body } = await get(
      '/semester-api/mobile/teacher/schedules/calendar?start_date=2026-03-01&end_date=2026-03-31',
      teacher.semester('teacher'),
    );
    const { semesters, extra_lessons, holidays } = body.attributes;
    expect(semesters.map((s: { id: number }) => s.id)).toEqual([302]);
    expect(semesters[0].streams.map((s: { name: string }) => s.name)).toEqual([
      'Science Stream',
      'Arts Stream',
    ]);
    expect(extra_lessons.today_lessons.map((l: { name: string }) => l.name)).toEqual([
      'Exam Prep Workshop',
    ]);
    // Unlike the main backend, the semester calendar does not repeat today's extra lessons in the
    // regular list.
    expect(extra_lessons.regular_lessons.every((l: { date: string }) => l.date !== TODAY)).toBe(
      true,
    );
    // Date and time are joined into one value with seconds added, so a start of 16:00 reads
    // "2026-03-13 16:00:00".
    expect(extra_lessons.today_lessons[0]).toMatchObject({
      start_datetime: `${TODAY} 16:00:00`,
      end_datetime: `${TODAY} 17:30:00`,
    });
    expect(holidays[0]).toMatchObject({ name: 'Semester Break', color: '#FF7043' });
  });

  test('a guardian sees only the streams and students of their own children', async () => {
    const { body } = await get(
      '/semester-api/mobile/guardian/schedules/calendar?start_date=2026-03-01&end_date=2026-03-31',
      guardian2.semester('guardian'),
    );
    const streams = body.attributes.semesters.flatMap(
      (s: { streams: { name: string }[] }) => s.streams,
    );
    expect(streams.map((s: { name: string }) => s.name)).toEqual(['Science Stream']);
    const students = streams[0].regular_lessons.flatMap((l: { students: { id: number }[] }) =>
      l.students.map((s) => s.id),
    );
    // Comparing sets ignores how often the student recurs across the lessons, but any other
    // student would fail the test.
    expect(new Set(students)).toEqual(new Set([203]));
  });

  test('lesson students: an extra lesson flat, a stream lesson by semester and stream', async () => {
    const extra = await get(
      '/semester-api/mobile/teacher/lessons/2006/students',
      teacher.semester('teacher'),
    );
    expect(extra.body.attributes.extra.map((s: { full_name: string }) => s.full_name)).toEqual([
      'Amir Rahman',
      'Zara Hassan',
      'Rajesh Kumar',
    ]);
    const maths = await get(
      '/semester-api/mobile/teacher/lessons/2004/students',
      teacher.semester('teacher'),
    );
    // One lesson shared by two streams of the same semester gives one semester entry with both
    // streams under it.
    expect(maths.body.attributes.semesters).toHaveLength(1);
    expect(maths.body.attributes.semesters[0].streams.map((s: { id: number }) => s.id)).toEqual([
      321, 322,
    ]);
    expect(maths.body.attributes.semesters[0].streams[0].students[0].pivot.enrolled_at).toBe(
      '2026-01-12',
    );
    const other = await get(
      '/semester-api/mobile/teacher/lessons/2002/students',
      teacher.semester('teacher'),
    );
    expect(other.status).toBe(404);
  });

  test('the extra-lesson picker and the semesters list hold the teacher’s own lessons', async () => {
    const extra = await get(
      '/semester-api/mobile/teacher/lessons?column=id;name&all=1&order_by=name&sort_dir=asc&search=type:extra',
      teacher.semester('teacher'),
    );
    // `toEqual` allows no further fields, so this also proves that `column=id;name` cuts the rows
    // down to those two.
    expect(extra.body.attributes).toEqual([
      { id: 2006, name: 'Exam Prep Workshop' },
      { id: 2007, name: 'Robotics Club' },
    ]);
    const semesters = await get(
      '/semester-api/mobile/teacher/semesters?all=1',
      teacher.semester('teacher'),
    );
    // Reads the first stream of semester 302; the lesson names are compared in order, and that
    // order is not alphabetical.
    const science = semesters.body.attributes.find((s: { id: number }) => s.id === 302).streams[0];
    expect(science.lessons.map((l: { name: string }) => l.name)).toEqual([
      'Physics',
      'Mathematics',
    ]);
  });
});
