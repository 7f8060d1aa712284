import dayjs from 'dayjs';

import type { Id, PictureEntry } from '@/core/api';
import type { SelectOption } from '@/ui/components';

import { isTrueLike, recordOf, recordsOf, shownOf, textOf, textsOf } from '../shared/records';

export interface ProgressValues {
  lesson_id: Id | '';
  student_ids: Id[];
  title: string;
  date: string;
  description: string;
}

export const today = () => dayjs().format('YYYY-MM-DD');

const idOrEmpty = (value: unknown): Id | '' =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : '';

export const idsOf = (value: unknown): Id[] =>
  Array.isArray(value)
    ? value.filter(
        (id): id is Id => typeof id === 'number' || (typeof id === 'string' && id !== ''),
      )
    : [];

/** Edit mode takes an item with an id; anything else starts a new report. */
export const isEditing = (item: unknown) => textOf(recordOf(item).id) !== '';

export function progressStartValues(item: unknown): ProgressValues {
  const record = recordOf(item);
  return {
    lesson_id: idOrEmpty(record.lesson_id),
    student_ids: idsOf(record.student_ids),
    title: textOf(record.title),
    date: textOf(record.date) || today(),
    description: textOf(record.description),
  };
}

/** The part of a picture's address after its last "/": the name the backend keeps it by. */
export const storedNameOf = (url: string) => url.slice(url.lastIndexOf('/') + 1);

/** A report's pictures as kept entries, each naming its stored file. */
export function keptProgressPictures(item: unknown): PictureEntry<string>[] {
  if (!isEditing(item)) return [];
  return textsOf(recordOf(item).url).map((url) => ({
    path: url,
    attachment: storedNameOf(url),
    isExisting: true as const,
  }));
}

export const isDraftItem = (item: unknown) => isTrueLike(recordOf(item).is_draft);

export const lessonOptions = (answer: unknown): SelectOption[] =>
  recordsOf(answer)
    .filter((lesson) => idOrEmpty(lesson.id) !== '')
    .map((lesson) => ({ label: shownOf(lesson.name), value: lesson.id }));

/**
 * Enrolled students as options, by name in character-code order (capitals first); equal names
 * keep the answer's order.
 */
export function studentOptions(answer: unknown): SelectOption[] {
  return recordsOf(answer)
    .filter((student) => idOrEmpty(student.id) !== '')
    .map((student) => ({ ...student, label: shownOf(student.name), value: student.id }))
    .sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}

/** The save request's values, in the backend's field order. */
export const progressBody = (values: ProgressValues, isDraft: boolean) => ({
  is_draft: isDraft,
  lesson_id: values.lesson_id as Id,
  student_ids: [...values.student_ids],
  title: values.title,
  date: values.date,
  description: values.description,
});

/** The list entries a save or delete makes stale. */
export const REGULAR_PROGRESS_KEYS = [
  ['studentProgressesDraft'],
  ['studentProgressesSent'],
] as const;
