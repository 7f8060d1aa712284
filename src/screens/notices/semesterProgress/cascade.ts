import { useEffect, useRef } from 'react';
import type { FieldPath, UseFormSetValue } from 'react-hook-form';

import type { SemesterProgressValues } from './form';

type Field = FieldPath<SemesterProgressValues>;

/** What each choice of the cascade empties when it changes (a new report only). */
export const CLEARED_BELOW: Partial<Record<Field, Field[]>> = {
  type: ['semester_id', 'stream_id', 'lesson_id', 'schedule_id', 'student_ids'],
  semester_id: ['stream_id', 'lesson_id', 'schedule_id', 'student_ids'],
  stream_id: ['lesson_id', 'schedule_id', 'student_ids'],
  lesson_id: ['schedule_id', 'student_ids'],
  schedule_id: ['student_ids'],
  date: ['student_ids'],
};

type Choices = Pick<
  SemesterProgressValues,
  'type' | 'semester_id' | 'stream_id' | 'lesson_id' | 'schedule_id' | 'date'
>;

/**
 * Each choice empties those below it, also once when the form opens; an edit keeps the
 * report's occurrence as it is. The date is never emptied.
 */
export function useCascadeClears(
  { type, semester_id, stream_id, lesson_id, schedule_id, date }: Choices,
  setValue: UseFormSetValue<SemesterProgressValues>,
  editing: boolean,
) {
  const cascade = (field: Field) => {
    if (editing) return;
    for (const below of CLEARED_BELOW[field] ?? []) {
      setValue(below, below === 'student_ids' ? [] : '');
    }
  };
  const cascadeRef = useRef(cascade);
  useEffect(() => {
    cascadeRef.current = cascade;
  });
  useEffect(() => cascadeRef.current('type'), [type]);
  useEffect(() => cascadeRef.current('semester_id'), [semester_id]);
  useEffect(() => cascadeRef.current('stream_id'), [stream_id]);
  useEffect(() => cascadeRef.current('lesson_id'), [lesson_id]);
  useEffect(() => cascadeRef.current('schedule_id'), [schedule_id]);
  useEffect(() => cascadeRef.current('date'), [date]);
}
