// The screens' readers of answer fields, fed the wrong shapes a backend can send: each shows
// "-" (or its own stand-in) where the value is no text or no amount, and never throws.
import type { InvoiceRecord } from '@/core/api';
import { formatCurrency, listRecords, recordsOnly, shownText } from '@/core/util';

import { invoiceCells, invoiceLabel } from './billing/invoices/columns';
import {
  creditName,
  lessonBalanceSections,
  twoDecimals,
} from './billing/lessonBalance/lessonBalances';
import { packageCreditSections } from './billing/credits/packageCredits';
import { itemsDescription } from './billing/semester/SemesterPaymentDetails';
import { receiptCells, receiptSections } from './billing/receipts/receiptSections';
import { promoPeriod } from './billing/rewards/rewards';
import { signedCredit, transactionRemark } from './billing/credits/wallets';
import { clockText, dayText, orDash, temperatureLines } from './attendance/records/recordFormat';
import { lessonSubtitle, lessonTitle } from './attendance/sheet/parts';
import { bookingSections } from './lessons/bookings/bookings';
import {
  lessonOptions,
  regularOccurrenceOptions,
  semesterOccurrenceOptions,
} from './lessons/replacements/occurrences';
import { regularRows, semesterRows } from './lessons/shared/rows';
import { enrolledStudents, teacherNames } from './lessons/teacherLessons/details';
import { displayDate as noticeDate, shownOf } from './notices/shared/records';
import { progressSections, studentNames } from './notices/semesterProgress/sections';

const WRONG_VALUES: [string, unknown][] = [
  ['an object', { value: 12 }],
  ['a list', [12]],
  ['a flag', true],
  ['not a number', Number.NaN],
];

type Reader = (value: unknown) => unknown;

const READERS: [string, Reader, unknown][] = [
  ['receipt number', (value) => receiptCells('RM')({ id: 1, number: value })[0], '-'],
  ['receipt total', (value) => receiptCells('RM')({ id: 1, total: value })[2], 'RM -'],
  [
    'invoice amount payable',
    (value) =>
      invoiceCells(false, 'RM')({ id: 1, total_payable_amount: value } as InvoiceRecord)[3],
    'RM -',
  ],
  [
    'invoice total',
    (value) =>
      invoiceCells(false, 'RM')({ id: 1, total_invoice_amount: value } as InvoiceRecord)[2],
    'RM -',
  ],
  [
    'paid invoice total',
    (value) => invoiceCells(true, 'RM')({ id: 1, total_paid_amount: value } as InvoiceRecord)[2],
    'RM -',
  ],
  ['invoice label', (value) => invoiceLabel({ id: 1, number: value } as InvoiceRecord), ''],
  ['receipt paid date', (value) => receiptCells('RM')({ id: 1, payment_date: value })[1], '-'],
  [
    'invoice issue date',
    (value) => invoiceCells(false, 'RM')({ id: 1, issue_date: value } as InvoiceRecord)[1],
    '-',
  ],
  [
    'lesson credit name',
    (value) => creditName({ credit_transactions: [{ lesson: { name: value } }] } as never),
    '-',
  ],
  [
    'lesson balance student',
    (value) => lessonBalanceSections([{ student_id: 1, student: { name: value } }])[0]?.title,
    '-',
  ],
  [
    'package credit student',
    (value) =>
      packageCreditSections([{ id: 1, student_id: 1, student: { name: value } }] as never)[0]
        ?.title,
    '-',
  ],
  ['semester payment items', (value) => itemsDescription([{ description: value }]), '-'],
  ['credit remark', (value) => transactionRemark({ id: 1, remarks: value } as never, true), '-'],
  ['lesson balance', twoDecimals, '-'],
  ['credit change', (value) => signedCredit(value).text, '-'],
  ['shown text', shownText, '-'],
  ['amount', (value) => formatCurrency(value, 'RM'), 'RM -'],
  ['attendance field', orDash, '-'],
  ['attendance day', (value) => dayText(value, 'DD MMM YYYY'), '-'],
  ['attendance time', (value) => clockText(value), '-'],
  ['temperature reading', (value) => temperatureLines([{ temperature: value }])[0], '-°C '],
  ['sheet lesson title', (value) => lessonTitle(value, ''), '-'],
  ['sheet lesson day', (value) => lessonSubtitle(value, '', '').split(' ')[0], '-'],
  ['lesson table name', (value) => regularRows([{ name: value }])[0].lesson, '-'],
  ['lesson table start', (value) => regularRows([{ start_time: value }])[0].from, '-'],
  ['lesson table venue', (value) => semesterRows([{ venue_name: value }])[0].venue, '-'],
  ['enrolled student', (value) => enrolledStudents([{ id: 1, name: value }])[0].name, '-'],
  [
    'lesson teachers',
    (value) => teacherNames({ teachers: [{ user: { name: value } }] }, 'name'),
    '-',
  ],
  [
    'booking child',
    (value) => bookingSections([{ id: 1, student: { name: value } }])[0]?.title,
    '-',
  ],
  ['lesson option', (value) => lessonOptions([{ id: 1, name: value }])[0].label, '-'],
  [
    'regular occurrence day',
    (value) => regularOccurrenceOptions({ regular_lessons: [{ id: 1, date: value }] })[0].label,
    '-',
  ],
  [
    'semester occurrence day',
    (value) =>
      semesterOccurrenceOptions(
        { extra_lessons: { regular_lessons: [{ id: 1, date: value }] } },
        'extra',
      )[0].label.split(' ')[0],
    '-',
  ],
  ['notice text', shownOf, '-'],
  ['notice date', noticeDate, '-'],
  ['progress student names', (value) => studentNames({ students: [{ full_name: value }] }), '-'],
  [
    'progress lesson section',
    (value) => progressSections([[{ id: 1, lesson: { name: value } }]], false)[0]?.title,
    '-',
  ],
  [
    'progress child section',
    (value) =>
      progressSections([[{ full_name: value, student_progress: [{ id: 1 }] }]], true)[0]?.title,
    '-',
  ],
];

const cases = READERS.flatMap(([reader, read, expected]) =>
  WRONG_VALUES.filter(([label]) => !(reader === 'shown text' && label === 'not a number')).map(
    ([label, value]) => [reader, label, read, value, expected] as const,
  ),
);

test.each(cases)('%s of %s shows its stand-in', (_reader, _label, read, value, expected) => {
  const shown = read(value);
  expect(shown).toBe(expected);
  expect(String(shown)).not.toContain('[object');
});

test.each<[string, unknown]>([
  ['a receipt group', { id: 1, name: { first: 'Alya' }, payments: [{ id: 2, number: { n: 1 } }] }],
  ['a lesson credit', { student_id: 1, lesson: { name: ['Maths'] } }],
  ['a reward', { id: 1, start_date: { at: 1 }, expiry_date: [1] }],
  ['temperature readings', [{ temperature: { c: 36 } }]],
])('%s with fields of the wrong type reads without throwing', (_label, value) => {
  expect(() => {
    receiptSections([value], 'name');
    creditName(value as never);
    promoPeriod(value as never);
    temperatureLines(value);
  }).not.toThrow();
});

test.each<[string, unknown, unknown[] | undefined]>([
  ['an empty list', [], []],
  ['a list with a row that is no record', [{ id: 1 }, 'x', null], [{ id: 1 }]],
  ['an object', { data: [] }, undefined],
  ['a text', 'none', undefined],
  ['nothing', undefined, undefined],
])('a list reader tells no rows from not a list: %s', (_label, value, rows) => {
  expect(listRecords(value)).toEqual(rows);
  expect(recordsOnly(value)).toEqual(rows ?? []);
});

test('a missing field shows nothing, text and numbers show as they are', () => {
  expect(shownText(undefined)).toBe('');
  expect(shownText(null)).toBe('');
  expect(shownText('R-12')).toBe('R-12');
  expect(shownText(12)).toBe('12');
  expect(shownText({ n: 1 }, 'N/A')).toBe('N/A');
});
