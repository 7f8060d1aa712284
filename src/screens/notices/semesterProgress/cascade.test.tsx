/*
 * Runs the cascade hook inside a real form and checks which choices survive a change. A small
 * wrapper hook watches the fields and hands them to the cascade, so each `setValue` re-renders and
 * lets the clearing effects run. The tests fill the form from top to bottom, change one field and
 * compare the whole set of values, so a field emptied by mistake fails as surely as one left
 * standing. The last test starts from a filled form, where only the editing flag decides whether
 * the choices stay.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useForm, useWatch } from 'react-hook-form';

import { useCascadeClears } from './cascade';
import type { SemesterProgressValues } from './form';

const EMPTY: SemesterProgressValues = {
  type: 'normal',
  semester_id: '',
  stream_id: '',
  lesson_id: '',
  schedule_id: '',
  date: '2026-03-02',
  student_ids: [],
  title: 'Forces',
  description: '',
};

/** One occurrence chosen top to bottom, as a teacher would, each choice on its own. */
const CHOSEN: [keyof SemesterProgressValues, unknown][] = [
  ['semester_id', 302],
  ['stream_id', 321],
  ['lesson_id', 2001],
  ['schedule_id', 20011],
  ['student_ids', [201, 202]],
];

function useCascadedForm(start: SemesterProgressValues, editing: boolean) {
  const form = useForm<SemesterProgressValues>({ defaultValues: start });
  const [type, semester_id, stream_id, lesson_id, schedule_id, date] = useWatch({
    control: form.control,
    name: ['type', 'semester_id', 'stream_id', 'lesson_id', 'schedule_id', 'date'],
  });
  useCascadeClears(
    { type, semester_id, stream_id, lesson_id, schedule_id, date },
    form.setValue,
    editing,
  );
  return form;
}

/**
 * The same list drives the filling steps and the expected values, so the two cannot drift apart.
 */
const FULL = Object.fromEntries(CHOSEN) as Partial<SemesterProgressValues>;
const CLEARED = { semester_id: '', stream_id: '', lesson_id: '', schedule_id: '', student_ids: [] };
const pick = (...fields: (keyof typeof CLEARED)[]) =>
  Object.fromEntries(fields.map((field) => [field, CLEARED[field]]));

test.each<[keyof SemesterProgressValues, unknown, Partial<SemesterProgressValues>]>([
  ['type', 'extra', pick('semester_id', 'stream_id', 'lesson_id', 'schedule_id', 'student_ids')],
  ['semester_id', 301, pick('stream_id', 'lesson_id', 'schedule_id', 'student_ids')],
  ['stream_id', 322, pick('lesson_id', 'schedule_id', 'student_ids')],
  ['lesson_id', 2003, pick('schedule_id', 'student_ids')],
  ['schedule_id', 20012, pick('student_ids')],
  ['date', '2026-03-09', pick('student_ids')],
])(
  'a new report: changing %s to %p empties %j and keeps the rest',
  async (field, value, emptied) => {
    const { result } = await renderHook(() => useCascadedForm(EMPTY, false));
    for (const [name, chosen] of CHOSEN) {
      // Each choice gets its own `act` so its effects finish before the next one. Set together,
      // the semester's effect would run last and wipe the stream, lesson and schedule just chosen.
      await act(() => result.current.setValue(name, chosen as never));
    }
    expect(result.current.getValues()).toMatchObject(FULL);

    await act(() => result.current.setValue(field, value as never));
    // Later spreads win: for lesson 2003, schedule 20011 and students 201 and 202 give way to
    // empty values, while semester 302 and stream 321 stay.
    expect(result.current.getValues()).toEqual({
      ...EMPTY,
      ...FULL,
      [field]: value,
      ...emptied,
    });
  },
);

test('opening a new report empties the choices once; an edit never empties any', async () => {
  const filled = { ...EMPTY, ...FULL } as SemesterProgressValues;
  const created = await renderHook(() => useCascadedForm(filled, false));
  expect(created.result.current.getValues()).toEqual({ ...filled, ...CLEARED });

  const edited = await renderHook(() => useCascadedForm(filled, true));
  expect(edited.result.current.getValues()).toEqual(filled);
  // The new lesson leaves schedule 20011 and both students in place, because the cascade returns
  // early while editing.
  await act(() => edited.result.current.setValue('lesson_id', 2003));
  expect(edited.result.current.getValues()).toEqual({ ...filled, lesson_id: 2003 });
});
