/*
 * Checks the pure rules behind the package credit screens: list order and sections, pending hints,
 * credit counts, the guardian role check, wallet expiry, remarks and signed amounts. The functions
 * are called directly with small records, so no rendering, store or request is involved. Expiry is
 * compared against a fixed moment, which keeps the results independent of the day the tests run.
 */
import dayjs from 'dayjs';

import { guardianRoleCheck } from './guardianRole';
import { creditCount, newestFirst, packageCreditSections, pendingHintKey } from './packageCredits';
import { isWalletExpired, signedCredit, transactionRemark } from './wallets';

describe('package credit list', () => {
  // Sorted ascending the ids are 1, 3, 2, 4, 5: rows 1 and 3 share a time and keep their order,
  // and rows without a time go last. Reversing that gives 5, 4, 2, 3, 1.
  test('newest first; equal times in reverse answer order; no time first', () => {
    const rows = [
      { id: 1, created_at: '2026-01-01 10:00:00' },
      { id: 2, created_at: '2026-03-01 10:00:00' },
      { id: 3, created_at: '2026-01-01 10:00:00' },
      { id: 4 },
      { id: 5, created_at: null },
    ];
    expect(newestFirst(rows).map((row) => row.id)).toEqual([5, 4, 2, 3, 1]);
  });

  // Student 102 comes first in the answer, yet S101 must lead. Newest first the records are 3, 2,
  // 4, 1, which split into 2, 4 for student 101 and 3, 1 for student 102.
  test('sections by ascending student, each newest package first', () => {
    const record = (id: number, student_id: number, created_at: string) => ({
      id,
      student_id,
      created_at,
      student: { id: student_id, name: `S${student_id}` },
    });
    const sections = packageCreditSections([
      record(1, 102, '2026-01-01'),
      record(2, 101, '2026-01-05'),
      record(3, 102, '2026-02-01'),
      record(4, 101, '2026-01-02'),
    ]);
    expect(sections.map(({ title, data }) => [title, data.map((row) => row.id)])).toEqual([
      ['S101', [2, 4]],
      ['S102', [3, 1]],
    ]);
    expect(packageCreditSections(undefined)).toEqual([]);
  });

  // Only the two known moments have a hint; any other text and a missing setting both give null.
  test.each([
    ['payment', 'package_credit.waiting_for_invoice_to_be_paid'],
    ['first_attendance', 'package_credit.waiting_for_students_attendance'],
    ['manual', null],
    [undefined, null],
  ])('a pending package generated upon %p hints %p', (upon, key) => {
    expect(pendingHintKey({ id: 1, package: { settings: { credit_generated_upon: upon } } })).toBe(
      key,
    );
  });

  // No value counts as zero credits, but unreadable text stays undefined so that it cannot be
  // taken for an empty balance.
  test.each<[unknown, number | undefined]>([
    ['1.00', 1],
    [2.5, 2.5],
    ['0', 0],
    [null, 0],
    ['', 0],
    ['lots', undefined],
  ])('credit balance %p counts %p', (value, count) => {
    expect(creditCount(value)).toBe(count);
  });
});

describe('role check', () => {
  const regularGuardian = { id: 11, name: 'guardian', school_id: 1 };
  const semesterGuardian = { id: 12, name: 'guardian', school_id: 2 };
  const semesterTeacher = { id: 22, name: 'teacher', school_id: 2 };
  const teacherOnly = { id: 21, name: 'teacher', school_id: 3 };
  // The teacher role of school 2 stands before its guardian role, so a search by school alone
  // would pick the wrong one in the switch cases.
  const roles = [regularGuardian, semesterTeacher, semesterGuardian, teacherOnly];

  // The school id may be a number or text, as both sides are compared as strings: '1' passes
  // against school 1. A deny needs a set school with no guardian role in the list.
  test.each([
    ['no school', undefined, regularGuardian, { kind: 'pass' }],
    ['an empty school', '', regularGuardian, { kind: 'pass' }],
    ['the active guardian’s school', 1, regularGuardian, { kind: 'pass' }],
    ['the active school given as text', '1', regularGuardian, { kind: 'pass' }],
    [
      'another school of a guardian role',
      2,
      regularGuardian,
      { kind: 'switch', role: semesterGuardian },
    ],
    [
      'the active school of a teacher role',
      2,
      semesterTeacher,
      { kind: 'switch', role: semesterGuardian },
    ],
    ['a school where the user only teaches', 3, regularGuardian, { kind: 'deny' }],
    ['a school of no role', 9, regularGuardian, { kind: 'deny' }],
  ])('%s', (_label, school, active, expected) => {
    expect(guardianRoleCheck(school, active, roles)).toEqual(expected);
  });
});

describe('wallets', () => {
  // Written without a zone, so it is local time, like the expiration dates it is compared with.
  const now = dayjs('2026-03-13T09:30:00');

  // At 09:30 on the 13th, the bare date 2026-03-13 means midnight and has passed, while 18:00 that
  // day has not. Null and unreadable text never expire a wallet.
  test.each<[string | null, boolean]>([
    ['2026-03-13', true],
    ['2026-03-14', false],
    ['2026-03-13 09:00:00', true],
    ['2026-03-13 18:00:00', false],
    ['2026-03-12', true],
    [null, false],
    ['soon', false],
  ])('a wallet expiring %p is expired: %p', (date, expired) => {
    expect(isWalletExpired(date, now)).toBe(expired);
  });

  const topup = { id: 1, type: 'credit_topup', remarks: 'Invoice INV-1 paid' };
  const deduction = { id: 2, type: 'attendance_deduction', remarks: 'Attended Maths' };
  // Undefined access means allowed, whereas false and 0 hide the remark of the three invoice
  // top-up types. A deduction keeps its remark even without access.
  test.each([
    [undefined, topup, 'Invoice INV-1 paid'],
    [true, topup, 'Invoice INV-1 paid'],
    [false, topup, ''],
    [0, { ...topup, type: 'topup_from_manual_invoice' }, ''],
    [false, { ...topup, type: 'first_invoice_payment' }, ''],
    [false, deduction, 'Attended Maths'],
  ])('with invoice access %p, %o reads %p', (access, transaction, remark) => {
    expect(transactionRemark(transaction, access)).toBe(remark);
  });

  // The size is rounded to two decimals before the sign is added: 0.125 becomes 12.5 hundredths,
  // rounds to 13 and shows +0.13. Text that is no number is shown as it came, without a tone.
  test.each([
    [2, '+2', 'added'],
    ['1.5', '+1.5', 'added'],
    [0.125, '+0.13', 'added'],
    [-1, '-1', 'taken'],
    ['-0.50', '-0.5', 'taken'],
    [0, '0', 'none'],
    ['n/a', 'n/a', 'none'],
    [null, '', 'none'],
  ])('credit %p shows %p (%s)', (value, text, tone) => {
    expect(signedCredit(value)).toEqual({ text, tone });
  });
});
