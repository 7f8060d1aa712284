import type { Context } from 'hono';

import type { Db } from '../db';
import { studentsOf } from '../seed';
import type { Invoice, Payment } from '../seed/billing';
import type { RoleEnv } from './roleGuard';

// Which billing records a guardian's role may see: those of the role's school and children.

const ID = /^[1-9]\d{0,9}$/;

export const isRecordId = (value: unknown) => ID.test(String(value ?? ''));

/** The guardian's children at the role's school. */
export const childIds = (db: Db, c: Context<RoleEnv>) =>
  new Set(studentsOf(db, c.get('user').id, c.get('role').school_id).map((student) => student.id));

const mine = (db: Db, c: Context<RoleEnv>, record: { school_id: number; student_id: number }) =>
  record.school_id === c.get('role').school_id && childIds(db, c).has(record.student_id);

/** An invoice of one of the guardian's children at the role's school. */
export function ownInvoice(db: Db, c: Context<RoleEnv>, id: unknown): Invoice | undefined {
  if (!isRecordId(id)) return undefined;
  const invoice = db.invoices.find((candidate) => candidate.id === Number(id));
  return invoice && mine(db, c, invoice) ? invoice : undefined;
}

/** A payment (receipt) of one of the guardian's children at the role's school. */
export function ownPayment(db: Db, c: Context<RoleEnv>, id: unknown): Payment | undefined {
  if (!isRecordId(id)) return undefined;
  const payment = db.payments.find((candidate) => candidate.id === Number(id));
  return payment && mine(db, c, payment) ? payment : undefined;
}
