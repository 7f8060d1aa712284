/*
 * Answers a guardian's requests for package credits, their wallets and lesson credits. Packages
 * are limited in `ownPackages` to the caller's children at the role's school, and both package and
 * wallet routes go through it; lesson credits are separate records and apply the same two
 * conditions themselves. Package balances are added up from the wallets on each request, so they
 * follow the wallets and the current day without being stored.
 */
import { Hono, type Context } from 'hono';

import type { Db } from '../db';
import { fail, invalidFields, ok, requireUser } from '../http';
import { enrolmentsOfLesson, lessonById, studentById } from '../seed';
import { walletBalance, type CreditWallet, type PackageCredit } from '../seed/credits';
import { childIds, isRecordId } from './billingAccess';
import { isQueryError, optionalId, pagedList, pageQuery } from './listQuery';
import { requireRole, type RoleEnv } from './roleGuard';

/**
 * Gives text with two decimals, 12.5 as "12.50", while `walletRecord` sends its balance as a
 * number.
 */
const money = (value: number) => value.toFixed(2);

/**
 * The expiry date itself already counts as expired: on 2026-03-13 a wallet dated 2026-03-13 is out
 * and one dated 2026-03-14 still counts. Null means no expiry. Comparing as text works only while
 * both dates are written YYYY-MM-DD.
 */
const isExpired = (db: Db, wallet: CreditWallet) =>
  wallet.expiration_date !== null && wallet.expiration_date <= db.today();

function packageRecord(db: Db, credit: PackageCredit) {
  const student = studentById(db, credit.student_id);
  const usable = db.creditWallets.filter(
    (wallet) => wallet.package_credit_id === credit.id && !isExpired(db, wallet),
  );
  // A package that is not active shows "0.00" below, whatever its wallets hold; one without usable
  // wallets gets there through the starting 0.
  const balance = usable.reduce((sum, wallet) => sum + walletBalance(wallet), 0);
  return {
    id: credit.id,
    number: credit.number,
    status: credit.status,
    type: credit.type,
    created_at: credit.created_at,
    student_id: credit.student_id,
    school_id: credit.school_id,
    credit_balance: money(credit.status === 'active' ? balance : 0),
    student: student ? { id: student.id, name: student.name, school_id: student.school_id } : null,
    package: credit.package,
  };
}

/**
 * Goes from the package's lessons to their enrolments and keeps those of the package's student, so
 * a lesson the student is not enrolled in adds nothing.
 */
function enrollmentsOf(db: Db, credit: PackageCredit) {
  return credit.lesson_ids.flatMap((lessonId) => {
    const lesson = lessonById(db, lessonId);
    return enrolmentsOfLesson(db, lessonId)
      .filter((enrolment) => enrolment.student_id === credit.student_id)
      .map((enrolment) => ({
        id: enrolment.id,
        lesson_student: {
          enrollment_date: enrolment.enrollment_date,
          lesson: lesson ? { id: lesson.id, name: lesson.name } : null,
        },
      }));
  });
}

/**
 * Expiry is not applied here: an expired wallet keeps its own balance, so the wallets of a package
 * can add up to more than its `credit_balance`.
 */
const walletRecord = (wallet: CreditWallet) => ({
  id: wallet.id,
  number: wallet.number,
  package_credit_id: wallet.package_credit_id,
  credit_balance: walletBalance(wallet),
  activation_date: wallet.activation_date,
  expiration_date: wallet.expiration_date,
});

/** Package credits, credit wallets and lesson credits of a guardian's children. */
export function creditRoutes(db: Db) {
  const api = new Hono<RoleEnv>();
  const guardian = [requireUser(db), requireRole(db, 'guardian')] as const;

  // Reads the role from the context, so it can only be used in routes that have passed the
  // `guardian` checks.
  const ownPackages = (c: Context<RoleEnv>) => {
    const children = childIds(db, c);
    return db.packageCredits.filter(
      (credit) => credit.school_id === c.get('role').school_id && children.has(credit.student_id),
    );
  };
  // An id that is not well formed gives undefined, as does another family's package, so callers
  // answer both with the same 404.
  const ownPackage = (c: Context<RoleEnv>, id: string | undefined) =>
    isRecordId(id) ? ownPackages(c).find((credit) => credit.id === Number(id)) : undefined;

  api.get('/mobile/guardian/package-credits', ...guardian, (c) => {
    const { type, status } = c.req.query();
    const studentId = optionalId(c, 'student_id');
    if (isQueryError(studentId)) return invalidFields(c, studentId);
    // The student filter works on the caller's own packages, so the id of another family's child
    // gives an empty list and not an error. An absent or empty `type` or `status` does not filter.
    const rows = ownPackages(c)
      .filter(
        (credit) =>
          (studentId === undefined || credit.student_id === studentId) &&
          (!type || credit.type === type) &&
          (!status || credit.status === status),
      )
      .map((credit) => packageRecord(db, credit));
    if (c.req.query('all') === '1') return ok(c, rows);
    const paging = pageQuery(c, 15);
    if (isQueryError(paging)) return invalidFields(c, paging);
    return ok(c, pagedList(c, rows, paging.page, paging.perPage));
  });

  api.get('/mobile/guardian/package-credits/:id', ...guardian, (c) => {
    const credit = ownPackage(c, c.req.param('id'));
    if (!credit) return fail(c, 404, 'Package credit not found.');
    return ok(c, { ...packageRecord(db, credit), enrollments: enrollmentsOf(db, credit) });
  });

  api.get('/mobile/guardian/credit-wallets', ...guardian, (c) => {
    const packageId = c.req.query('package_credit_id');
    // Wallets are listed for one package at a time; a missing id and a malformed one get the same
    // answer.
    if (!isRecordId(packageId)) {
      return invalidFields(c, { package_credit_id: 'The package credit id field is required.' });
    }
    // The package is looked up among the caller's own before any wallet is read.
    const credit = ownPackage(c, packageId);
    if (!credit) return fail(c, 404, 'Package credit not found.');
    return ok(
      c,
      db.creditWallets
        .filter((wallet) => wallet.package_credit_id === credit.id)
        .map((wallet) => walletRecord(wallet)),
    );
  });

  api.get('/mobile/guardian/credit-wallets/:id', ...guardian, (c) => {
    const id = c.req.param('id');
    const wallet = isRecordId(id)
      ? db.creditWallets.find((entry) => entry.id === Number(id))
      : undefined;
    // A wallet has no owner of its own in this check: it belongs to the caller if its package
    // does. An unknown wallet and a foreign one give the same 404.
    if (!wallet || !ownPackage(c, String(wallet.package_credit_id))) {
      return fail(c, 404, 'Credit wallet not found.');
    }
    return ok(c, { ...walletRecord(wallet), credit_wallet_transactions: wallet.transactions });
  });

  api.get('/mobile/guardian/student-credits/:kind', ...guardian, (c) => {
    // The path takes a kind, but only `lesson-credits` is answered.
    if (c.req.param('kind') !== 'lesson-credits') return fail(c, 404, 'Not found.');
    const children = childIds(db, c);
    const rows = db.lessonCredits
      .filter(
        (credit) => credit.school_id === c.get('role').school_id && children.has(credit.student_id),
      )
      .map((credit) => {
        const student = studentById(db, credit.student_id);
        // The transaction list is made up from the credit itself: with a lesson it has one entry
        // whose id is ten times the credit's, so credit 3 gives 30, and without a lesson it is
        // empty.
        const lesson = credit.lesson_id === null ? undefined : lessonById(db, credit.lesson_id);
        return {
          id: credit.id,
          student_id: credit.student_id,
          student: student ? { id: student.id, name: student.name } : null,
          type: credit.type,
          credit_transactions: lesson
            ? [{ id: credit.id * 10, lesson: { id: lesson.id, name: lesson.name } }]
            : [],
          expiry_date: credit.expiry_date,
          used: credit.used,
          balance: money(credit.balance),
        };
      });
    // This list is sent whole, without paging, whether or not `all` is given.
    return ok(c, rows);
  });

  return api;
}
