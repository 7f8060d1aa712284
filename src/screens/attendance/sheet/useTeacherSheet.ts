import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import type { FieldValues, UseFormSubscribe } from 'react-hook-form';

import { getLessonAttendance, queryKeys } from '@/core/api';
import type { Id } from '@/core/api/types';

import { groupAttendanceRows, type SheetListItem } from './rows';

interface Occurrence {
  id: Id | null;
  date: string;
  schedule_id: Id | null;
  replacement_request_id: Id | null;
}

/**
 * A teacher's sheet of one occurrence, shared by the regular and the preliminary sheet under
 * one key. While the form holds unsaved edits, it does not reload on its own: a reload rebuilds
 * the rows and would wipe the teacher's marks. The edits are followed outside of rendering, so
 * that the first mark does not draw the whole screen again.
 */
export function useTeacherSheet<Form extends FieldValues>(
  { id, date, schedule_id, replacement_request_id }: Occurrence,
  subscribe: UseFormSubscribe<Form>,
) {
  const dirty = useRef(false);
  useEffect(
    () =>
      subscribe({
        formState: { isDirty: true },
        callback: ({ isDirty }) => {
          if (isDirty !== undefined) dirty.current = isDirty;
        },
      }),
    [subscribe],
  );
  const reloads = () => !dirty.current;
  const occurrence = { lesson_id: id ?? '', taken_date: date, schedule_id, replacement_request_id };
  const sheetKey = queryKeys.teacherLessonAttendance(occurrence);
  const query = useQuery({
    queryKey: sheetKey,
    queryFn: () => getLessonAttendance({ role: 'teacher', ...occurrence, lesson_id: id! }),
    enabled: id !== null,
    refetchOnWindowFocus: reloads,
    refetchOnReconnect: reloads,
  });
  return { sheetKey, query };
}

/** The grouped list; on a replacement lesson the replacement group goes without its header. */
export function sheetItems(
  rows: Parameters<typeof groupAttendanceRows>[0],
  search: string,
  replacementRequestId: Id | null,
): SheetListItem[] {
  const grouped = groupAttendanceRows(rows, search);
  return replacementRequestId === null
    ? grouped
    : grouped.filter((item) => item.kind !== 'header' || item.group !== 'replaced');
}

/** A list item's key: a group's header, or a row by its place and student. */
export const sheetItemKey = (item: SheetListItem) =>
  item.kind === 'header' ? `group-${item.id}` : item.id;

/** The kind of card a list item draws, so that a recycled cell is reused for its own kind. */
export const sheetItemType = (item: SheetListItem) =>
  item.kind === 'header' ? 'header' : item.group;
