import type { AttendancePhoto, AttendanceSheetStudent, Id } from '@/core/api/types';
import type { PlainKey } from '@/core/i18n/keys';
import { displayText, isRecord, recordsOnly, shownText } from '@/core/util';
import { formatTime12, minutesOf24h } from '@/ui/time';

/** A reading as the form holds it: the temperature as text, the time as "hh:mm A". */
export interface FormReading {
  temperature: string;
  timestamp: string;
  [field: string]: unknown;
}

export interface FreezePeriod {
  start_date: string;
  end_date: string;
}

/** The fields of a sheet row, but for the credit deduction, whose type the validation changes. */
export interface SheetRowFields {
  student_id: Id;
  name: string;
  package_type?: unknown;
  is_expired_student_package?: unknown;
  has_outstanding_invoices?: unknown;
  replaced_to?: unknown;
  replaced_from?: unknown;
  freeze: FreezePeriod | null;
  status: string;
  remarks: string;
  /** "hh:mm A" or "". */
  check_in: string;
  check_out: string;
  temperatures: FormReading[];
  check_in_image?: AttendancePhoto;
  check_out_image?: AttendancePhoto;
  [field: string]: unknown;
}

/**
 * One student of the regular sheet as the form edits it: the saved attendance record and the
 * student's own fields merged, with the fields the form edits in their form shapes.
 */
export interface AttendanceSheetRow extends SheetRowFields {
  /** Text while edited; null when the package deducts no credits. */
  credit_deduction: string | null;
}

export type SheetStatus = 'attended' | 'absent' | 'replaced' | 'unmarked' | 'frozen';

export const ATTENDANCE_STATUS: readonly { value: SheetStatus; key: PlainKey }[] = [
  { value: 'absent', key: 'attendance.absent' },
  { value: 'attended', key: 'attendance.attended' },
  { value: 'replaced', key: 'attendance.replaced' },
  { value: 'unmarked', key: 'attendance.unmarked' },
];

export const FROZEN_STATUS: readonly { value: SheetStatus; key: PlainKey }[] = [
  { value: 'frozen', key: 'attendance.frozen' },
];

export type GroupId = 'attendees' | 'replaced' | 'expired' | 'freeze';

export const GROUPS: readonly { id: GroupId; title: PlainKey }[] = [
  { id: 'attendees', title: 'attendance.lesson_attendees' },
  { id: 'replaced', title: 'attendance.student_with_replacement_request' },
  { id: 'expired', title: 'attendance.student_with_inactive_package' },
  { id: 'freeze', title: 'attendance.student_with_frozen_enrollment' },
];

export type GroupTone = 'danger' | 'primary';

export interface GroupIcon {
  name: 'swap-horizontal' | 'archive-cancel' | 'snowflake';
  tone: GroupTone;
}

const GROUP_ICON_NAMES = {
  replaced: 'swap-horizontal',
  expired: 'archive-cancel',
  freeze: 'snowflake',
} as const satisfies Partial<Record<GroupId, GroupIcon['name']>>;

const GROUP_TONES: Record<keyof typeof GROUP_ICON_NAMES, GroupTone> = {
  replaced: 'danger',
  expired: 'danger',
  freeze: 'primary',
};

/** The header icon of a group; the attendees have none. */
export const getGroupIcon = (group: GroupId): GroupIcon | undefined =>
  group === 'attendees' ? undefined : { name: GROUP_ICON_NAMES[group], tone: GROUP_TONES[group] };

/** A freeze period the backend sent as a record, or none. */
export function freezeOf(value: unknown): FreezePeriod | null {
  if (!isRecord(value)) return null;
  return { start_date: displayText(value.start_date), end_date: displayText(value.end_date) };
}

/** "hh:mm A" of a "HH:mm" or "HH:mm:ss" time, or "" when the text is none. */
export function formTime(value: unknown): string {
  const minutes = minutesOf24h(value);
  if (minutes === null) return '';
  return formatTime12(new Date(2000, 0, 1, Math.floor(minutes / 60), minutes % 60));
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

// The shortest text of a number; a missing or empty value counts as 0, anything else as 0 too.
function numberText(value: unknown): string {
  const number = isSet(value) ? Number(value) : 0;
  return Number.isFinite(number) ? String(number) : '0';
}

function creditText(attendance: Record<string, unknown>): string {
  const transaction = isRecord(attendance.credit_transaction) ? attendance.credit_transaction : {};
  if (isSet(transaction.credit) && Number.isFinite(Number(transaction.credit))) {
    return String(Number(transaction.credit));
  }
  return numberText(attendance.credit_deduction);
}

const photoOf = (value: unknown): AttendancePhoto =>
  typeof value === 'string' && value !== '' ? value : undefined;

function readingsOf(value: unknown): FormReading[] {
  return recordsOnly(value).map((reading) => ({
    ...reading,
    temperature: displayText(reading.temperature),
    timestamp: formTime(reading.timestamp),
  }));
}

export interface BuiltRows {
  rows: AttendanceSheetRow[];
  /** Some row took its status from a preliminary record. */
  hasPreliminary: boolean;
}

/** The form rows of a sheet answer; on a lesson of today or earlier, preliminary marks win. */
export function buildAttendanceRows(answer: unknown, isUpcoming: boolean): BuiltRows {
  const attributes = isRecord(answer) && isRecord(answer.attributes) ? answer.attributes : {};
  const students = recordsOnly<AttendanceSheetStudent>(attributes.students);
  let hasPreliminary = false;
  const rows = students.map((student): AttendanceSheetRow => {
    const { id, attendance: saved, freeze, preliminary, ...own } = student;
    const attendance = isRecord(saved) ? saved : {};
    let status = displayText(attendance.status) || 'unmarked';
    let remarks = displayText(attendance.remarks);
    if (isRecord(preliminary) && !isUpcoming) {
      status = displayText(preliminary.status) || 'unmarked';
      remarks = displayText(preliminary.remarks);
      hasPreliminary = true;
    }
    const period = freezeOf(freeze);
    if (period) status = 'frozen';
    return {
      ...attendance,
      ...own,
      student_id: id,
      name: shownText(own.name),
      freeze: period,
      status,
      remarks,
      credit_deduction: creditText(attendance),
      check_in: formTime(attendance.check_in),
      check_out: formTime(attendance.check_out),
      temperatures: readingsOf(attendance.temperatures),
      check_in_image: photoOf(attendance.check_in_image),
      check_out_image: photoOf(attendance.check_out_image),
    };
  });
  return { rows, hasPreliminary };
}

/** The group a row is listed in: an expired package first, then a freeze, then a replacement. */
export function groupOf(
  row: Pick<AttendanceSheetRow, 'is_expired_student_package' | 'freeze' | 'replaced_to'>,
): GroupId {
  if (row.is_expired_student_package === true) return 'expired';
  if (row.freeze) return 'freeze';
  if (isRecord(row.replaced_to)) return 'replaced';
  return 'attendees';
}

export interface GroupHeaderItem {
  kind: 'header';
  id: GroupId;
  group: GroupId;
  title: PlainKey;
  length: number;
}

export interface GroupRowItem {
  kind: 'row';
  /** The row's place in the form's list. */
  index: number;
  group: GroupId;
  id: string;
}

export type SheetListItem = GroupHeaderItem | GroupRowItem;

/**
 * The list the sheet shows: each group's header and then its rows, in sheet order, after the
 * name filter; nothing at all when the filter leaves no row.
 */
export function groupAttendanceRows(
  rows: readonly Pick<
    AttendanceSheetRow,
    'name' | 'student_id' | 'is_expired_student_package' | 'freeze' | 'replaced_to'
  >[],
  search: string,
): SheetListItem[] {
  const needle = search.toLowerCase();
  const members: Record<GroupId, GroupRowItem[]> = {
    attendees: [],
    replaced: [],
    expired: [],
    freeze: [],
  };
  rows.forEach((row, index) => {
    if (!displayText(row.name).toLowerCase().includes(needle)) return;
    const group = groupOf(row);
    members[group].push({
      kind: 'row',
      index,
      group,
      id: `row-${index}-${String(row.student_id)}`,
    });
  });
  if (GROUPS.every(({ id }) => members[id].length === 0)) return [];
  return GROUPS.flatMap(({ id, title }) => [
    { kind: 'header' as const, id, group: id, title, length: members[id].length },
    ...members[id],
  ]);
}

const CREDIT_PACKAGES = new Set(['credit', 'universal_credit']);

export const deductsCredits = (row: Pick<AttendanceSheetRow, 'package_type'>) =>
  typeof row.package_type === 'string' && CREDIT_PACKAGES.has(row.package_type);

/** The credit deduction a status implies for a row; null when the package deducts none. */
export function defaultCreditDeduction(
  status: string,
  row: Pick<AttendanceSheetRow, 'package_type' | 'credit_deduction'>,
): string | null {
  if (!deductsCredits(row)) return null;
  if (status === 'replaced') return '1';
  if (status === 'unmarked' || status === 'absent') return '0';
  const current = row.credit_deduction ?? '';
  if (status === 'attended' && (current === '' || current === '0')) return '1';
  return row.credit_deduction;
}

/** The current device time as the form writes it. */
export const nowText = () => formatTime12(new Date());

/**
 * What else changes in a row when a status is chosen for it: the credit deduction, and the
 * check-in time (now, on a lesson of today) or, for any status but "attended", the times and
 * readings emptied.
 */
export function statusChanges(
  status: string,
  row: AttendanceSheetRow,
  isToday: boolean,
  now: string = nowText(),
): Partial<AttendanceSheetRow> {
  const credit_deduction = defaultCreditDeduction(status, row);
  if (status === 'attended') {
    return { credit_deduction, check_in: isToday ? now : row.check_in || '' };
  }
  return { credit_deduction, check_in: '', check_out: '', temperatures: [] };
}

/** Rows under a replacement request, a freeze or an expired package keep what they hold. */
export const keepsItsStatus = (row: AttendanceSheetRow) => groupOf(row) !== 'attendees';

/**
 * Mark All Attended over the whole form, by position: check-in now on a lesson of today, else
 * the time the row was loaded with; the credit as "attended" implies it.
 */
export function markAllAttended(
  rows: readonly AttendanceSheetRow[],
  built: readonly AttendanceSheetRow[],
  isToday: boolean,
  now: string = nowText(),
): AttendanceSheetRow[] {
  return rows.map((row, index) => {
    if (keepsItsStatus(row)) return row;
    const implied = defaultCreditDeduction('attended', row);
    return {
      ...row,
      status: 'attended',
      check_in: isToday ? now : built[index]?.check_in || '',
      credit_deduction: implied !== null && implied !== '' ? implied : row.credit_deduction,
    };
  });
}
