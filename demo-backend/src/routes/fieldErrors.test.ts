/*
 * Sends requests with missing or malformed input to a test backend and checks how each 422 answer
 * reports the refused field. One sign-in per person in the setup hook yields header sets for both
 * the main and the semester routes, kept in a shared record under short names. The first table
 * runs against the main routes and demands plain text for each field; the second runs against the
 * semester routes and demands a list holding one text. The rows name their session by key, because
 * the tables are built before the setup hook has signed anyone in.
 */
import { testBackend, type Headers } from './testing';

// The app's main channel shows only the text values of a 422's `errors`: a list there leaves
// the person with "The given data was invalid.".
const backend = testBackend('2026-03-18');
/**
 * Filled by the setup hook and read inside the test bodies only. A row that used sessions.guardian
 * directly would capture undefined, since table rows are evaluated while the file loads.
 */
const sessions: Record<string, Headers> = {};

// Runs once before both tables, so the rows share these sessions and a row must not rely on
// changing one.
beforeAll(async () => {
  const guardian = await backend.signIn('guardian@demo.kestrum.test');
  const teacher = await backend.signIn('teacher@demo.kestrum.test');
  // Empty headers, for the public paths that are called without a session.
  sessions.none = {};
  sessions.guardian = guardian.main(1, 11);
  sessions.teacher = teacher.main(1, 21);
  // The same two sign-ins also give the semester header sets, which the second table uses in place
  // of the main ones.
  sessions.semesterGuardian = guardian.semester('guardian');
  sessions.semesterTeacher = teacher.semester('teacher');
});

/**
 * Base form for the e-invoice rows, which spread it and then override what they test; the
 * overrides must come after the spread to win. It has no tax_identification_number on purpose of
 * the BRN row: switching registration_number_type to "brn" makes that absent field the refused
 * one.
 */
const E_INVOICE = {
  name: 'Alya Rahman',
  registration_number_type: 'nric',
  registration_number: '900101145678',
  email: 'alya@example.com',
  mobile_country: '60',
  mobile_number: '123456789',
  address1: '1 Jalan Demo',
  address2: 'Taman Demo',
  city: 'Kuala Lumpur',
  state: 'Selangor',
  country_id: '1',
  postcode: '50000',
};

/**
 * In order: title, HTTP method, path without the backend prefix, key into sessions, request body,
 * refused field, and the pattern its text must match. The test callback takes its parameters in
 * this same order, so a change here has to be made there and in the rows too.
 */
type Case = [string, string, string, string, unknown, string, RegExp];

// The first string of a row fills the %s of the test title. As an example, "lessons at page 0"
// becomes GET /api/mobile/teacher/lessons?page=0 with the teacher headers, and passes when the
// answer is a 422 whose errors.page matches "whole number from 1".
test.each<Case>([
  [
    'sign-in without a password',
    'POST',
    '/public/login',
    'none',
    { email: 'a@b.c' },
    'password',
    /password field is required/,
  ],
  [
    'sign-in without an identity',
    'POST',
    '/public/login',
    'none',
    { password: 'x' },
    'identity',
    /identity field is required/,
  ],
  [
    'a wrong password',
    'POST',
    '/public/login',
    'none',
    { email: 'guardian@demo.kestrum.test', password: 'nope' },
    'identity',
    /do not match/,
  ],
  [
    'a device id left out',
    'POST',
    '/public/users/device-id',
    'guardian',
    {},
    'device_id',
    /device id field/,
  ],
  [
    'a payment of no invoices',
    'POST',
    '/mobile/guardian/billplz/payments/101',
    'guardian',
    { invoices: [] },
    'invoices',
    /invoices field is required/,
  ],
  [
    'a payment of a paid invoice',
    'POST',
    '/mobile/guardian/billplz/payments/101',
    'guardian',
    { invoices: [{ id: 1106 }] },
    'invoices',
    /has been paid/,
  ],
  [
    'a status post without its values',
    'POST',
    '/public/payments/status',
    'none',
    {},
    'token',
    /token field is required/,
  ],
  [
    'an e-invoice with a bad e-mail',
    'POST',
    '/mobile/guardian/invoices/1108/lhdn-documents/submit',
    'guardian',
    { ...E_INVOICE, email: 'nope' },
    'email',
    /valid email address/,
  ],
  [
    'an e-invoice of a BRN without tax number',
    'POST',
    '/mobile/guardian/invoices/1108/lhdn-documents/submit',
    'guardian',
    { ...E_INVOICE, registration_number_type: 'brn', registration_number: '201901000005' },
    'tax_identification_number',
    /required for a BRN/,
  ],
  [
    'a consolidated invoice of nothing',
    'GET',
    '/mobile/guardian/invoices/consolidated-invoice/preview-pdf',
    'guardian',
    undefined,
    'invoice_ids',
    /invoice ids field/,
  ],
  [
    'package credits of no student id',
    'GET',
    '/mobile/guardian/package-credits?student_id=x',
    'guardian',
    undefined,
    'student_id',
    /must be an id/,
  ],
  [
    'package credits at page 0',
    'GET',
    '/mobile/guardian/package-credits?page=0',
    'guardian',
    undefined,
    'page',
    /whole number from 1/,
  ],
  [
    'wallets of no package',
    'GET',
    '/mobile/guardian/credit-wallets',
    'guardian',
    undefined,
    'package_credit_id',
    /package credit id field/,
  ],
  [
    'promo categories in an unknown order',
    'GET',
    '/mobile/guardian/promo-categories?order_by=x',
    'guardian',
    undefined,
    'order_by',
    /order by is invalid/,
  ],
  [
    'rewards searched by an unknown field',
    'GET',
    '/mobile/guardian/rewards?search=code:1',
    'guardian',
    undefined,
    'search',
    /may name status/,
  ],
  [
    'rewards of an unknown join',
    'GET',
    '/mobile/guardian/rewards?search_join=xor',
    'guardian',
    undefined,
    'search_join',
    /search join is invalid/,
  ],
  [
    'payslips in an unknown direction',
    'GET',
    '/mobile/teacher/payrolls?sort_dir=up',
    'teacher',
    undefined,
    'sort_dir',
    /sort dir is invalid/,
  ],
  [
    'payslips 500 a page',
    'GET',
    '/mobile/teacher/payrolls?per_page=500',
    'teacher',
    undefined,
    'per_page',
    /from 1 to 100/,
  ],
  [
    'schedules of no dates',
    'GET',
    '/mobile/guardian/lessons/schedules',
    'guardian',
    undefined,
    'start_date',
    /start date must be a date/,
  ],
  [
    'schedules of a bad lesson id',
    'GET',
    '/mobile/guardian/lessons/schedules?start_date=2026-03-01&end_date=2026-03-31&lesson_ids[]=x',
    'guardian',
    undefined,
    'lesson_ids',
    /must be an id/,
  ],
  [
    'schedules in an unknown order',
    'GET',
    '/mobile/guardian/lessons/schedules?start_date=2026-03-01&end_date=2026-03-31&date_sort_dir=up',
    'guardian',
    undefined,
    'date_sort_dir',
    /asc or desc/,
  ],
  [
    'lessons at page 0',
    'GET',
    '/mobile/teacher/lessons?page=0',
    'teacher',
    undefined,
    'page',
    /whole number from 1/,
  ],
  [
    'attendance of a bad student id',
    'GET',
    '/mobile/guardian/attendances?student_ids[]=x',
    'guardian',
    undefined,
    'student_ids',
    /must be an id/,
  ],
  [
    'attendance of a bad lesson id',
    'GET',
    '/mobile/guardian/attendances?lesson_ids[]=0',
    'guardian',
    undefined,
    'lesson_ids',
    /must be an id/,
  ],
  [
    'attendance of an unknown status',
    'GET',
    '/mobile/guardian/attendances?status=late',
    'guardian',
    undefined,
    'status',
    /selected status is invalid/,
  ],
  [
    'attendance at page 0',
    'GET',
    '/mobile/guardian/attendances?page=0',
    'guardian',
    undefined,
    'page',
    /whole number from 1/,
  ],
  [
    'a sheet of no date',
    'GET',
    '/mobile/teacher/attendances/1001',
    'teacher',
    undefined,
    'taken_date',
    /taken date must be a date/,
  ],
  [
    'a sheet of a bad schedule id',
    'GET',
    '/mobile/teacher/attendances/1001?taken_date=2026-03-18&schedule_id=x',
    'teacher',
    undefined,
    'schedule_id',
    /schedule id must be an id/,
  ],
  [
    'a sheet saved without a date',
    'POST',
    '/mobile/teacher/preliminary-attendances/1001',
    'teacher',
    { students: [] },
    'taken_date',
    /taken date must be a date/,
  ],
  [
    'announcements at page 0',
    'GET',
    '/mobile/guardian/announcements?page=0',
    'guardian',
    undefined,
    'page',
    /whole number from 1/,
  ],
  [
    'progress reports 500 a page',
    'GET',
    '/mobile/teacher/student-progresses?per_page=500',
    'teacher',
    undefined,
    'per_page',
    /from 1 to 100/,
  ],
])('%s: one text per refused field', async (_name, method, path, who, body, field, message) => {
  // A method other than GET is sent as a POST, so a row for PUT or DELETE needs another branch
  // here. The body of a GET row is ignored, which is why those rows hold undefined.
  const response =
    method === 'GET'
      ? await backend.get(`/api${path}`, sessions[who])
      : await backend.post(`/api${path}`, sessions[who], body);
  expect(response.status).toBe(422);
  const answer = response.body as { message: string; errors: Record<string, unknown> };
  expect(answer.errors[field]).toMatch(message);
  // Checks the whole errors object and not just the row's own field, so a second refused field
  // that came back as a list would also fail the row.
  expect(Object.values(answer.errors).every((value) => typeof value === 'string')).toBe(true);
  // The summary message has to repeat the first entry of errors. Object.values follows the order
  // in which the answer lists its fields, so when several are refused, the order of the backend's
  // checks decides the text.
  expect(answer.message).toBe(Object.values(answer.errors)[0]);
});

// Two of the refusals above, repeated against the semester routes, where the expected shape is the
// opposite one: a list for the field in place of a bare text.
test.each([
  ['announcements at page 0', '/mobile/guardian/announcements?page=0', 'page'],
  ['a sheet of no date', '/mobile/teacher/attendances/2001', 'taken_date'],
])('the semester backend keeps its lists: %s', async (_name, path, field) => {
  // The session follows from the path: /mobile/teacher/attendances/2001 contains "teacher" and
  // gets the teacher headers, and a path without that word gets the guardian's.
  const who = path.includes('teacher') ? 'semesterTeacher' : 'semesterGuardian';
  const response = await backend.get(`/semester-api${path}`, sessions[who]);
  expect(response.status).toBe(422);
  const answer = response.body as { errors: Record<string, unknown> };
  // Matches a list of exactly one string; a bare string, an empty list or two messages would fail.
  // The wording is left open.
  expect(answer.errors[field]).toEqual([expect.any(String)]);
});
