/*
 * Exercises announcements, attachment uploads, invoice reminders and semester announcements
 * through the app's HTTP interface. A single database and app serve the whole run, and the
 * sign-ins happen once before the first test. Some tests write to that database (an announcement
 * is sent, an invoice is paid, a semester announcement is deleted), so an expectation about exact
 * lists depends on which tests ran earlier. Most checks therefore ask whether a title is present
 * or absent.
 */
import { createDb, DEMO_PASSWORD } from '../db';
import { patternPng } from './fileFormats';
import { createApp } from '../server';

/**
 * The day is fixed, so the seed does not follow the calendar of the machine that runs the tests.
 * Timestamps of announcements written through the routes still come from the real clock.
 */
const db = createDb({ today: '2026-03-11' });
const app = createApp(db, { testMode: true });

type Headers = Record<string, string>;
/**
 * Headers given by the caller come last and win over the JSON content type. Without a body nothing
 * is serialised, as GET requests need.
 */
const call = (method: string, path: string, headers: Headers = {}, body?: unknown) =>
  app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const json = async (response: Response) => (await response.json()) as Record<string, any>;

/**
 * Gives the bearer token alone; the school and role are added by `as` for the main backend, or by
 * semesterSignIn for the other one.
 */
async function signIn(email: string) {
  const response = await call('POST', '/api/public/login', {}, { email, password: DEMO_PASSWORD });
  const { attributes } = await json(response);
  return { Authorization: `Bearer ${attributes.access_token}` } as Headers;
}

/**
 * Trades a main-backend session for a semester token. That backend takes the school and role from
 * a cookie-like header, not from school_id and role_id.
 */
async function semesterSignIn(main: Headers, userId: number, role: 'guardian' | 'teacher') {
  const response = await call('POST', `/semester-api/auth/login-by-id/${userId}`, main);
  return {
    Authorization: `Bearer ${(await json(response)).attributes.token}`,
    'custom-cookie': `locale=en;cur_school=2;role=${role}`,
  } as Headers;
}

/**
 * Returns a copy with the role added, so the headers passed in stay usable for another role.
 */
const as = (headers: Headers, school: number, role: number) => ({
  ...headers,
  school_id: String(school),
  role_id: String(role),
});

/**
 * Filled in by beforeAll, so these are still undefined while the describe blocks and test tables
 * are being evaluated.
 */
let guardian: Headers;
let guardian2: Headers;
let teacher: Headers;
let teacher2: Headers;

beforeAll(async () => {
  // Roles 11 and 14 are guardians of different families at school 1, which is what lets the tests
  // check that one cannot read the other's announcements.
  guardian = as(await signIn('guardian@demo.kestrum.test'), 1, 11);
  guardian2 = as(await signIn('guardian2@demo.kestrum.test'), 1, 14);
  // Roles 21 and 23 are two teachers at the same school, used to show that a draft belongs to its
  // creator.
  teacher = as(await signIn('teacher@demo.kestrum.test'), 1, 21);
  teacher2 = as(await signIn('teacher2@demo.kestrum.test'), 1, 23);
});

/**
 * Follows the pages until there is no next address. The limit of nine pages keeps a wrong
 * next_page_url from looping forever.
 */
const titles = async (path: string, headers: Headers) => {
  const all: string[] = [];
  for (let page = 1; page < 10; page += 1) {
    const { attributes } = await json(await call('GET', `${path}?page=${page}`, headers));
    all.push(...attributes.data.map((row: { title: string }) => row.title));
    if (!attributes.next_page_url) break;
  }
  return all;
};

describe('reading announcements', () => {
  test('a guardian reads, newest first over pages, only what was sent to a child', async () => {
    const first = await json(
      await call('GET', '/api/mobile/guardian/announcements?page=1', guardian),
    );
    // A full first page of ten together with a next address proves that the list really is split.
    expect(first.attributes.data).toHaveLength(10);
    expect(first.attributes.next_page_url).toMatch(
      /\/api\/mobile\/guardian\/announcements\?page=2$/,
    );
    const mine = await titles('/api/mobile/guardian/announcements', guardian);
    expect(mine).toContain('Swimming: bring goggles');
    expect(mine).toContain('School fees for the year');
    // This one is a draft, as the details test below shows, and guardians get sent announcements
    // only.
    expect(mine).not.toContain('Chess Club outing');
    expect(mine).not.toContain('Holiday homework');
    // Addressed to teachers: it turns up in the teacher's received list in the next test.
    expect(mine).not.toContain('Staff meeting on Friday');
    const theirs = await titles('/api/mobile/guardian/announcements', guardian2);
    expect(theirs).not.toContain('Swimming: bring goggles');
    expect(theirs).toContain('Chess tournament');
  });

  test('a teacher reads the own ones, drafts included, and apart from them the school’s', async () => {
    // No role filter hides drafts here: the creator's own list takes in any status.
    const own = await titles('/api/mobile/teacher/announcements', teacher);
    expect(own).toEqual(expect.arrayContaining(['Chess Club outing', 'Holiday homework']));
    expect(own).not.toContain('English Writing contest');
    expect(own).not.toContain('Welcome to the new term');
    const received = await titles('/api/mobile/teacher/announcements/list-as-recipient/', teacher);
    // The whole array is compared, so this checks the order, newest first, as well as the content.
    expect(received).toEqual([
      'Staff meeting on Friday',
      'Sports Day programme',
      'Welcome to the new term',
    ]);
  });

  test('details carry the form’s fields; another family’s announcement is not found', async () => {
    // The id is looked up by title, so the test does not depend on how the seed numbers its
    // announcements.
    const rows = (await json(await call('GET', '/api/mobile/teacher/announcements', teacher)))
      .attributes.data as { id: number; title: string }[];
    const draft = rows.find((row) => row.title === 'Chess Club outing')!;
    const { attributes } = await json(
      await call('GET', `/api/mobile/teacher/announcements/${draft.id}`, teacher),
    );
    // Lesson 1004 and students 102 and 103 come back both as ids, which the form needs, and as the
    // readable names of the details view.
    expect(attributes).toMatchObject({
      status: 'draft',
      recipient_group: 'lessons',
      recipient_group_model_ids: [1004],
      recipient_ids: [102, 103],
      lessons_names: 'Chess Club',
      recipient_names: 'Adam Rahman (Alya Rahman), Hana Hassan (Farid Hassan)',
    });
    expect(attributes.attachment_urls).toHaveLength(1);
    // The address is absolute, while the app is called in process, so only its path is used. No
    // authorization header is sent with it.
    const picture = await app.request(new URL(attributes.attachment_urls[0]).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');

    const swimming = (
      await json(await call('GET', '/api/mobile/guardian/announcements', guardian))
    ).attributes.data.find((row: { title: string }) => row.title === 'Swimming: bring goggles');
    // Both guardians are at school 1, yet the answer is 404 and not 403: it does not reveal that
    // the announcement exists.
    const other = await call('GET', `/api/mobile/guardian/announcements/${swimming.id}`, guardian2);
    expect(other.status).toBe(404);
  });

  // Headers may be given as a function because this table is built before beforeAll runs; a plain
  // `guardian` here would still be undefined. The function is called inside the test, after
  // sign-in.
  test.each<[string, string, Headers | (() => Headers)]>([
    [
      'another role in the path than the headers',
      '/api/mobile/teacher/announcements',
      () => guardian,
    ],
    ['no session', '/api/mobile/guardian/announcements', {}],
    [
      'a guardian asking for recipients',
      '/api/mobile/teacher/announcements/recipients?recipient_group=students&lesson_ids=all',
      () => guardian,
    ],
  ])('%s is refused', async (_, path, headers) => {
    const response = await call('GET', path, typeof headers === 'function' ? headers() : headers);
    expect([401, 403]).toContain(response.status);
  });
});

describe('writing announcements', () => {
  test('recipients are the students of the teacher’s lessons, or of the chosen ones', async () => {
    const chosen = await json(
      await call(
        'GET',
        '/api/mobile/teacher/announcements/recipients?recipient_group=lessons&lesson_ids[]=1008',
        teacher,
      ),
    );
    // Two students come back for lesson 1008, sorted by id. The writing tests below rely on 101
    // being among them and 104 not.
    expect(chosen.attributes).toEqual([
      {
        id: 101,
        student_id: 101,
        student_name: 'Aisyah Rahman',
        name: 'Alya Rahman',
        type: 'student',
      },
      {
        id: 105,
        student_id: 105,
        student_name: 'Chen Wei Jie',
        name: 'Chen Li Ting',
        type: 'student',
      },
    ]);
    // Lesson 1005 belongs to another teacher. Asking for its recipients is a 403, whereas naming
    // it in an announcement is a 422 on lesson_ids.
    const others = await call(
      'GET',
      '/api/mobile/teacher/announcements/recipients?recipient_group=lessons&lesson_ids[]=1005',
      teacher,
    );
    expect(others.status).toBe(403);
  });

  test('pictures upload as multipart, a draft refers to them, is edited and then sent', async () => {
    const form = new FormData();
    form.append(
      'attachments[]',
      new File([new Uint8Array(patternPng('x'))], 'x.jpg', { type: 'image/jpeg' }),
    );
    // The teacher headers hold no content type, so the request can set the multipart one with its
    // boundary itself; `call` would have forced JSON.
    const upload = await app.request('/api/mobile/teacher/announcements/attachments', {
      method: 'POST',
      headers: teacher,
      body: form,
    });
    expect(upload.status).toBe(200);
    const [stored] = (await json(upload)).attributes;
    // The file is named and labelled as a JPEG but holds PNG bytes; the stored type follows the
    // bytes while the name stays as uploaded.
    expect(stored).toMatchObject({ name: 'x.jpg', mime: 'image/png' });

    // The recipient carries form fields such as label and value too. Only its id is checked, and
    // the entry is stored as sent.
    const body = {
      lesson_ids: [1008],
      is_draft: true,
      recipient_group: 'lessons',
      recipients: [{ label: 'Aisyah Rahman (Alya Rahman)', value: 101, id: 101, student_id: 101 }],
      title: 'Swimming gala',
      body: '<p><b>Gala</b> on Saturday</p>',
      send_to_wa: false,
      send_to_email: false,
      is_pin: false,
      attachments: [stored],
    };
    const created = await json(
      await call('POST', '/api/mobile/teacher/announcements', teacher, body),
    );
    expect(created.attributes).toMatchObject({ status: 'draft', attachment_urls: [stored.url] });
    const id = created.attributes.id;
    // A draft must stay invisible to the guardian even though the child is already among its
    // recipients.
    expect(await titles('/api/mobile/guardian/announcements', guardian)).not.toContain(
      'Swimming gala',
    );

    // Another teacher's upload is not this teacher's to attach.
    const theft = await call('PUT', `/api/mobile/teacher/announcements/${id}`, teacher2, body);
    // The draft lookup searches the caller's own announcements only, so this ends in 404 before
    // the body is checked.
    expect(theft.status).toBe(404);

    const sent = await call('PUT', `/api/mobile/teacher/announcements/${id}`, teacher, {
      ...body,
      is_draft: false,
    });
    expect((await json(sent)).attributes.status).toBe('sent');
    expect(await titles('/api/mobile/guardian/announcements', guardian)).toContain('Swimming gala');
    expect(await titles('/api/mobile/guardian/announcements', guardian2)).not.toContain(
      'Swimming gala',
    );

    // Sending is final: the body asks for a draft again, but an announcement already sent is
    // refused with 422 before that is considered.
    const again = await call('PUT', `/api/mobile/teacher/announcements/${id}`, teacher, body);
    expect(again.status).toBe(422);
  });

  // Each row spoils one field of an otherwise valid announcement. A single change can raise errors
  // on other fields too: with no lessons chosen, no recipient is allowed either. The test
  // therefore looks only for the named field.
  test.each<[string, Record<string, unknown>, string]>([
    ['no title', { title: '' }, 'title'],
    ['no recipients', { recipients: [] }, 'recipients'],
    ['a recipient outside the lessons', { recipients: [{ id: 104 }] }, 'recipients'],
    ['no lesson for the group by lesson', { lesson_ids: [] }, 'lesson_ids'],
    ['a lesson of another teacher', { lesson_ids: [1005] }, 'lesson_ids'],
    ['an attachment never uploaded', { attachments: [{ id: 999 }] }, 'attachments'],
    ['an attachment of the seed', { attachments: [{ id: 1 }] }, 'attachments'],
  ])('%s is a 422', async (_, change, field) => {
    const response = await call('POST', '/api/mobile/teacher/announcements', teacher, {
      lesson_ids: [1008],
      is_draft: false,
      recipient_group: 'lessons',
      recipients: [{ id: 101 }],
      title: 'T',
      body: 'B',
      attachments: [],
      ...change,
    });
    expect(response.status).toBe(422);
    expect((await json(response)).errors).toHaveProperty(field);
  });

  // The name and type claim a JPEG, but the content is SVG text, so the upload is judged by its
  // content.
  test('an upload that is no picture is refused', async () => {
    const form = new FormData();
    form.append(
      'attachments[]',
      new File(['<svg onload=alert(1)>'], 'a.jpg', { type: 'image/jpeg' }),
    );
    const response = await app.request('/api/mobile/teacher/announcements/attachments', {
      method: 'POST',
      headers: teacher,
      body: form,
    });
    expect(response.status).toBe(422);
  });
});

test('invoice reminders are the guardian’s own, each with the children’s outstanding invoices', async () => {
  const { attributes } = await json(
    await call('GET', '/api/mobile/guardian/invoice-reminder-histories?page=1', guardian),
  );
  // Ids 1 and 2 in this order show that reminders are sorted by date first, since equal dates
  // would put the higher id ahead.
  expect(attributes.data.map((row: { id: number }) => row.id)).toEqual([1, 2]);
  // The Mathematics reminder lists the unpaid Mathematics invoices; the other every unpaid one.
  expect(attributes.data[0].lesson).toEqual({ id: 1001, name: 'Mathematics' });
  const [first] = attributes.data[0].invoice_public;
  expect(first).toMatchObject({ student: { id: 101, name: 'Aisyah Rahman' } });
  // This is the live row the app reads, so changing its paid amount below takes effect without a
  // request.
  const invoice = db.invoices.find((row) => row.number === first.invoice.number)!;
  expect(invoice).toMatchObject({ id: first.invoice.id, lesson_id: 1001, paid: 0 });
  // Without a lesson the reminder is not narrowed, so it covers unpaid invoices of several
  // lessons.
  expect(attributes.data[1].lesson).toBeNull();
  expect(attributes.data[1].invoice_public.length).toBeGreaterThan(1);

  // Once paid, an invoice leaves its reminders.
  invoice.paid = 1_000_000;
  // The reminder itself was not changed: its invoices are worked out anew on each read.
  const after = await json(
    await call('GET', '/api/mobile/guardian/invoice-reminder-histories', guardian),
  );
  expect(
    after.attributes.data[0].invoice_public.map(
      (row: { invoice: { id: number } }) => row.invoice.id,
    ),
  ).not.toContain(invoice.id);
  const teacherCall = await call('GET', '/api/mobile/guardian/invoice-reminder-histories', teacher);
  expect(teacherCall.status).toBe(403);
});

describe('semester announcements', () => {
  test('guardians read the sent ones to their children; teachers their own and delete them', async () => {
    const semesterGuardian = await semesterSignIn(
      await signIn('guardian@demo.kestrum.test'),
      1,
      'guardian',
    );
    const semesterTeacher = await semesterSignIn(
      await signIn('teacher@demo.kestrum.test'),
      2,
      'teacher',
    );
    const read = await json(
      await call('GET', '/semester-api/mobile/guardian/announcements?page=1', semesterGuardian),
    );
    // The exact list includes SA-00005, so that announcement exists; the 404 on deleting it below
    // is therefore a refusal to this teacher, not a missing row.
    expect(read.attributes.data.map((row: { unique_id: string }) => row.unique_id)).toEqual([
      'SA-00001',
      'SA-00005',
      'SA-00002',
      'SA-00006',
    ]);
    expect(read.attributes.data[0]).toMatchObject({
      teacher_name: 'Daniel Tan',
      approval_status: 1,
    });

    const own = await json(
      await call('GET', '/semester-api/mobile/teacher/announcements', semesterTeacher),
    );
    // The teacher also sees rows with approval status 0 and 2, not just 1 as on the guardian's
    // first row.
    expect(
      own.attributes.data.map((row: { approval_status: number }) => row.approval_status),
    ).toEqual([0, 1, 1, 2, 1]);
    expect(
      (await call('DELETE', '/semester-api/mobile/teacher/announcements/SA-00005', semesterTeacher))
        .status,
    ).toBe(404);
    // Tried before the teacher's deletion, while the row still exists, so the 403 can only come
    // from the role.
    expect(
      (
        await call(
          'DELETE',
          '/semester-api/mobile/teacher/announcements/SA-00003',
          semesterGuardian,
        )
      ).status,
    ).toBe(403);
    expect(
      (await call('DELETE', '/semester-api/mobile/teacher/announcements/SA-00003', semesterTeacher))
        .status,
    ).toBe(200);
    // Looks into the database itself to make sure the row is gone and not merely hidden from a
    // list.
    expect(db.semesterAnnouncements.map((row) => row.unique_id)).not.toContain('SA-00003');
  });
});
