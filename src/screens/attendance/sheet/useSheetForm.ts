import type { AttendanceSheetRow } from './rows';

/** The sheet's form: every row of the sheet, in sheet order. */
export interface SheetForm {
  studentAttendances: AttendanceSheetRow[];
}

const READING_PATH = /^studentAttendances\.(\d+)\.temperatures\.(\d+)\.temperature$/;

/**
 * Whether a thermometer reading may go into the remembered field, as delivered: the path must
 * still name a reading of a row whose readings can be edited (a lesson of today, a row that is
 * marked).
 */
export function canTakeReading(
  rows: readonly AttendanceSheetRow[] | undefined,
  path: string | null,
  isToday: boolean,
): path is string {
  if (!path || !isToday) return false;
  const match = READING_PATH.exec(path);
  if (!match) return false;
  const row = rows?.[Number(match[1])];
  return Boolean(row && row.status !== 'unmarked' && row.temperatures?.[Number(match[2])]);
}

/**
 * The remembered field once reading `removed` of row `index` is gone: the readings after it move
 * up one, and the removed one itself is forgotten, so nothing is ever written into it.
 */
export function afterRemoval(path: string | null, index: number, removed: number): string | null {
  const match = path ? READING_PATH.exec(path) : null;
  if (!match || Number(match[1]) !== index) return path;
  const reading = Number(match[2]);
  if (reading === removed) return null;
  return reading > removed
    ? `studentAttendances.${index}.temperatures.${reading - 1}.temperature`
    : path;
}
