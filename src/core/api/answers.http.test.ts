import * as account from './account';
import * as attendance from './attendance';
import * as billing from './billing';
import type { AnswerShape } from './channel';
import * as credits from './credits';
import { isUnusableAnswer } from './errors';
import * as lessons from './lessons';
import * as notices from './notices';
import * as semester from './semester';
import { banners, rejectionOf } from './testing/fakes';
import { setUpWireServer } from './testing/harness';
import type { Reply } from './testing/recordingServer';
import { getCrashReports } from '@/platform/crashReporter';

jest.mock('@/core/store', () => jest.requireActual('./testing/fakes').storeModule);
jest.mock('@/core/i18n/i18n', () => jest.requireActual('./testing/fakes').i18nModule);
jest.mock('@/core/app/navigation', () => jest.requireActual('./testing/fakes').navigationModule);
jest.mock('@/platform/alert', () => jest.requireActual('./testing/fakes').alertModule);
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('./testing/fakes').flashMessageModule,
);

const wire = setUpWireServer();

// What the screens load, with the payload each reads.
const READS: [string, () => Promise<unknown>, AnswerShape][] = [
  ['roles', account.getRole, 'record'],
  ['profile', account.getProfile, 'record'],
  ['countries', account.getCurrencies, 'list'],
  ['states', () => account.getStates({}), 'page'],
  ['unpaid invoices', () => billing.getInvoices(false), 'list'],
  ['invoice details', () => billing.getInvoiceDetails({ invoiceID: 4 }), 'record'],
  ['pending payments', billing.getPendingPayments, 'list'],
  ['receipts', () => billing.getPayments({}), 'list'],
  ['payment options', billing.getPaymentOptions, 'record'],
  ['payrolls', () => billing.getPayrolls(), 'page'],
  ['lesson balances', () => billing.getLessonBalances(), 'list'],
  ['package credits', () => credits.getPackageCredits(), 'list'],
  ['credit wallets', () => credits.getCreditWallets(5), 'list'],
  ['reward categories', credits.getRewardCategories, 'list'],
  ['rewards', () => credits.getRewards({ promo_category_id: 1 }), 'page'],
  ['students', lessons.getStudents, 'list'],
  ['student bookings', () => lessons.getStudentBookings({ queryKey: ['bookings'] }), 'list'],
  ['teacher lessons', () => lessons.getTeacherLessons({ queryKey: ['lessons', 'math'] }), 'page'],
  ['lesson details', () => lessons.getTeacherLessonDetails(8), 'record'],
  [
    'replacement requests',
    () => lessons.getReplacementRequests({ queryKey: ['requests', 'guardian'] }),
    'page',
  ],
  ['lesson schedules', () => lessons.getLessonSchedules({ role: 'guardian' }), 'record'],
  [
    'attendance sheet',
    () => attendance.getLessonAttendance({ role: 'teacher', lesson_id: 3 }),
    'record',
  ],
  ['attendance records', () => attendance.getAttendances({ queryKey: ['attendances'] }), 'page'],
  ['announcements', () => notices.getAnnouncements({ role: 'guardian' }), 'page'],
  [
    'announcement details',
    () => notices.getAnnouncementDetails({ role: 'guardian', announcementID: 2 }),
    'record',
  ],
  ['invoice reminders', () => notices.getInvoiceReminderHistories(), 'page'],
  [
    'progress reports',
    () => notices.getStudentProgresses({ queryKey: ['progress', {}, 'teacher'] }),
    'page',
  ],
  ['semester invoices', () => semester.getSemesterInvoices(false), 'list'],
  ['semester receipts', () => semester.getSemesterPayments({}), 'list'],
  ['semester announcements', () => semester.getSemesterGuardianAnnouncements({}), 'page'],
  ['semester attendance', () => semester.getSemesterAttendances(), 'page'],
  ['semesters', semester.getSemesters, 'list'],
];

const HTML = '<!DOCTYPE html><html><body><h1>Maintenance</h1></body></html>';
const html: Reply = { status: 200, body: HTML, headers: { 'content-type': 'text/html' } };
const cutOff: Reply = {
  status: 200,
  body: '{"message":"","attributes":[{"id":1,"numb',
  headers: { 'content-type': 'application/json' },
};
const envelope = (attributes: unknown): Reply => ({ status: 200, body: { attributes } });

// Payloads of the other shapes, and what is no payload at all.
const WRONG_PAYLOADS: Record<AnswerShape, [string, unknown][]> = {
  record: [
    ['a list', [{ id: 1 }]],
    ['a text', 'none'],
    ['null', null],
  ],
  list: [
    ['an object', { data: [{ id: 1 }] }],
    ['a text', 'none'],
    ['null', null],
  ],
  page: [
    ['a flat list', [{ id: 1 }]],
    ['a page whose data is a text', { data: 'none', next_page_url: null }],
    ['a text', 'none'],
  ],
};
const FITTING: Record<AnswerShape, unknown> = { record: {}, list: [], page: { data: [] } };

const cases = READS.flatMap(([name, load, reads]) => [
  [name, 'an HTML page', load, html] as const,
  [name, 'cut-off JSON', load, cutOff] as const,
  [name, 'a bare list', load, { status: 200, body: [{ id: 1 }] } as Reply] as const,
  ...WRONG_PAYLOADS[reads].map(
    ([label, payload]) => [name, `attributes as ${label}`, load, envelope(payload)] as const,
  ),
]);

test.each(cases)('%s answered with %s fails with one banner and a report', async (...args) => {
  const [, , load, reply] = args;
  wire.server().respond(reply);
  const error = await rejectionOf(load());
  expect(isUnusableAnswer(error)).toBe(true);
  expect(wire.requests()).toHaveLength(1);
  expect(banners).toEqual([
    expect.objectContaining({ message: 'errors.error', description: 'errors.something_wrong' }),
  ]);
  const reports = getCrashReports();
  expect(reports).toHaveLength(1);
  // The report tells what came, never the answer's values.
  expect(reports[0].message).not.toContain('Maintenance');
  expect(reports[0].message).not.toContain('numb');
});

test.each(READS)('%s with no rows or no fields is an answer, not a failure', async (...args) => {
  const [, load, reads] = args;
  wire.server().respond(envelope(FITTING[reads]));
  await expect(load()).resolves.toEqual({ attributes: FITTING[reads] });
  expect(banners).toEqual([]);
});

test('an empty body is still an empty envelope where nothing is read', async () => {
  wire.server().respond({ status: 200, body: '' });
  await expect(billing.syncPaymentStatus({ invoice_ids: [1] })).resolves.toEqual({});
  expect(banners).toEqual([]);
});
