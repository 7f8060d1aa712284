import dayjs from 'dayjs';

import type { LessonCreditRecord } from '@/core/api/types';
import { numericValue, recordsOnly, shownText } from '@/core/util';

import { sectionsByStudent, type StudentSection } from '../shared/studentSections';

// Shown as it stands in every language.
export const UNIVERSAL_CREDIT = 'Universal Credit';

const NO_EXPIRY_KEY = 1;

const expiryKey = (row: LessonCreditRecord): number => {
  if (typeof row.expiry_date !== 'string' || !row.expiry_date) return NO_EXPIRY_KEY;
  const day = dayjs(row.expiry_date).startOf('day');
  return day.isValid() ? day.valueOf() : NO_EXPIRY_KEY;
};

/** Latest expiry first, rows without one last; equal keys keep their order. */
export function sortByExpiryDateDesc(rows: readonly LessonCreditRecord[]): LessonCreditRecord[] {
  return rows
    .map((row, index) => ({ row, index, key: expiryKey(row) }))
    .sort((a, b) => b.key - a.key || a.index - b.index)
    .map(({ row }) => row);
}

/** One section per student, by ascending student id, each by latest expiry. */
export const lessonBalanceSections = (rows: unknown): StudentSection<LessonCreditRecord>[] =>
  sectionsByStudent(
    recordsOnly<LessonCreditRecord>(rows),
    (row) => row.student_id,
    (row) => shownText(row.student?.name),
  ).map((section) => ({
    ...section,
    data: sortByExpiryDateDesc(section.data),
  }));

/** Expired from the day after its expiry date; a row without one never expires. */
export function isCreditExpired(expiryDate: unknown, today = dayjs()): boolean {
  if (typeof expiryDate !== 'string' || !expiryDate) return false;
  const day = dayjs(expiryDate);
  return day.isValid() && day.isBefore(today, 'day');
}

/** Universal credits by their literal name, a lesson's by its first transaction's lesson. */
export function creditName(row: LessonCreditRecord): string {
  if (row.type === 'universal_credit') return UNIVERSAL_CREDIT;
  const first = Array.isArray(row.credit_transactions) ? row.credit_transactions[0] : undefined;
  return shownText(first?.lesson?.name);
}

/** A count with exactly two decimals and no separators: 1 reads 1.00; "-" for no number. */
export function twoDecimals(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-';
  const number = numericValue(value);
  return Number.isFinite(number) ? number.toFixed(2) : '-';
}
