import type { Db } from '../db';
import { addDays } from './dates';
import { SCHOOLS, USERS } from './people';

export interface BenchInvoices {
  students: number;
  invoicesPerStudent: number;
}

/**
 * The benchmark's long invoice list: the second demo family at the regular school gets
 * `students` children (its own two and made-up ones) with `invoicesPerStudent` unpaid invoices
 * each, in place of the family's seeded invoices. For `npm run bench` only.
 */
export function addBenchInvoices(
  db: Db,
  { students, invoicesPerStudent }: BenchInvoices = { students: 50, invoicesPerStudent: 40 },
) {
  const family = USERS.guardian2;
  const school = SCHOOLS.regular;
  const own = db.students.filter(
    (student) => student.school_id === school && student.guardian_user_ids.includes(family),
  );
  for (let index = own.length; index < students; index += 1) {
    const name = `Bench Student ${String(index + 1).padStart(2, '0')}`;
    db.students.push({
      id: 3001 + index,
      school_id: school,
      name,
      full_name: name,
      class_level: 'Primary 4',
      guardian_user_ids: [family],
    });
  }
  const children = db.students.filter(
    (student) => student.school_id === school && student.guardian_user_ids.includes(family),
  );
  const childIds = new Set(children.map((student) => student.id));
  db.invoices = db.invoices.filter((invoice) => !childIds.has(invoice.student_id));
  let id = 100_000;
  for (const child of children) {
    for (let k = 0; k < invoicesPerStudent; k += 1) {
      id += 1;
      const issued = addDays(db.anchor, -k * 30);
      db.invoices.push({
        id,
        school_id: school,
        number: `INV-${id}`,
        student_id: child.id,
        lesson_id: k % 2 ? 1001 : 1002,
        items: [{ description: 'Monthly fee', package_name: null, amount: 50 + (k % 7) * 10 }],
        description: null,
        issue_date: issued,
        due_date: addDays(issued, 14),
        credit_notes: [],
        paid: 0,
        einvoice_status: null,
      });
    }
  }
}
