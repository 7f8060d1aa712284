/*
 * Signs in as each guardian of the seeded data, reads the GET routes of the matching backend and
 * searches the answers for names from other families. The setup hook builds one case per guardian
 * role, holding its headers and its forbidden names. The reading test then crawls: routes without
 * parameters come first, the ids and page links found in their answers are collected, and those
 * ids fill the routes that take parameters. Routes are taken from the app itself, so a newly
 * registered read is covered without a change here.
 */
import { createDb, DEMO_PASSWORD, type Db } from '../db';
import { MAIN_PREFIX, SEMESTER_PREFIX } from '../prefixes';
import { createApp } from '../server';

// Every read a guardian may make, on both backends, must name the guardian's own family only:
// the app may hide other children, but an answer that carries them has already told.

const db = createDb({ today: '2026-03-11' });
// The guardian who never signed in gets a password, so that every guardian signs in here.
for (const user of db.users) {
  if (!user.verified) Object.assign(user, { verified: true, password: DEMO_PASSWORD });
}
const app = createApp(db, { testMode: true });

type Headers = Record<string, string>;
const call = (path: string, headers: Headers, method = 'GET') =>
  app.request(path, { method, headers: { 'Content-Type': 'application/json', ...headers } });

/**
 * One entry per user and role, so a guardian with roles at two schools is tested once for each.
 */
const guardianRoles = (data: Db) =>
  data.users.flatMap((user) =>
    data.roles
      .filter((role) => role.name === 'guardian' && user.roleIds.includes(role.id))
      .map((role) => ({ user, role })),
  );

/** Full names of every child the user is no guardian of, and of every other guardian. */
function otherFamilies(data: Db, userId: number): string[] {
  const others = data.students.filter((student) => !student.guardian_user_ids.includes(userId));
  // Collects guardians through the children the user does not guard. A co-guardian who shares all
  // their children with the user is therefore not listed, but one who also guards another child
  // is.
  const guardians = new Set(others.flatMap((student) => student.guardian_user_ids));
  guardians.delete(userId);
  return [
    ...new Set([
      ...others.flatMap((student) => [student.name, student.full_name]),
      ...data.users.filter((user) => guardians.has(user.id)).map((user) => user.name),
    ]),
  ];
}

/** The read routes of one backend, as registered. */
function readRoutes(prefix: string): string[] {
  const paths = app.routes
    .filter((route) => route.method === 'GET' && route.path.startsWith(`${prefix}/`))
    .map((route) => route.path)
    .filter((path) => !path.includes('*') && !path.includes('/files/'));
  // Hono lists a route once per handler, so a guarded route appears several times before the Set.
  return [...new Set(paths)];
}

/** Numbers under id-like keys anywhere in an answer, and the next pages it links. */
function harvest(value: unknown, ids: Set<string>, pages: Set<string>) {
  if (Array.isArray(value)) value.forEach((item) => harvest(item, ids, pages));
  else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      // Stored as text because ids end up in paths; {"student_id": 7} adds "7".
      if ((key === 'id' || key.endsWith('_id')) && typeof item === 'number') ids.add(String(item));
      if ((key === 'unique_id' || key === 'kind') && typeof item === 'string') ids.add(item);
      // Only the path and query are kept, which is the form the in-process requests use.
      if (key === 'next_page_url' && typeof item === 'string')
        pages.add(new URL(item).pathname + new URL(item).search);
      harvest(item, ids, pages);
    }
  }
}

/**
 * Matches parameters such as :id but not :role, which has a fixed value. The word boundary still
 * lets :role_id through as an ordinary parameter.
 */
const PARAM = /:(?!role\b)[a-z_]+/g;
/**
 * Built again without the g flag, because test() on a global pattern remembers its last position
 * and would give varying answers.
 */
const hasParam = (path: string) => new RegExp(PARAM.source).test(path);
/**
 * All remaining parameters get the same value: with 7, /a/:id/b/:b_id becomes /a/7/b/7.
 */
const fill = (path: string, value: string) =>
  path.replace(':role', 'guardian').replace(PARAM, value);

interface Case {
  label: string;
  prefix: string;
  headers: Headers;
  foreign: string[];
}

let cases: Case[] = [];

beforeAll(async () => {
  cases = [];
  for (const { user, role } of guardianRoles(db)) {
    const login = await app.request(`${MAIN_PREFIX}/public/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: user.email, password: DEMO_PASSWORD }),
    });
    const main = ((await login.json()) as any).attributes.access_token as string;
    const semester = db.schools.find((school) => school.id === role.school_id)?.type === 'semester';
    let headers: Headers = {
      Authorization: `Bearer ${main}`,
      school_id: String(role.school_id),
      role_id: String(role.id),
    };
    if (semester) {
      // This exchange is authorised by the main token, so the main sign-in has to come first. Its
      // answer then replaces the headers entirely.
      const answer = await call(`${SEMESTER_PREFIX}/auth/login-by-id/${user.id}`, headers, 'POST');
      headers = {
        Authorization: `Bearer ${((await answer.json()) as any).attributes.token}`,
        'custom-cookie': `locale=en;cur_school=${role.school_id};role=guardian;school_type=semester`,
      };
    }
    cases.push({
      label: `${user.email} as role ${role.id}`,
      prefix: semester ? SEMESTER_PREFIX : MAIN_PREFIX,
      headers,
      foreign: otherFamilies(db, user.id),
    });
  }
});

// Keeps the crawl below from passing merely because cases are absent or one backend is left out.
test('every demo guardian is covered, on both kinds of school', () => {
  expect(cases.map((entry) => entry.label)).toHaveLength(guardianRoles(db).length);
  expect(new Set(cases.map((entry) => entry.prefix))).toEqual(
    new Set([MAIN_PREFIX, SEMESTER_PREFIX]),
  );
});

test("no answer to a guardian names another family's children or guardians", async () => {
  const leaks: string[] = [];
  let readable = 0;
  for (const { label, prefix, headers, foreign } of cases) {
    const routes = readRoutes(prefix);
    const ids = new Set<string>(['lesson-credits']);
    const seen = new Set<string>();
    const read = async (path: string) => {
      // Skips repeated paths within one case, which also ends a chain of next pages that loops
      // back.
      if (seen.has(path)) return;
      seen.add(path);
      const response = await call(path, headers);
      // Refusals are expected, as every id is tried on every parameter route, whatever kind of
      // record it belongs to.
      if (response.status !== 200) return;
      readable += 1;
      // Latin-1 maps each byte to one character, so bodies that are not JSON can be searched too.
      const text = Buffer.from(await response.arrayBuffer()).toString('latin1');
      foreign
        .filter((name) => text.includes(name))
        .forEach((name) => {
          leaks.push(`${label}: ${path} names ${name}`);
        });
      if (!response.headers.get('content-type')?.includes('json')) return;
      const pages = new Set<string>();
      harvest(JSON.parse(text), ids, pages);
      for (const page of pages) await read(page);
    };
    // Lists first, for the ids that the routes with parameters then take.
    for (const path of routes.filter((route) => !hasParam(route))) await read(fill(path, ''));
    for (const path of routes.filter(hasParam)) {
      // Iterates over a copy: ids found while reading this route are used from the next route on,
      // and the loop cannot grow under itself.
      for (const id of [...ids]) await read(fill(path, id));
    }
  }
  // A crawl in which sign-in or the routes failed would find no leaks either, so a minimum of
  // successful reads is required.
  expect(readable).toBeGreaterThan(100);
  expect(leaks).toEqual([]);
});
