import { createDb, DEMO_PASSWORD } from '../db';
import { addDays, findOccurrence, occurrencesBetween } from '../seed';
import { createApp } from '../server';

const TODAY = '2026-03-13';
const db = createDb({ today: TODAY });
const app = createApp(db, { testMode: true });
const SCIENCE_SLOT = 10021;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

type Headers = Record<string, string>;

async function call(path: string, headers: Headers, init: RequestInit = {}) {
  const response = await app.request(path, { ...init, headers: { ...headers, ...init.headers } });
  const type = response.headers.get('content-type') ?? '';
  return {
    status: response.status,
    body: type.includes('json') ? await response.json() : await response.arrayBuffer(),
  };
}

async function signIn(email: string) {
  const login = await app.request('/api/public/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const token = (await login.json()).attributes.access_token as string;
  const userId = db.users.find((user) => user.email === email)!.id;
  const semester = await app.request(`/semester-api/auth/login-by-id/${userId}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  const semesterToken = (await semester.json()).attributes.token as string;
  return {
    main: (role: number): Headers => ({
      Authorization: `Bearer ${token}`,
      school_id: '1',
      role_id: String(role),
    }),
    semester: (role: 'guardian' | 'teacher'): Headers => ({
      Authorization: `Bearer ${semesterToken}`,
      'custom-cookie': `locale=en;cur_school=2;role=${role};school_type=semester`,
    }),
  };
}

let teacher: Awaited<ReturnType<typeof signIn>>;
let guardian: Awaited<ReturnType<typeof signIn>>;
let guardian2: Awaited<ReturnType<typeof signIn>>;

beforeAll(async () => {
  teacher = await signIn('teacher@demo.kestrum.test');
  guardian = await signIn('guardian@demo.kestrum.test');
  guardian2 = await signIn('guardian2@demo.kestrum.test');
});

const sheetPath = (lesson: number, date: string, schedule: number | null, replacement?: number) =>
  `/api/mobile/teacher/attendances/${lesson}?taken_date=${date}` +
  (schedule ? `&schedule_id=${schedule}` : '') +
  (replacement ? `&replacement_request_id=${replacement}` : '');

const sheetOf = async (path: string) => {
  const { status, body } = await call(path, teacher.main(21));
  expect(status).toBe(200);
  return body.attributes.students as Record<string, any>[];
};

/** A multipart save of today's Science lesson; `extra` parts are added or replace by name. */
function scienceForm(extra: [string, string | Blob][] = [], drop: string[] = []) {
  const parts: [string, string | Blob][] = [
    ['students[0][status]', 'attended'],
    ['students[0][check_in]', '17:02'],
    ['students[0][check_out]', '18:00'],
    ['students[0][credit_deduction]', '1.5'],
    ['students[0][id]', '102'],
    ['students[0][remarks]', 'Brought his project'],
    ['students[0][temperatures][0][temperature]', '36.6'],
    ['students[0][temperatures][0][timestamp]', '17:03'],
    ['students[0][check_in_image]', new File([PNG], 'IMG_1.jpg.jpg', { type: 'image/jpeg' })],
    ['students[1][status]', 'replaced'],
    ['students[1][check_in]', ''],
    ['students[1][check_out]', ''],
    ['students[1][credit_deduction]', '0'],
    ['students[1][id]', '104'],
    ['students[1][remarks]', ''],
    ['students[2][status]', 'frozen'],
    ['students[2][check_in]', ''],
    ['students[2][check_out]', ''],
    ['students[2][credit_deduction]', '0'],
    ['students[2][id]', '107'],
    ['students[2][remarks]', ''],
    ['report[attended_count]', '1'],
    ['report[absent_count]', '0'],
    ['report[replaced_count]', '1'],
    ['report[frozen_count]', '1'],
    ['report[unmarked_count]', '1'],
    ['report[status]', 'partially_marked'],
    ['taken_date', TODAY],
    ['schedule_id', String(SCIENCE_SLOT)],
    ['replacement_request_id', ''],
  ];
  const form = new FormData();
  const replaced = new Map(extra);
  for (const [name, value] of parts) {
    if (drop.includes(name)) continue;
    form.append(name, replaced.get(name) ?? value);
    replaced.delete(name);
  }
  for (const [name, value] of replaced) form.append(name, value);
  return form;
}

const save = (form: FormData, headers = teacher.main(21), lesson = 1002) =>
  call(`/api/mobile/teacher/attendances/${lesson}`, headers, {
    method: 'POST',
    body: form as unknown as BodyInit,
  });

describe('the teacher’s sheet', () => {
  test('today’s Science lists its students in every group', async () => {
    const students = await sheetOf(sheetPath(1002, TODAY, SCIENCE_SLOT));
    const byId = Object.fromEntries(students.map((s) => [s.id, s]));
    expect(students.map((s) => s.id)).toEqual([102, 107, 108, 104]);
    expect(byId[102]).toMatchObject({
      package_type: 'credit',
      is_expired_student_package: false,
      has_outstanding_invoices: true,
      freeze: null,
      replaced_to: null,
      attendance: null,
    });
    expect(byId[107]).toMatchObject({
      freeze: { start_date: addDays(TODAY, -2) },
      has_outstanding_invoices: false,
    });
    expect(byId[108]).toMatchObject({ is_expired_student_package: true });
    expect(byId[104].replaced_to).toMatchObject({
      id: 511,
      is_same_lesson: true,
      to_date: addDays(TODAY, 2),
    });
  });

  test('yesterday’s replacement class lists the student it brought from Mathematics', async () => {
    const [student] = await sheetOf(sheetPath(1002, addDays(TODAY, -1), SCIENCE_SLOT, 512));
    expect(student).toMatchObject({
      id: 103,
      replaced_from: { id: 512, from_lesson: { name: 'Mathematics' }, is_same_lesson: false },
    });
  });

  test('a past lesson comes with what was taken, readings and all', async () => {
    const past = occurrencesBetween(db, 1, addDays(TODAY, -7), addDays(TODAY, -1), {
      teacherUserId: 2,
    }).find((o) => o.lesson_id === 1001)!;
    const students = await sheetOf(sheetPath(1001, past.date, past.schedule_id));
    const attended = students.find((s) => s.attendance?.status === 'attended')!;
    expect(attended.attendance).toMatchObject({
      check_in: expect.stringMatching(/^\d{2}:\d{2}:00$/),
      temperatures: [{ temperature: expect.stringMatching(/^3\d\.\d$/) }],
    });
  });

  test.each<[string, string, Headers | (() => Headers), number]>([
    [
      'a lesson that does not meet that day',
      sheetPath(1002, addDays(TODAY, 1), SCIENCE_SLOT),
      () => teacher.main(21),
      404,
    ],
    ['another teacher’s lesson', sheetPath(1005, TODAY, null), () => teacher.main(21), 404],
    [
      'a day that is no date',
      sheetPath(1002, '13-03-2026', SCIENCE_SLOT),
      () => teacher.main(21),
      422,
    ],
    ['a guardian', sheetPath(1002, TODAY, SCIENCE_SLOT), () => guardian.main(11), 403],
  ])('%s is refused', async (_, path, headers, status) => {
    const found = await call(path, typeof headers === 'function' ? headers() : headers);
    expect(found.status).toBe(status);
  });
});

describe('the multipart save', () => {
  test.each<[string, () => FormData, string]>([
    [
      'an expired student',
      () =>
        scienceForm([
          ['students[3][id]', '108'],
          ['students[3][status]', 'attended'],
          ['students[3][check_in]', ''],
          ['students[3][check_out]', ''],
          ['students[3][credit_deduction]', '0'],
          ['students[3][remarks]', ''],
        ]),
      'students.3.id',
    ],
    [
      'a student of another lesson',
      () => scienceForm([['students[1][id]', '101']]),
      'students.1.id',
    ],
    ['a gap in the numbering', () => scienceForm([['students[5][id]', '108']]), 'students'],
    [
      'a field the sheet does not have',
      () => scienceForm([['students[0][grade]', 'A']]),
      'students[0][grade]',
    ],
    [
      'a time that is no time',
      () => scienceForm([['students[0][check_in]', '5pm']]),
      'students.0.check_in',
    ],
    [
      'a check-out before the check-in',
      () => scienceForm([['students[0][check_out]', '16:00']]),
      'students.0.check_out',
    ],
    [
      'three decimals of credit',
      () => scienceForm([['students[0][credit_deduction]', '1.255']]),
      'students.0.credit_deduction',
    ],
    [
      'a reading that is no temperature',
      () => scienceForm([['students[0][temperatures][0][temperature]', '365']]),
      'students.0.temperatures.0.temperature',
    ],
    [
      'a photo that is no picture',
      () =>
        scienceForm([
          ['students[0][check_in_image]', new File(['hello'], 'a.jpg', { type: 'image/jpeg' })],
        ]),
      'students.0.check_in_image',
    ],
    [
      'a status no record has',
      () => scienceForm([['students[0][status]', 'late']]),
      'students.0.status',
    ],
    ['a report without its status', () => scienceForm([], ['report[status]']), 'report.status'],
    [
      'remarks over 150 characters',
      () => scienceForm([['students[0][remarks]', 'x'.repeat(151)]]),
      'students.0.remarks',
    ],
  ])('%s is a 422 naming the field', async (_, form, field) => {
    const { status, body } = await save(form());
    expect(status).toBe(422);
    expect(Object.keys(body.errors)).toContain(field);
    expect(db.attendance.some((e) => e.date === TODAY && e.lesson_id === 1002)).toBe(false);
  });

  test('a status the records hold but the sheet does not offer is saved back as it is', async () => {
    const past = occurrencesBetween(db, 1, addDays(TODAY, -28), addDays(TODAY, -1), {
      teacherUserId: 2,
    }).find((o) => db.attendance.some((e) => e.occurrence_key === o.key && e.status === 'leave'))!;
    const held = db.attendance.find((e) => e.occurrence_key === past.key && e.status === 'leave')!;
    const form = new FormData();
    const parts: [string, string][] = [
      ['students[0][status]', 'leave'],
      ['students[0][check_in]', ''],
      ['students[0][check_out]', ''],
      ['students[0][credit_deduction]', '0'],
      ['students[0][id]', String(held.student_id)],
      ['students[0][remarks]', 'Family event.'],
      ['report[attended_count]', '0'],
      ['report[absent_count]', '0'],
      ['report[replaced_count]', '0'],
      ['report[frozen_count]', '0'],
      ['report[unmarked_count]', '0'],
      ['report[status]', 'partially_marked'],
      ['taken_date', past.date],
      ['schedule_id', String(past.schedule_id ?? '')],
      ['replacement_request_id', ''],
    ];
    parts.forEach(([name, value]) => form.append(name, value));
    const saved = await save(form, teacher.main(21), past.lesson_id);
    expect(saved.status).toBe(200);
    expect(held).toMatchObject({ status: 'leave', remarks: 'Family event.' });
  });

  test('a JSON body and a guardian are refused', async () => {
    const json = await call('/api/mobile/teacher/attendances/1002', teacher.main(21), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(json.status).toBe(415);
    expect((await save(scienceForm(), guardian.main(11))).status).toBe(403);
  });

  test('a saved sheet reloads as saved, its photo is served, and the guardian sees the record', async () => {
    const occurrence = findOccurrence(db, 1, {
      lesson_id: 1002,
      date: TODAY,
      schedule_id: SCIENCE_SLOT,
    })!;
    db.preliminaryAttendance.set(
      occurrence.key,
      new Map([[102, { status: 'absent', remarks: null }]]),
    );

    const saved = await save(scienceForm());
    expect(saved).toMatchObject({ status: 200, body: { message: 'Attendance has been saved.' } });
    expect(db.preliminaryAttendance.has(occurrence.key)).toBe(false);
    expect(db.attendanceReports.get(occurrence.key)).toMatchObject({ status: 'partially_marked' });

    const students = await sheetOf(sheetPath(1002, TODAY, SCIENCE_SLOT));
    const adam = students.find((s) => s.id === 102)!;
    expect(adam.attendance).toMatchObject({
      status: 'attended',
      check_in: '17:02:00',
      check_out: '18:00:00',
      remarks: 'Brought his project',
      credit_deduction: '1.50',
      credit_transaction: { credit: 1.5 },
      temperatures: [{ temperature: '36.6', timestamp: '17:03:00' }],
      check_out_image: null,
    });
    const photo = new URL(adam.attendance.check_in_image);
    const served = await app.request(photo.pathname);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);

    // Removing the photo ("") and leaving the other untouched (no part).
    await save(scienceForm([['students[0][check_in_image]', '']]));
    const again = (await sheetOf(sheetPath(1002, TODAY, SCIENCE_SLOT))).find((s) => s.id === 102)!;
    expect(again.attendance.check_in_image).toBeNull();

    const list = await call(
      '/api/mobile/guardian/attendances?student_ids[]=102&status=',
      guardian.main(11),
    );
    expect(list.body.attributes.data[0]).toMatchObject({
      status: 'attended',
      taken_date: TODAY,
      lesson: { name: 'Science', deleted_at: null },
      schedule: { start_time: '17:00:00', end_time: '18:00:00' },
    });
    const details = await call(
      `/api/mobile/guardian/attendances/${list.body.attributes.data[0].id}/details`,
      guardian.main(11),
    );
    expect(details.body.attributes).toMatchObject({
      taken_by: 'Daniel Tan',
      remarks: 'Brought his project',
    });
  });
});

describe('preliminary attendance', () => {
  const ahead = () =>
    occurrencesBetween(db, 1, addDays(TODAY, 1), addDays(TODAY, 14), { teacherUserId: 2 }).find(
      (o) => o.lesson_id === 1001 && o.kind === 'regular',
    )!;
  const body = (date: string, schedule: number | null, students: unknown) =>
    JSON.stringify({
      taken_date: date,
      schedule_id: schedule,
      replacement_request_id: null,
      students,
    });
  const post = (lesson: number, json: string) =>
    call(`/api/mobile/teacher/preliminary-attendances/${lesson}`, teacher.main(21), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: json,
    });

  test('marks of a lesson ahead are kept and come back with its sheet', async () => {
    const next = ahead();
    const students = next.student_ids.map((id, index) => ({
      id,
      status: index === 0 ? 'absent' : 'attended',
      remarks: index === 0 ? 'Competition' : '',
    }));
    expect((await post(1001, body(next.date, next.schedule_id, students))).status).toBe(200);
    const sheet = await sheetOf(sheetPath(1001, next.date, next.schedule_id));
    expect(sheet[0].preliminary).toEqual({ status: 'absent', remarks: 'Competition' });
    expect(sheet[1].preliminary).toEqual({ status: 'attended', remarks: null });
  });

  test.each<[string, () => string, string]>([
    ['today’s lesson', () => body(TODAY, 10011, []), 'taken_date'],
    [
      'a status of the day itself',
      () => body(ahead().date, ahead().schedule_id, [{ id: 101, status: 'frozen', remarks: '' }]),
      'students.0.status',
    ],
    [
      'remarks over 90 characters',
      () =>
        body(ahead().date, ahead().schedule_id, [
          { id: 101, status: 'absent', remarks: 'x'.repeat(91) },
        ]),
      'students.0.remarks',
    ],
    [
      'a student of another lesson',
      () => body(ahead().date, ahead().schedule_id, [{ id: 102, status: 'absent' }]),
      'students.0.id',
    ],
  ])('%s is a 422', async (_, json, field) => {
    const { status, body: answer } = await post(1001, json());
    expect(status).toBe(422);
    expect(Object.keys(answer.errors)).toContain(field);
  });
});

describe('the guardians’ records', () => {
  test('a child’s records filter by status and lesson; other families stay out', async () => {
    const all = await call(
      '/api/mobile/guardian/attendances?student_ids[]=101&per_page=100',
      guardian.main(11),
    );
    const rows = all.body.attributes.data as Record<string, any>[];
    expect(rows.length).toBeGreaterThan(3);
    expect(new Set(rows.map((r) => r.student.name))).toEqual(new Set(['Aisyah Rahman']));
    expect(rows.map((r) => r.taken_date)).toEqual(
      [...rows.map((r) => r.taken_date)].sort().reverse(),
    );
    expect(rows.some((r) => r.lesson.deleted_at)).toBe(true);

    const absent = await call(
      '/api/mobile/guardian/attendances?student_ids[]=101&status=absent',
      guardian.main(11),
    );
    expect(absent.body.attributes.data.every((r: any) => r.status === 'absent')).toBe(true);
    const maths = await call(
      '/api/mobile/guardian/attendances?student_ids[]=101&lesson_ids[]=1001',
      guardian.main(11),
    );
    expect(maths.body.attributes.data.every((r: any) => r.lesson.id === 1001)).toBe(true);

    expect(
      (await call('/api/mobile/guardian/attendances?student_ids[]=103', guardian.main(11))).status,
    ).toBe(403);
    expect(
      (await call('/api/mobile/guardian/attendances?status=late', guardian.main(11))).status,
    ).toBe(422);
    const theirs = rows[0].id;
    expect(
      (await call(`/api/mobile/guardian/attendances/${theirs}/details`, guardian2.main(14))).status,
    ).toBe(404);
  });

  test('the seeded photos of a Mathematics lesson are served with the details', async () => {
    const entry = db.attendance.find((e) => e.student_id === 101 && e.check_in_image)!;
    const { body } = await call(
      `/api/mobile/guardian/attendances/${entry.id}/details`,
      guardian.main(11),
    );
    expect(body.attributes.check_in_image).toMatch(/\/api\/files\/[0-9a-f]{32}\.png$/);
    expect(body.attributes.temperatures).toHaveLength(2);
  });
});

describe('the semester backend', () => {
  const physics = () =>
    findOccurrence(db, 2, { lesson_id: 2001, date: TODAY, schedule_id: 20011 })!;
  const path = '/semester-api/mobile/teacher/attendances/2001';
  const post = (json: unknown) =>
    call(path, teacher.semester('teacher'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(json),
    });
  const row = (id: number, status: string, fields = {}) => ({
    status,
    id,
    remarks: 'ok',
    check_in: null,
    check_out: null,
    temperatures: [],
    ...fields,
  });

  test('the sheet, its JSON save, and the guardian’s list', async () => {
    const query = `?taken_date=${TODAY}&stream_id=321&schedule_id=20011`;
    const sheet = await call(path + query, teacher.semester('teacher'));
    expect(sheet.body.attributes.students.map((s: any) => s.id)).toEqual(physics().student_ids);
    expect(sheet.body.attributes.students[0]).toMatchObject({
      full_name: 'Amir Rahman',
      attendance: null,
    });

    const saved = await post({
      students: [row(201, 'leave')],
      taken_date: TODAY,
      stream_id: 321,
      schedule_id: 20011,
    });
    expect(saved.status).toBe(200);
    const again = await call(path + query, teacher.semester('teacher'));
    expect(again.body.attributes.students[0].attendance).toEqual({
      status: 'leave',
      remarks: 'ok',
      check_in: null,
    });

    const list = await call(
      '/semester-api/mobile/guardian/attendances?page=1',
      guardian.semester('guardian'),
    );
    expect(list.body.attributes.data[0]).toMatchObject({
      taken_date: TODAY,
      status: 'leave',
      lesson: { name: 'Physics' },
      student: { full_name: 'Amir Rahman' },
      schedule: { start_time: '09:00:00', end_time: '10:30:00' },
    });
    expect(list.body.attributes.next_page_url).toMatch(/\?page=2$/);
  });

  test.each<[string, unknown, string]>([
    ['a check-in time', row(201, 'attended', { check_in: '09:00' }), 'students.0.check_in'],
    [
      'readings',
      row(201, 'attended', { temperatures: [{ temperature: '36.5' }] }),
      'students.0.temperatures',
    ],
    ['a regular-school status', row(201, 'unmarked'), 'students.0.status'],
    ['a student of another stream', row(202, 'attended'), 'students.0.id'],
  ])('%s is a 422', async (_, entry, field) => {
    const { status, body } = await post({
      students: [entry],
      taken_date: TODAY,
      stream_id: 321,
      schedule_id: 20011,
    });
    expect(status).toBe(422);
    expect(Object.keys(body.errors)).toContain(field);
  });

  test('the main backend does not serve a semester sheet', async () => {
    const found = await call(sheetPath(2001, TODAY, 20011), {
      ...teacher.main(22),
      school_id: '2',
    });
    expect(found.status).toBe(403);
  });
});
