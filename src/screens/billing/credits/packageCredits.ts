import type { Id, PackageCreditRecord } from '@/core/api/types';
import type { PlainKey } from '@/core/i18n/keys';
import { recordsOnly, shownText } from '@/core/util';

import { sectionsByStudent, type StudentSection } from '../shared/studentSections';

/**
 * Newest first by `created_at`: a stable ascending sort of the texts, then the whole list
 * reversed, so equal times come in the reverse of the answer's order and records without a
 * time come first.
 */
export function newestFirst<T extends { created_at?: string | null }>(rows: readonly T[]): T[] {
  const key = (row: T) => (typeof row.created_at === 'string' ? row.created_at : undefined);
  const ascending = rows
    .map((row, index) => ({ row, index, at: key(row) }))
    .sort((a, b) => {
      if (a.at !== b.at) {
        if (a.at === undefined) return 1;
        if (b.at === undefined) return -1;
        return a.at < b.at ? -1 : 1;
      }
      return a.index - b.index;
    })
    .map(({ row }) => row);
  return ascending.reverse();
}

/** The list's sections: one per student, by ascending student id, newest package first. */
export const packageCreditSections = (
  records: readonly PackageCreditRecord[] | null | undefined,
): StudentSection<PackageCreditRecord>[] =>
  sectionsByStudent(
    newestFirst(recordsOnly<PackageCreditRecord>(records)),
    (row) => row.student_id,
    (row) => shownText(row.student?.name),
  );

/** What a pending package waits for, by the moment its credits are generated. */
const PENDING_HINTS: Readonly<Record<string, PlainKey>> = {
  payment: 'package_credit.waiting_for_invoice_to_be_paid',
  first_attendance: 'package_credit.waiting_for_students_attendance',
};

/** The hint key of a pending package, or null when the moment is not one of the known ones. */
export function pendingHintKey(record: PackageCreditRecord): PlainKey | null {
  const upon = record.package?.settings?.credit_generated_upon;
  return typeof upon === 'string' && Object.prototype.hasOwnProperty.call(PENDING_HINTS, upon)
    ? PENDING_HINTS[upon]
    : null;
}

/**
 * The numeric value of a credit count sent as a number or a numeric text; no value counts as
 * 0, and a text that is no number gives undefined.
 */
export function creditCount(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return 0;
  const count = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(count) ? count : undefined;
}

/** An id as the package field keeps it: read as a decimal whole number. */
export const packageIdOf = (id: Id | null | undefined): number => parseInt(String(id), 10);
