import { createDb, DEMO_PASSWORD } from '../db';
import { addDays, findOccurrence } from '../seed';
import { nextOn } from '../seed/dates';
import { createApp } from '../server';
import { scenePng } from './fileFormats';

const TODAY = '2026-03-11';
const db = createDb({ today: TODAY });
const app = createApp(db, { testMode: true });

type Headers = Record<string, string>;
const call = (method: string, path: string, headers: Headers = {}, body?: unknown) =>
  app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const json = async (response: Response) => (await response.json()) as Record<string, any>;

async function signIn(email: string) {
  const response = await call('POST', '/api/public/login', {}, { email, password: DEMO_PASSWORD });
  return { Authorization: `Bearer ${(await json(response)).attributes.access_token}` } as Headers;
}
const as = (headers: Headers, school: number, role: number) => ({
  ...headers,
  school_id: String(school),
  role_id: String(role),
});

async function upload(path: string, headers: Headers) {
  const form = new FormData();
  form.append('file', new File([new Uint8Array(scenePng('p'))], 'p.jpg', { type: 'image/jpeg' }));
  return app.request(path, { method: 'POST', headers, body: form });
}

let guardian: Headers;
let guardian2: Headers;
let teacher: Headers;
let semesterGuardian: Headers;
let semesterTeacher: Headers;

beforeAll(async () => {
  const main = {
    guardian: await signIn('guardian@demo.kestrum.test'),
    guardian2: await signIn('guardian2@demo.kestrum.test'),
    teacher: await signIn('teacher@demo.kestrum.test'),
  };
  guardian = as(main.guardian, 1, 11);
  guardian2 = as(main.guardian2, 1, 14);
  teacher = as(main.teacher, 1, 21);
  const semester = async (headers: Headers, id: number, role: string) => {
    const response = await call('POST', `/semester-api/auth/login-by-id/${id}`, headers);
    return {
      Authorization: `Bearer ${(await json(response)).attributes.token}`,
      'custom-cookie': `locale=en;cur_school=2;role=${role}`,
    } as Headers;
  };
  semesterGuardian = await semester(main.guardian, 1, 'guardian');
  semesterTeacher = await semester(main.teacher, 2, 'teacher');
});

const titles = async (path: string, headers: Headers) =>
  (await json(await call('GET', path, headers))).attributes.data.map(
    (row: { title: string }) => row.title,
  );

describe('regular school', () => {
  test('a teacher lists drafts and sent reports apart, searched by lesson and student', async () => {
    expect(await titles('/api/mobile/teacher/student-progresses?status=draft', teacher)).toEqual([
      'Art Workshop portfolio',
      'Piano: scales',
    ]);
    const sent = await titles(
      '/api/mobile/teacher/student-progresses?status=sent&order_by=date;updated_at',
      teacher,
    );
    expect(sent[0]).toBe('Fractions: good progress');
    expect(sent).not.toContain('Essay structure');
    expect(
      await titles(
        '/api/mobile/teacher/student-progresses?status=sent&search=lesson.name:maths;students.name:',
        teacher,
      ),
    ).toEqual([]);
    expect(
      await titles('/api/mobile/teacher/student-progresses?search=students.name:hana', teacher),
    ).toEqual(['Art Workshop portfolio', 'Fractions: good progress', 'Chess openings']);
  });

  test('a guardian reads sent reports about the children, naming only them', async () => {
    const { attributes } = await json(
      await call('GET', '/api/mobile/guardian/student-progresses', guardian),
    );
    const titlesRead = attributes.data.map((row: { title: string }) => row.title);
    expect(titlesRead).toContain('Essay structure');
    expect(titlesRead).not.toContain('Piano: scales');
    const fractions = attributes.data.find(
      (row: { title: string }) => row.title === 'Fractions: good progress',
    );
    expect(fractions.students).toEqual([{ id: 101, name: 'Aisyah Rahman' }]);
    expect(fractions.url).toHaveLength(2);
    const other = await call(
      'GET',
      `/api/mobile/guardian/student-progresses/${fractions.id}`,
      guardian2,
    );
    expect(other.status).toBe(200);
    expect((await json(other)).attributes.students).toEqual([{ id: 103, name: 'Hana Hassan' }]);
    const swimming = attributes.data.find((row: { title: string }) =>
      row.title.startsWith('Swimming'),
    );
    expect(
      (await call('GET', `/api/mobile/guardian/student-progresses/${swimming.id}`, guardian2))
        .status,
    ).toBe(404);
  });

  test('a report goes in with an uploaded picture, is edited keeping it, and a sent one is not deleted', async () => {
    const stored = await upload(
      '/api/mobile/teacher/student-progresses/upload-attachment',
      teacher,
    );
    const { filename } = (await json(stored)).attributes;
    const body = {
      is_draft: true,
      lesson_id: 1008,
      student_ids: [105],
      title: 'Backstroke',
      date: TODAY,
      description: '<p>Kicks well</p>',
      files: [filename],
    };
    const created = await json(
      await call('POST', '/api/mobile/teacher/student-progresses', teacher, body),
    );
    expect(created.attributes.url[0]).toMatch(new RegExp(`/api/files/${filename}$`));
    const id = created.attributes.id;
    const sent = await call('PUT', `/api/mobile/teacher/student-progresses/${id}`, teacher, {
      ...body,
      is_draft: false,
    });
    expect((await json(sent)).attributes.is_draft).toBe(false);
    const refused = await call('POST', '/api/mobile/teacher/student-progresses/delete', teacher, {
      student_progress_ids: [id],
    });
    expect(refused.status).toBe(422);
    const draft = db.progressReports.find((row) => row.title === 'Piano: scales')!;
    const deleted = await call('POST', '/api/mobile/teacher/student-progresses/delete', teacher, {
      student_progress_ids: [draft.id],
    });
    expect(deleted.status).toBe(200);
    expect(db.progressReports).not.toContain(draft);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['another teacher’s lesson', { lesson_id: 1005 }, 'lesson_id'],
    ['a student of another lesson', { student_ids: [104] }, 'student_ids'],
    ['no student', { student_ids: [] }, 'student_ids'],
    ['no title', { title: ' ' }, 'title'],
    ['no date', { date: '11/03/2026' }, 'date'],
    ['a file of someone else', { files: ['not-mine.png'] }, 'files'],
  ])('%s is a 422', async (_, change, field) => {
    const response = await call('POST', '/api/mobile/teacher/student-progresses', teacher, {
      is_draft: false,
      lesson_id: 1008,
      student_ids: [101],
      title: 'T',
      date: TODAY,
      files: [],
      ...change,
    });
    expect(response.status).toBe(422);
    expect((await json(response)).errors).toHaveProperty(field);
  });

  test('a guardian cannot write', async () => {
    const response = await call('POST', '/api/mobile/teacher/student-progresses', guardian, {});
    expect(response.status).toBe(403);
  });
});

describe('semester school', () => {
  // The semester backend asks the role and its school, never the role's progress permissions.
  beforeAll(() => {
    for (const role of db.roles.filter((entry) => entry.school_id === 2)) {
      role.permissions = role.permissions.filter((name) => !name.endsWith('_student_progress'));
    }
  });

  test('a guardian’s pages hold one entry per child with the child’s reports', async () => {
    const { attributes } = await json(
      await call(
        'GET',
        '/semester-api/mobile/guardian/student-progresses?page=1&student_name=&lesson_name=',
        semesterGuardian,
      ),
    );
    expect(attributes.data.map((entry: { full_name: string }) => entry.full_name)).toEqual([
      'Amir Rahman',
      'Alia Rahman',
    ]);
    expect(attributes.data[0].student_progress.map((row: { title: string }) => row.title)).toEqual(
      expect.arrayContaining(['Physics: motion graphs', 'Exam Prep: past papers']),
    );
    expect(attributes.data[0].student_progress[0].students).toEqual([
      { id: 201, full_name: 'Amir Rahman' },
    ]);
  });

  test('a teacher writes on one occurrence through the cascade and edits only its text', async () => {
    const date = nextOn(
      addDays(TODAY, -7),
      db.lessons.find((l) => l.id === 2001)!.schedules[0].repeat_day!,
    );
    const sheet = await json(
      await call(
        'GET',
        `/semester-api/mobile/teacher/attendances/2001?taken_date=${date}&stream_id=321&schedule_id=20011`,
        semesterTeacher,
      ),
    );
    const occurrence = findOccurrence(db, 2, { lesson_id: 2001, date, schedule_id: 20011 })!;
    expect(sheet.attributes.students.map((s: { id: number }) => s.id)).toEqual(
      occurrence.student_ids,
    );

    const stored = await upload(
      '/semester-api/mobile/teacher/student-progresses/upload-attachment',
      semesterTeacher,
    );
    const { filename } = (await json(stored)).attributes;
    const body = {
      type: 'normal',
      semester_id: 302,
      stream_id: 321,
      lesson_id: 2001,
      schedule_id: 20011,
      date,
      student_ids: [occurrence.student_ids[0]],
      title: 'Forces',
      description: '<p>Free-body diagrams</p>',
      school_id: 2,
      is_draft: false,
      picture: [filename],
    };
    const created = await json(
      await call('POST', '/semester-api/mobile/teacher/student-progresses', semesterTeacher, body),
    );
    expect(created.attributes.stream).toMatchObject({
      id: 321,
      semester: { id: 302 },
    });
    const id = created.attributes.id;
    const edited = await json(
      await call('PUT', `/semester-api/mobile/teacher/student-progresses/${id}`, semesterTeacher, {
        ...body,
        lesson_id: 2003,
        title: 'Forces and motion',
        picture: [created.attributes.url[0].split('/').pop()],
      }),
    );
    expect(edited.attributes).toMatchObject({ title: 'Forces and motion', lesson_id: 2001 });
    expect(edited.attributes.url).toHaveLength(1);

    const guardianRead = await call(
      'GET',
      `/semester-api/mobile/teacher/student-progresses/${id}`,
      semesterGuardian,
    );
    expect(guardianRead.status).toBe(occurrence.student_ids[0] === 201 ? 200 : 404);
    expect(
      (
        await call(
          'DELETE',
          `/semester-api/mobile/teacher/student-progresses/${id}`,
          semesterGuardian,
        )
      ).status,
    ).toBe(403);
    expect(
      (
        await call(
          'DELETE',
          `/semester-api/mobile/teacher/student-progresses/${id}`,
          semesterTeacher,
        )
      ).status,
    ).toBe(200);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a stream of another semester', { semester_id: 301 }, 'stream_id'],
    ['a lesson outside the stream', { lesson_id: 2006 }, 'lesson_id'],
    ['another lesson’s slot', { schedule_id: 20031 }, 'schedule_id'],
    ['a day the lesson does not meet', { date: '2026-03-08' }, 'date'],
    ['an extra type for a stream lesson', { type: 'extra' }, 'lesson_id'],
  ])('%s is a 422', async (_, change, field) => {
    const response = await call(
      'POST',
      '/semester-api/mobile/teacher/student-progresses',
      semesterTeacher,
      {
        type: 'normal',
        semester_id: 302,
        stream_id: 321,
        lesson_id: 2001,
        schedule_id: 20011,
        date: nextOn(
          addDays(TODAY, -7),
          db.lessons.find((l) => l.id === 2001)!.schedules[0].repeat_day!,
        ),
        student_ids: [201],
        title: 'T',
        school_id: 2,
        picture: [],
        ...change,
      },
    );
    expect(response.status).toBe(422);
    expect((await json(response)).errors).toHaveProperty(field);
  });
});
