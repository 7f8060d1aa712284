/*
 * Turns backend answers into the semester report form's values and select options, and the form's
 * values back into a request. Answers arrive as `unknown` and pass through the shared record
 * helpers before a field is read, so an absent record ends as empty values or an empty list. Start
 * values fill the form, the option builders narrow one semester answer by the ids chosen so far,
 * and the body builder and strip splitter prepare what is sent. An empty string stands for
 * "nothing chosen" in the id fields throughout.
 */
import dayjs from 'dayjs';

import { isExistingPicture, type Id, type PickedImage, type PictureEntry } from '@/core/api';
import type { SelectOption } from '@/ui/components';

import { idsOf, isEditing, keptProgressPictures, today } from '../progress/form';
import { recordOf, recordsOf, shownOf, textOf } from '../shared/records';

export type ProgressType = 'normal' | 'extra';

export interface SemesterProgressValues {
  type: ProgressType | '';
  semester_id: Id | '';
  stream_id: Id | '';
  lesson_id: Id | '';
  schedule_id: Id | '';
  date: string;
  student_ids: Id[];
  title: string;
  description: string;
}

export { isEditing };

/**
 * Keeps numbers, 0 included, and non-empty strings; anything else, such as null or an object,
 * becomes "".
 */
const idOrEmpty = (value: unknown): Id | '' =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : '';

export function semesterProgressStartValues(item: unknown): SemesterProgressValues {
  const record = recordOf(item);
  const stream = recordOf(record.stream);
  // Tests for presence, not content: a saved report whose stream is null or absent opens as extra,
  // while a new one opens as normal whatever its stream.
  const hasStream = record.stream !== undefined && record.stream !== null;
  return {
    type: isEditing(item) && !hasStream ? 'extra' : 'normal',
    semester_id: idOrEmpty(stream.semester_id),
    stream_id: idOrEmpty(stream.id),
    lesson_id: idOrEmpty(record.lesson_id),
    schedule_id: idOrEmpty(record.schedule_id),
    date: textOf(record.date) || today(),
    student_ids: idsOf(record.student_ids),
    title: textOf(record.title),
    description: textOf(record.description),
  };
}

export const keptSemesterPictures = keptProgressPictures;

/**
 * Rows without a usable id are dropped, since their option could not be told from "nothing
 * chosen".
 */
const named = (rows: unknown): SelectOption[] =>
  recordsOf(rows)
    .filter((row) => idOrEmpty(row.id) !== '')
    .map((row) => ({ label: shownOf(row.name), value: row.id }));

export const semesterOptions = (answer: unknown) => named(answer);

/**
 * Ids are compared strictly, so 302 does not match "302"; the chosen value must keep the type it
 * had in the answer. With no match the list is empty.
 */
export const streamOptions = (answer: unknown, semesterId: unknown) =>
  named(recordOf(recordsOf(answer).find((semester) => semester.id === semesterId)).streams);

export const streamLessonOptions = (answer: unknown, semesterId: unknown, streamId: unknown) => {
  const semester = recordsOf(answer).find((row) => row.id === semesterId);
  const stream = recordsOf(recordOf(semester).streams).find((row) => row.id === streamId);
  return named(recordOf(stream).lessons);
};

export const extraLessonOptions = (answer: unknown) => named(answer);

/** "Monday 09:00 AM - 01:30 PM": the weekday in the date library's language (0 is Monday). */
export function scheduleLabel(schedule: {
  repeat_day?: unknown;
  start_time?: unknown;
  end_time?: unknown;
}) {
  const day = Number(schedule.repeat_day);
  // The backend counts from Monday as 0 and dayjs from Sunday as 0, hence the shift: 0 becomes 1
  // (Monday), and 6 becomes 7 % 7 = 0 (Sunday). A value that is not a whole number gives no
  // weekday.
  const weekday = Number.isInteger(day)
    ? dayjs()
        .day((day + 1) % 7)
        .format('dddd')
    : '';
  const time = (value: unknown) => {
    // The fixed date only makes a bare time parseable and never shows: "13:30:00" becomes "01:30
    // PM". Text that does not parse is shown unchanged.
    const moment = dayjs(`2000-01-01 ${textOf(value)}`);
    return moment.isValid() ? moment.format('hh:mm A') : textOf(value);
  };
  return `${weekday} ${time(schedule.start_time)} - ${time(schedule.end_time)}`;
}

export const scheduleOptions = (answer: unknown): SelectOption[] =>
  recordsOf(answer)
    .filter((row) => idOrEmpty(row.id) !== '')
    .map((row) => ({ label: scheduleLabel(row), value: row.id }));

/** Students as options in the answer's order, named by their full name. */
export const sheetStudentOptions = (students: unknown): SelectOption[] =>
  recordsOf(students)
    .filter((row) => idOrEmpty(row.id) !== '')
    .map((row) => ({ label: shownOf(row.full_name), value: row.id }));

/** The request's values in the backend's order; the pictures' names are added by the service. */
export function semesterProgressBody(values: SemesterProgressValues, schoolId: unknown) {
  // Any type other than "normal" sends both ids blank, even when the form still holds values for
  // them.
  const normal = values.type === 'normal';
  return {
    type: values.type,
    semester_id: normal ? values.semester_id : '',
    stream_id: normal ? values.stream_id : '',
    lesson_id: values.lesson_id as Id,
    schedule_id: values.schedule_id,
    date: values.date,
    student_ids: [...values.student_ids],
    title: values.title,
    description: values.description,
    school_id: schoolId as Id,
    is_draft: false,
  };
}

/** The strip split for the semester services: kept names, then the new pictures. */
export function splitStrip(pictures: readonly PictureEntry<string>[]) {
  const existingPicturePaths: string[] = [];
  const fresh: PickedImage[] = [];
  // Each entry goes to exactly one list and keeps its relative order there.
  pictures.forEach((entry) => {
    if (isExistingPicture(entry)) existingPicturePaths.push(entry.attachment);
    else fresh.push(entry);
  });
  return { existingPicturePaths, pictures: fresh };
}
