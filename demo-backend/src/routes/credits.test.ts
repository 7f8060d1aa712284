/*
 * Checks the answers for package credits, wallets, lesson credits, payslips and rewards on one app
 * whose database is set to 2026-03-13. Four users are signed in first, and `as` joins a session
 * with a school and a role into the headers of a request. A table of refusals comes first,
 * followed by tests of what the successful answers hold. The tests themselves only send GET
 * requests, so they do not rely on one another's order.
 */
import { createDb, DEMO_PASSWORD } from '../db';
import { createApp } from '../server';

const TODAY = '2026-03-13';
/**
 * A set day keeps expiry results the same whenever the tests run.
 */
const db = createDb({ today: TODAY });
const app = createApp(db, { testMode: true });

type Headers = Record<string, string>;
const get = (path: string, headers: Headers = {}) => app.request(path, { headers });
/**
 * Checks the status before unwrapping, so a refused request fails here with its status and not
 * later on a missing field.
 */
const json = async (path: string, headers: Headers) => {
  const response = await get(path, headers);
  expect(response.status).toBe(200);
  return (await response.json()).attributes;
};

/**
 * Logs in through the real endpoint and returns only the bearer header; the school and role are
 * added per request by `as`.
 */
async function signIn(email: string): Promise<Headers> {
  const response = await app.request('/api/public/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const { attributes } = (await response.json()) as { attributes: { access_token: string } };
  return { Authorization: `Bearer ${attributes.access_token}` };
}

/**
 * Takes a getter and returns a function, because the constants below and the test table are built
 * while the file loads, before `beforeAll` has filled the sessions. The numbers become text since
 * header values are strings.
 */
const as = (session: () => Headers, school: number, role: number) => () => ({
  ...session(),
  school_id: String(school),
  role_id: String(role),
});

let guardian: Headers;
let guardian2: Headers;
let teacher: Headers;
let teacher2: Headers;
const regularGuardian = as(() => guardian, 1, 11);
/**
 * The same user as `regularGuardian` with another school and role, so any difference between their
 * answers comes from these two headers.
 */
const semesterGuardian = as(() => guardian, 2, 12);
const otherGuardian = as(() => guardian2, 1, 14);
const regularTeacher = as(() => teacher, 1, 21);

beforeAll(async () => {
  guardian = await signIn('guardian@demo.kestrum.test');
  guardian2 = await signIn('guardian2@demo.kestrum.test');
  teacher = await signIn('teacher@demo.kestrum.test');
  teacher2 = await signIn('teacher2@demo.kestrum.test');
});

// Three kinds of refusal are covered: 403 for a missing or wrong role, 404 for a record that
// belongs to someone else or a path that is not known, and 422 for a query value that is not
// accepted. The third entry stays a function until the test runs, when the sessions exist.
test.each<[string, string, () => Headers, number]>([
  [
    'package credits as a teacher',
    '/api/mobile/guardian/package-credits?all=1',
    regularTeacher,
    403,
  ],
  [
    'package credits without a role',
    '/api/mobile/guardian/package-credits?all=1',
    () => guardian,
    403,
  ],
  [
    'a malformed student filter',
    '/api/mobile/guardian/package-credits?all=1&student_id=x',
    regularGuardian,
    422,
  ],
  ['another family’s package', '/api/mobile/guardian/package-credits/1', otherGuardian, 404],
  [
    'a package of the other school',
    '/api/mobile/guardian/package-credits/11',
    regularGuardian,
    404,
  ],
  ['wallets without a package', '/api/mobile/guardian/credit-wallets?all=1', regularGuardian, 422],
  [
    'wallets of another family’s package',
    '/api/mobile/guardian/credit-wallets?all=1&package_credit_id=1',
    otherGuardian,
    404,
  ],
  ['another family’s wallet', '/api/mobile/guardian/credit-wallets/1', otherGuardian, 404],
  [
    'an unknown kind of credit',
    '/api/mobile/guardian/student-credits/x-credits',
    regularGuardian,
    404,
  ],
  ['payslips as a guardian', '/api/mobile/teacher/payrolls', regularGuardian, 403],
  [
    'payslips sorted by salary',
    '/api/mobile/teacher/payrolls?order_by=net_total',
    regularTeacher,
    422,
  ],
  ['payslip page 0', '/api/mobile/teacher/payrolls?page=0', regularTeacher, 422],
  [
    'another teacher’s payslip',
    '/api/mobile/teacher/payrolls/3/payroll-pdf',
    as(() => teacher2, 1, 23),
    404,
  ],
  ['rewards as a teacher', '/api/mobile/guardian/rewards', regularTeacher, 403],
  [
    'rewards by an unknown field',
    '/api/mobile/guardian/rewards?search=code:X',
    regularGuardian,
    422,
  ],
  ['rewards per page of 500', '/api/mobile/guardian/rewards?per_page=500', regularGuardian, 422],
])('%s is refused', async (_label, path, headers, status) => {
  expect((await get(path, headers())).status).toBe(status);
});

test('a guardian sees the packages of their own children at the role’s school', async () => {
  const regular = await json('/api/mobile/guardian/package-credits?all=1', regularGuardian());
  // Comparing sets ignores how many packages each child has, but both children must appear and no
  // one else may.
  expect(new Set(regular.map((row: { student_id: number }) => row.student_id))).toEqual(
    new Set([101, 102]),
  );
  const semester = await json('/api/mobile/guardian/package-credits?all=1', semesterGuardian());
  expect(semester[0]).toMatchObject({
    school_id: 2,
    student: { id: 201, name: 'Amir Rahman', school_id: 2 },
    package: { name: 'Physics Intensive Pack', settings: { credit_generated_upon: 'payment' } },
  });
  const filtered = await json(
    '/api/mobile/guardian/package-credits?all=1&student_id=102',
    regularGuardian(),
  );
  expect(filtered.every((row: { student_id: number }) => row.student_id === 102)).toBe(true);
});

test('a package’s balance is what its unexpired wallets hold, and its details list enrolments', async () => {
  const details = await json('/api/mobile/guardian/package-credits/1', regularGuardian());
  const wallets = await json(
    '/api/mobile/guardian/credit-wallets?all=1&package_credit_id=1',
    regularGuardian(),
  );
  // On 2026-03-13 the first wallet is still valid and the second has expired. Both are listed, but
  // only the first may count in the package's balance.
  expect(wallets.map((wallet: { expiration_date: string }) => wallet.expiration_date)).toEqual([
    '2026-05-22',
    '2026-03-03',
  ]);
  // The package sends its balance as text and the wallet as a number, so a wallet of 4 has to
  // match "4.00".
  expect(details.credit_balance).toBe(wallets[0].credit_balance.toFixed(2));
  expect(details.enrollments).toEqual([
    expect.objectContaining({
      lesson_student: {
        enrollment_date: expect.any(String),
        lesson: { id: 1001, name: 'Mathematics' },
      },
    }),
  ]);
  const wallet = await json('/api/mobile/guardian/credit-wallets/1', regularGuardian());
  const credits = wallet.credit_wallet_transactions.map(
    (entry: { credit: number }) => entry.credit,
  );
  // The balance of a wallet must be exactly the sum of its transactions, so that the history
  // explains the figure shown.
  expect(credits.reduce((sum: number, credit: number) => sum + credit, 0)).toBe(
    wallet.credit_balance,
  );
});

test('lesson credits carry the student and the lesson of their first transaction', async () => {
  const rows = await json('/api/mobile/guardian/student-credits/lesson-credits', regularGuardian());
  // Looks for the row anywhere in the list, so the test does not depend on the order of lesson
  // credits. The balance is compared as text, including its trailing zero.
  expect(rows).toContainEqual(
    expect.objectContaining({
      student: { id: 101, name: 'Aisyah Rahman' },
      type: 'lesson_credit',
      credit_transactions: [expect.objectContaining({ lesson: { id: 1003, name: 'Piano' } })],
      balance: '12.50',
    }),
  );
  expect(rows.every((row: { student_id: number }) => [101, 102].includes(row.student_id))).toBe(
    true,
  );
});

test('the teacher’s 25 payslips come ten a page, newest first, each with its PDF', async () => {
  // Pages are fetched one after the other, so index 0 holds page 1.
  const pages = [];
  for (const page of [1, 2, 3]) {
    pages.push(
      await json(
        `/api/mobile/teacher/payrolls?page=${page}&order_by=id&sort_dir=desc`,
        regularTeacher(),
      ),
    );
  }
  expect(pages.map((page) => page.data.length)).toEqual([10, 10, 5]);
  // The pattern ends right after `page=2`, so no other parameter may follow the page number in the
  // link.
  expect(pages[0].next_page_url).toMatch(/\/api\/mobile\/teacher\/payrolls\?page=2$/);
  // The third page holds the remaining 5 of 25, so there is no further page to link to.
  expect(pages[2].next_page_url).toBeNull();
  // Joining the ids of all pages also checks the order across page borders, not just within a
  // page.
  const ids = pages.flatMap((page) => page.data.map((row: { id: number }) => row.id));
  // The copy matters: `sort` works in place, and sorting `ids` itself would compare the array with
  // itself and pass for any order.
  expect(ids).toEqual([...ids].sort((a, b) => b - a));
  const pdf = await get(`/api/mobile/teacher/payrolls/${ids[0]}/payroll-pdf`, regularTeacher());
  expect(pdf.headers.get('content-type')).toBe('application/pdf');
  // A PDF file starts with these five characters; latin1 maps each byte to one character, so no
  // byte is lost in decoding.
  expect(
    Buffer.from(await pdf.arrayBuffer())
      .subarray(0, 5)
      .toString('latin1'),
  ).toBe('%PDF-');
});

test('rewards: categories by name, active ones paged by 30, a category’s alone', async () => {
  const categories = await json(
    '/api/mobile/guardian/promo-categories?all=1&sort_dir=asc&order_by=name',
    regularGuardian(),
  );
  expect(categories.map((category: { name: string }) => category.name)).toEqual([
    'Books & Learning',
    'Dining',
    'Family Outings',
    'Sports',
    'Tech',
  ]);
  // The search joins two terms, the active status and promo category 2, and both must hold.
  const dining = (page: number) =>
    json(
      `/api/mobile/guardian/rewards?page=${page}&per_page=30&search=status:active;promo_category_id:2&search_join=and`,
      regularGuardian(),
    );
  const [first, second] = [await dining(1), await dining(2)];
  // The category has 31 active rewards, so a page size of 30 leaves a single one for the second
  // page.
  expect([first.data.length, second.data.length]).toEqual([30, 1]);
  expect(first.next_page_url).toMatch(/page=2$/);
  expect(first.data[0]).toMatchObject({
    banner_url: expect.stringMatching(
      /^http:\/\/localhost\/api\/demo\/banners\/reward-\d+-840x390\.png$/,
    ),
    brand: { logo_url: expect.stringMatching(/\/api\/demo\/banners\/brand-[a-z-]+-96x96\.png$/) },
    code: expect.any(String),
  });
  // The banner link is absolute, so only its path is passed on; the same app must serve the image
  // it links to.
  const banner = await get(new URL(first.data[0].banner_url).pathname);
  expect(banner.headers.get('content-type')).toBe('image/png');
  const semester = await json(
    '/api/mobile/guardian/rewards?search=status:active',
    semesterGuardian(),
  );
  // A role at the other school gets an empty page, not a refusal.
  expect(semester.data).toEqual([]);
});
