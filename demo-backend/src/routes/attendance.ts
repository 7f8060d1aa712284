/*
 * Serves the attendance endpoints of regular schools: teachers load and save sheets or set
 * preliminary marks, and guardians read their children's records. A sheet save runs from
 * readParts, which sorts the multipart names into rows, report and top-level values, through
 * requestedOccurrence, checkReport and checkRow, and only then to saveEntry. These checks share
 * one errors map keyed by field path, and nothing is stored while it holds an entry. The
 * occurrence's key ties together its entries, its report and its preliminary marks.
 */
import dayjs from 'dayjs';
import { Hono, type Context } from 'hono';

import type { Db } from '../db';
import { readPicture, storeFile } from '../files';
import { fail, invalidFields, jsonBody, ok, requireUser } from '../http';
import { studentsOf, type Occurrence } from '../seed';
import { occurrenceFields, type AttendanceEntry, type TemperatureEntry } from '../seed/attendance';
import {
  attendanceRecord,
  entryOf,
  newestFirst,
  packageOf,
  requestedOccurrence,
  sheetEntries,
  sheetRecords,
} from './attendanceRecords';
import { idList, isQueryError, pagedAnswer } from './listQuery';
import { requirePermission, requireRole, schoolOf, type RoleEnv } from './roleGuard';

/**
 * Messages by field path, such as `students.0.status`. Keys are assigned, not appended to, so a
 * later message for the same path replaces the earlier one.
 */
type Errors = Record<string, string[]>;

/** One part of a multipart form: a text, or a file. */
type Part = string | File;

/** Node's own form data (the app's typings describe React Native's). */
interface PartList {
  /**
   * The value comes first and the name second, as in the standard FormData.
   */
  forEach(callback: (value: Part, name: string) => void): void;
}

/**
 * Narrower than the statuses of a sheet: "leave" and "frozen" cannot be set ahead of a lesson.
 */
const PRELIMINARY_STATUSES = ['absent', 'attended', 'replaced', 'unmarked'];
/**
 * Also the status filter a guardian may ask for; "unmarked" is missing because ownEntries drops
 * such entries.
 */
const RECORD_STATUSES = ['attended', 'absent', 'leave', 'replaced', 'frozen'];
// A sheet is saved back with the statuses it was loaded with, "leave" among them.
const SHEET_STATUSES = [...new Set([...RECORD_STATUSES, 'unmarked'])];
const REPORT_STATUSES = ['fully_marked', 'partially_marked', 'unmarked'];
/**
 * checkReport requires each of these and lists them again in its result, so a new count has to be
 * added in both places.
 */
const REPORT_COUNTS = [
  'attended_count',
  'absent_count',
  'replaced_count',
  'frozen_count',
  'unmarked_count',
];
/**
 * Names accepted as `students[n][name]`; temperatures have a pattern of their own in readParts.
 */
const ROW_FIELDS = [
  'status',
  'check_in',
  'check_out',
  'credit_deduction',
  'id',
  'remarks',
  'check_in_image',
  'check_out_image',
];
const MAX_READINGS = 3;
/**
 * Compared with string length, so it counts UTF-16 units: many emoji take two.
 */
export const SHEET_REMARKS_LIMIT = 150;
export const PRELIMINARY_REMARKS_LIMIT = 90;

/**
 * No sign, leading zero or exponent, and at most ten digits: "7" passes, "07", "0" and "" do not.
 */
const ID = /^[1-9]\d{0,9}$/;
/**
 * Both hour digits are required; the fixed width lets checkRow compare two times as strings.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * "37" and "36.5" pass, "36.55" and "100" do not.
 */
const TEMPERATURE = /^\d{1,2}(\.\d)?$/;
/**
 * From "0" to "999.99" and unsigned; the empty string fails, so a row must state its deduction.
 */
const CREDIT = /^\d{1,3}(\.\d{1,2})?$/;
const WHOLE = /^(0|[1-9]\d{0,5})$/;

/** The server's local time as the records keep it. */
export const stampNow = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

/** Index gaps mean parts went missing on the way: the indexes must run 0, 1, 2, ... */
const contiguous = (indexes: Iterable<number>) =>
  [...indexes].sort((a, b) => a - b).every((value, position) => value === position);

/**
 * One student's parts as received, still unchecked. Readings are keyed by their index in the form,
 * then by "temperature" or "timestamp".
 */
interface SentRow {
  fields: Map<string, Part>;
  readings: Map<number, Map<string, Part>>;
}

/** The parts of the multipart save, by row; unknown or repeated parts are errors. */
function readParts(form: PartList, errors: Errors) {
  const rows = new Map<number, SentRow>();
  const report = new Map<string, Part>();
  const top = new Map<string, Part>();
  // Names already met, so that a repeat becomes an error instead of overwriting the first value.
  const seen = new Set<string>();
  // Creates the row on first mention, since parts may come in any order and a student may first
  // appear through a reading.
  const row = (index: number) => {
    const found = rows.get(index) ?? { fields: new Map(), readings: new Map() };
    rows.set(index, found);
    return found;
  };
  form.forEach((value, name) => {
    if (seen.has(name)) {
      errors[name] = ['The field was sent more than once.'];
      return;
    }
    seen.add(name);
    // `students[2][temperatures][0][timestamp]` goes to row 2, reading 0. The next pattern cannot
    // match such a name, as it allows just one bracket pair after the index.
    const reading =
      /^students\[(\d{1,4})\]\[temperatures\]\[(\d)\]\[(temperature|timestamp)\]$/.exec(name);
    const field = /^students\[(\d{1,4})\]\[([a-z_]+)\]$/.exec(name);
    const counted = /^report\[([a-z_]+)\]$/.exec(name);
    if (reading) {
      const readings = row(Number(reading[1])).readings;
      const entry = readings.get(Number(reading[2])) ?? new Map();
      // Map.set returns the map itself, so the inner call stores the value and hands over the
      // reading to be kept.
      readings.set(Number(reading[2]), entry.set(reading[3], value));
    } else if (field && ROW_FIELDS.includes(field[2])) {
      row(Number(field[1])).fields.set(field[2], value);
    } else if (counted && (REPORT_COUNTS.includes(counted[1]) || counted[1] === 'status')) {
      report.set(counted[1], value);
    } else if (['taken_date', 'schedule_id', 'replacement_request_id'].includes(name)) {
      top.set(name, value);
    } else {
      errors[name] = ['The field is not part of an attendance sheet.'];
    }
  });
  // A form without students passes here, because `every` is true for an empty list.
  if (!contiguous(rows.keys()))
    errors.students = ['The students must be numbered from 0 without gaps.'];
  return { rows, report, top };
}

/**
 * A file in a text field counts as not sent: a required text then fails its check, while a time
 * becomes null.
 */
const textOf = (value: Part | undefined) => (typeof value === 'string' ? value : undefined);

/**
 * What to do with the stored photo: leave it, clear it or replace it. The save handler tells the
 * cases apart with `in`, so each needs a key of its own.
 */
type Photo =
  | { keep: true }
  | { remove: true }
  | { picture: { bytes: Uint8Array; mime: string; name: string } };

/**
 * An absent part keeps the photo and an empty text removes it. The `keep` returned for a bad
 * picture is never acted on, since any error stops the save.
 */
async function photoOf(value: Part | undefined, key: string, errors: Errors): Promise<Photo> {
  if (value === undefined) return { keep: true };
  if (value === '') return { remove: true };
  const picture = await readPicture(value);
  if ('error' in picture) {
    errors[key] = [`The photo ${picture.error}`];
    return { keep: true };
  }
  return { picture };
}

/**
 * A row that passed its checks: empty times and remarks are null, the credit is a number, and
 * times are still HH:mm.
 */
interface CheckedRow {
  studentId: number;
  status: string;
  check_in: string | null;
  check_out: string | null;
  credit: number;
  remarks: string | null;
  temperatures: TemperatureEntry[];
  checkInPhoto: Photo;
  checkOutPhoto: Photo;
}

/**
 * Collects all problems of the row instead of stopping at the first. `taken` is shared by the rows
 * of one save and catches a student sent twice.
 */
async function checkRow(
  index: number,
  sent: SentRow,
  allowed: Map<number, { inactive: boolean }>,
  taken: Set<number>,
  errors: Errors,
): Promise<CheckedRow | undefined> {
  const key = (field: string) => `students.${index}.${field}`;
  // The map already holds errors of other rows, so this row is judged by the keys added from here
  // on.
  const before = Object.keys(errors).length;
  const field = (name: string) => textOf(sent.fields.get(name));

  const id = field('id') ?? '';
  const studentId = Number(id);
  // The pattern comes first because Number() is lenient: it would turn "1e2" into 100.
  if (!ID.test(id) || !allowed.has(studentId))
    errors[key('id')] = ['The student is not on this sheet.'];
  else if (taken.has(studentId)) errors[key('id')] = ['The student was sent twice.'];
  else if (allowed.get(studentId)!.inactive) {
    // packageOf reports this for an expired or pending credit pack; a student without a pack is
    // never inactive.
    errors[key('id')] = ['The student has no active package for this lesson.'];
  }
  // Added even when the row has errors, so a second row for this student still gets the duplicate
  // message.
  taken.add(studentId);

  const status = field('status') ?? '';
  if (!SHEET_STATUSES.includes(status)) errors[key('status')] = ['The selected status is invalid.'];
  // Null means no time was given. A malformed text is returned as it is, since the error already
  // drops the row.
  const time = (name: 'check_in' | 'check_out') => {
    const value = field(name);
    if (value === undefined || value === '') return null;
    if (!TIME.test(value))
      errors[key(name)] = [`The ${name.replace('_', ' ')} must be a time (HH:mm).`];
    return value;
  };
  const checkIn = time('check_in');
  const checkOut = time('check_out');
  // String order equals time order for padded HH:mm: "09:05" sorts before "14:30". Equal times
  // pass.
  if (checkIn && checkOut && checkOut < checkIn) {
    errors[key('check_out')] = ['The check out must be a time after or equal to check in.'];
  }
  const credit = field('credit_deduction') ?? '';
  if (!CREDIT.test(credit)) {
    errors[key('credit_deduction')] = [
      'The credit deduction must be a number with at most 2 decimals.',
    ];
  }
  // The part must be sent, but it may be empty; an empty text is saved as null.
  const remarks = field('remarks');
  if (remarks === undefined) errors[key('remarks')] = ['The remarks field must be present.'];
  else if (remarks.length > SHEET_REMARKS_LIMIT) {
    errors[key('remarks')] = [
      `The remarks may not be greater than ${SHEET_REMARKS_LIMIT} characters.`,
    ];
  }

  const temperatures: TemperatureEntry[] = [];
  // Readings 0 and 2 without 1 fail although only two were sent; no readings at all pass.
  if (!contiguous(sent.readings.keys()) || sent.readings.size > MAX_READINGS) {
    errors[key('temperatures')] = [
      `At most ${MAX_READINGS} readings, numbered from 0 without gaps.`,
    ];
  }
  // The index is lost in the stored array, so the readings are put in order first.
  [...sent.readings.entries()]
    .sort(([a], [b]) => a - b)
    .forEach(([j, reading]) => {
      const temperature = textOf(reading.get('temperature')) ?? '';
      const timestamp = textOf(reading.get('timestamp')) ?? '';
      if (!TEMPERATURE.test(temperature)) {
        errors[key(`temperatures.${j}.temperature`)] = [
          'The temperature must be a reading such as 36.5.',
        ];
      }
      if (!TIME.test(timestamp)) {
        errors[key(`temperatures.${j}.timestamp`)] = ['The timestamp must be a time (HH:mm).'];
      }
      temperatures.push({ temperature, timestamp });
    });

  // Pictures are only read and checked here; the handler stores them once the whole sheet is
  // valid.
  const checkInPhoto = await photoOf(
    sent.fields.get('check_in_image'),
    key('check_in_image'),
    errors,
  );
  const checkOutPhoto = await photoOf(
    sent.fields.get('check_out_image'),
    key('check_out_image'),
    errors,
  );
  if (Object.keys(errors).length > before) return undefined;
  return {
    studentId,
    status,
    check_in: checkIn,
    check_out: checkOut,
    credit: Number(credit),
    remarks: remarks || null,
    temperatures,
    checkInPhoto,
    checkOutPhoto,
  };
}

/**
 * Checks the form of the counts and keeps the numbers the client sent. The result is built even
 * after a failed check, so the caller must look at the errors before using it.
 */
function checkReport(report: Map<string, Part>, errors: Errors) {
  for (const name of REPORT_COUNTS) {
    if (!WHOLE.test(textOf(report.get(name)) ?? ''))
      errors[`report.${name}`] = ['The count must be a whole number.'];
  }
  if (!REPORT_STATUSES.includes(textOf(report.get('status')) ?? '')) {
    errors['report.status'] = ['The report status is invalid.'];
  }
  return {
    attended_count: Number(report.get('attended_count')),
    absent_count: Number(report.get('absent_count')),
    replaced_count: Number(report.get('replaced_count')),
    frozen_count: Number(report.get('frozen_count')),
    unmarked_count: Number(report.get('unmarked_count')),
    status: String(report.get('status')),
  };
}

/** Saves one student's entry of an occurrence, created on the first save. */
export function saveEntry(
  db: Db,
  occurrence: Occurrence,
  studentId: number,
  userId: number,
  fields: Partial<AttendanceEntry>,
) {
  let entry = entryOf(db, occurrence, studentId);
  if (!entry) {
    // The id is one above the highest in use and at least 9001: after 9007 comes 9008, and an
    // empty list gives 9001.
    entry = {
      id: Math.max(9000, ...db.attendance.map((row) => row.id)) + 1,
      ...occurrenceFields(occurrence),
      student_id: studentId,
      status: 'unmarked',
      remarks: null,
      check_in: null,
      check_out: null,
      check_in_image: null,
      check_out_image: null,
      temperatures: [],
      credit_deduction: 0,
      taken_by_user_id: userId,
      status_updated_at: stampNow(),
    };
    db.attendance.push(entry);
  }
  // The two stamps come last so that `fields` cannot override them. Keys absent from `fields` keep
  // their stored values.
  Object.assign(entry, fields, { taken_by_user_id: userId, status_updated_at: stampNow() });
  return entry;
}

/** The occurrence's students with whether their package lets them be marked. */
function sheetStudents(db: Db, occurrence: Occurrence) {
  // A student brought by a replacement may hold a pack for the lesson they came from, so both
  // lessons count. sheetRecords looks packages up the same way, which keeps the flag on the sheet
  // in step with what a save accepts.
  return new Map(
    sheetEntries(db, occurrence).map(({ student, cameFrom }) => [
      student.id,
      {
        inactive: packageOf(db, student.id, [
          occurrence.lesson_id,
          ...(cameFrom ? [cameFrom.from_lesson_id] : []),
        ]).inactive,
      },
    ]),
  );
}

/** Attendance sheets, the multipart save, preliminary marks and the guardians' records. */
export function attendanceRoutes(db: Db) {
  const api = new Hono<RoleEnv>();
  // Reads the role from the context, so it must run after the role is set and stands last in both
  // lists below. An unknown school is refused too.
  const regularOnly = async (c: Context<RoleEnv>, next: () => Promise<void>) => {
    if (schoolOf(db, c.get('role'))?.type !== 'regular') {
      return fail(c, 403, 'This school keeps its attendance on the semester backend.');
    }
    await next();
  };
  const teacher = [requireUser(db), requireRole(db, 'teacher'), regularOnly] as const;
  // Used by the two routes that write; loading a sheet does not ask for it.
  const marking = requirePermission('create_attendance', 'update_attendance');
  const guardian = [requireUser(db), requireRole(db, 'guardian'), regularOnly] as const;

  api.get('/mobile/teacher/attendances/:lesson_id', ...teacher, (c) => {
    const found = requestedOccurrence(db, c, c.req.query(), 'main');
    // The lookup builds its own error answer, so a Response is passed on unchanged.
    if (found instanceof Response) return found;
    return ok(c, { students: sheetRecords(c, db, found.occurrence) });
  });

  api.post('/mobile/teacher/attendances/:lesson_id', ...teacher, marking, async (c) => {
    // Checked before parsing, so another content type gets 415 rather than the 400 of an
    // unreadable form.
    if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) {
      return fail(c, 415, 'The attendance must be sent as a multipart form.');
    }
    let form: PartList;
    try {
      form = (await c.req.formData()) as unknown as PartList;
    } catch {
      return fail(c, 400, 'The multipart form could not be read.');
    }
    const errors: Errors = {};
    const { rows, report, top } = readParts(form, errors);
    const values = Object.fromEntries([...top].map(([name, value]) => [name, textOf(value)]));
    // All three must be sent, but the two ids may be empty, which requestedOccurrence reads as
    // null.
    for (const name of ['taken_date', 'schedule_id', 'replacement_request_id']) {
      if (typeof values[name] !== 'string')
        errors[name] = [`The ${name.replace(/_/g, ' ')} field must be present.`];
    }
    // May answer at once, for example for an unknown lesson; the errors collected so far are then
    // not sent.
    const found = requestedOccurrence(db, c, values, 'main');
    if (found instanceof Response) return found;
    const { occurrence } = found;
    // Today is accepted here and refused by the preliminary route below, so a given day is open to
    // exactly one of the two.
    if (occurrence.date > db.today()) {
      errors.taken_date = ['Attendance can only be taken on or after the day of the lesson.'];
    }
    const counts = checkReport(report, errors);
    const allowed = sheetStudents(db, occurrence);
    const taken = new Set<number>();
    const checked: CheckedRow[] = [];
    // One row at a time: checkRow compares the size of the shared errors map across its awaits, so
    // overlapping calls would count each other's errors.
    for (const [index, sent] of [...rows].sort(([a], [b]) => a - b)) {
      const row = await checkRow(index, sent, allowed, taken, errors);
      if (row) checked.push(row);
    }
    // The last point of refusal. No entry, file or report is written before it, so one bad row
    // leaves the whole sheet as it was.
    if (Object.keys(errors).length) return invalidFields(c, errors);

    const user = c.get('user');
    // Gives the stored file name, not an address; photoUrl makes the address when a record is
    // sent.
    const photo = (choice: Photo, current: string | null) => {
      if ('keep' in choice) return current;
      if ('remove' in choice) return null;
      return storeFile(db.files, {
        mime: choice.picture.mime,
        bytes: choice.picture.bytes,
        original_name: choice.picture.name,
        owner_user_id: user.id,
      }).name;
    };
    for (const row of checked) {
      // Read before the save because keeping a photo needs its present name; on a first save that
      // is null.
      const current = entryOf(db, occurrence, row.studentId);
      // Seconds are added here: "08:30" is stored as "08:30:00", and null stays null. Reading
      // timestamps stay HH:mm, and savedAttendance adds their seconds.
      saveEntry(db, occurrence, row.studentId, user.id, {
        status: row.status,
        remarks: row.remarks,
        check_in: row.check_in && `${row.check_in}:00`,
        check_out: row.check_out && `${row.check_out}:00`,
        temperatures: row.temperatures,
        credit_deduction: row.credit,
        check_in_image: photo(row.checkInPhoto, current?.check_in_image ?? null),
        check_out_image: photo(row.checkOutPhoto, current?.check_out_image ?? null),
      });
    }
    // A second save replaces the earlier report, while students left out of the form keep their
    // entries.
    db.attendanceReports.set(occurrence.key, counts);
    // Actual attendance ends the lesson's preliminary marks.
    db.preliminaryAttendance.delete(occurrence.key);
    return ok(c, {}, 'Attendance has been saved.');
  });

  api.post('/mobile/teacher/preliminary-attendances/:lesson_id', ...teacher, marking, async (c) => {
    const body = await jsonBody(c);
    const found = requestedOccurrence(db, c, body, 'main');
    if (found instanceof Response) return found;
    const { occurrence } = found;
    const errors: Errors = {};
    if (occurrence.date <= db.today()) {
      errors.taken_date = ['Preliminary attendance is only taken for lessons ahead.'];
    }
    const allowed = sheetStudents(db, occurrence);
    const marks = new Map<number, { status: string; remarks: string | null }>();
    if (!Array.isArray(body.students)) errors.students = ['The students must be a list.'];
    (Array.isArray(body.students) ? body.students : []).forEach((row: unknown, index) => {
      // A null row becomes an empty object and fails on its id and status instead of throwing.
      const entry = (row ?? {}) as Record<string, unknown>;
      const key = (field: string) => `students.${index}.${field}`;
      const id = Number(entry.id);
      // Both 101 and "101" are accepted; a missing id turns into "undefined" and fails the
      // pattern.
      if (!ID.test(String(entry.id)) || !allowed.has(id))
        errors[key('id')] = ['The student is not on this sheet.'];
      else if (marks.has(id)) errors[key('id')] = ['The student was sent twice.'];
      if (typeof entry.status !== 'string' || !PRELIMINARY_STATUSES.includes(entry.status)) {
        errors[key('status')] = ['The selected status is invalid.'];
      }
      // Optional here, unlike on the sheet: missing, null and empty remarks are all stored as
      // null.
      const remarks = entry.remarks ?? '';
      if (typeof remarks !== 'string') errors[key('remarks')] = ['The remarks must be a text.'];
      else if (remarks.length > PRELIMINARY_REMARKS_LIMIT) {
        errors[key('remarks')] = [
          `The remarks may not be greater than ${PRELIMINARY_REMARKS_LIMIT} characters.`,
        ];
      }
      // Also runs for a row with errors, which keeps the duplicate check working; the map is
      // stored only if no row failed.
      marks.set(id, {
        status: String(entry.status),
        remarks: typeof remarks === 'string' && remarks ? remarks : null,
      });
    });
    if (Object.keys(errors).length) return invalidFields(c, errors);
    // Replaces all earlier marks of the occurrence, so a student left out of the list loses
    // theirs.
    db.preliminaryAttendance.set(occurrence.key, marks);
    return ok(c, {}, 'Preliminary attendance has been saved.');
  });

  // Both guardian routes read through this filter, so the list and the details agree on what is
  // visible: marked entries of the user's own children in the role's school.
  const ownEntries = (c: Context<RoleEnv>) => {
    const { school_id } = c.get('role');
    const children = new Set(studentsOf(db, c.get('user').id, school_id).map((s) => s.id));
    return db.attendance.filter(
      (entry) =>
        entry.school_id === school_id &&
        children.has(entry.student_id) &&
        entry.status !== 'unmarked',
    );
  };

  api.get('/mobile/guardian/attendances', ...guardian, (c) => {
    const { school_id } = c.get('role');
    const children = studentsOf(db, c.get('user').id, school_id).map((s) => s.id);
    const studentIds = idList(c, 'student_ids');
    const lessonIds = idList(c, 'lesson_ids');
    if (isQueryError(studentIds)) return invalidFields(c, studentIds);
    if (isQueryError(lessonIds)) return invalidFields(c, lessonIds);
    // A foreign student id refuses the whole request instead of being filtered away; without a
    // student filter the check is skipped.
    if (studentIds?.some((id) => !children.includes(id))) {
      return fail(c, 403, 'This action is unauthorized.');
    }
    const status = c.req.query('status') ?? '';
    if (status !== '' && !RECORD_STATUSES.includes(status)) {
      return invalidFields(c, { status: 'The selected status is invalid.' });
    }
    // Sorting comes before mapping because newestFirst needs `status_updated_at`, which the list
    // record leaves out. The filters return new arrays, so the sort does not reorder
    // db.attendance.
    const rows = ownEntries(c)
      .filter((entry) => !studentIds || studentIds.includes(entry.student_id))
      .filter((entry) => !lessonIds || lessonIds.includes(entry.lesson_id))
      .filter((entry) => status === '' || entry.status === status)
      .sort(newestFirst)
      .map((entry) => attendanceRecord(c, db, entry));
    return pagedAnswer(c, 'main', rows);
  });

  api.get('/mobile/guardian/attendances/:id/details', ...guardian, (c) => {
    const id = c.req.param('id') ?? '';
    // An unmarked entry or one of another family ends in the same 404 as an unknown id.
    const entry = ownEntries(c).find((row) => ID.test(id) && row.id === Number(id));
    if (!entry) return fail(c, 404, 'Attendance not found.');
    return ok(c, attendanceRecord(c, db, entry, { details: true }));
  });

  return api;
}
