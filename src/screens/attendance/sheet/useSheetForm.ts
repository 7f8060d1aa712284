import type { AttendanceSheetRow } from './rows';

/** The sheet's form: every row of the sheet, in sheet order. */
export interface SheetForm {
  studentAttendances: AttendanceSheetRow[];
}

/** A reading as the thermometer sends it that also reads as a temperature: "36.5", "37". */
export const THERMOMETER_READING = /^\d{1,2}(\.\d)?$/;

const READING_PATH = /^studentAttendances\.(\d+)\.temperatures\.(\d+)\.temperature$/;

/**
 * Whether a thermometer reading may go into the remembered field: the path must still name a
 * reading of a row whose readings can be edited (a lesson of today, a row that is marked).
 */
export function canTakeReading(
  rows: readonly AttendanceSheetRow[] | undefined,
  path: string | null,
  reading: string,
  isToday: boolean,
): path is string {
  if (!path || !isToday || !THERMOMETER_READING.test(reading)) return false;
  const match = READING_PATH.exec(path);
  if (!match) return false;
  const row = rows?.[Number(match[1])];
  return Boolean(row && row.status !== 'unmarked' && row.temperatures?.[Number(match[2])]);
}
