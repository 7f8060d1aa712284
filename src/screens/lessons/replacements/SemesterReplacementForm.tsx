/*
 * Lets a semester guardian or teacher request that students move from one lesson occurrence to a
 * new date and time. The form's values drive everything: the chosen lesson loads its occurrences,
 * and the chosen occurrence opens the schedule, student and remarks fields. `schedule_id` holds a
 * position in the loaded occurrence list, not a backend id, so a reload must move or empty it. The
 * guardian's screen starts from the pressed occurrence with its upper fields locked, while the
 * teacher's starts empty and clears dependent fields after each change. Both share the layout, the
 * occurrence loading and the submit path, where the position is turned back into an occurrence.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch, type Resolver, type UseFormReturn } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';

import {
  getExtraLessons,
  getSemesterLessonAttendance,
  getSemesterLessonSchedules,
  getSemesters,
  queryKeys,
  submitSemesterReplacementRequest,
  submitSemesterTeacherReplacementRequest,
} from '@/core/api';
import type { Id, SemesterLessonOccurrence } from '@/core/api/types';
import { displayText, recordsOnly, shownText } from '@/core/util';
import { AutoComplete, Button, Container, Dropdown, type SelectOption } from '@/ui/components';
import { useSubmitGuard } from '@/ui/hooks';
import { semesterReplacementRequestResolver } from '@/ui/validation';

import { DAY_FORMAT } from '../shared/format';
import { recordOf, type WireRow } from '../shared/records';
import { useHeldChoice } from '../shared/useHeldChoice';
import { RemarksField } from '../shared/RemarksField';
import { replacementKeys } from './keys';
import {
  occurrenceIdentity,
  semesterDuration,
  semesterOccurrenceOptions,
  type OccurrenceOption,
} from './occurrences';
import { NewScheduleFields } from './NewSchedule';
import { semesterPayload, type SemesterRequestValues } from './payloads';

type Props = NativeStackScreenProps<ParamListBase>;
type Form = UseFormReturn<SemesterRequestValues>;
type Occurrence = OccurrenceOption<SemesterLessonOccurrence>;

/**
 * Options for `setValue` that ask for neither validation nor a dirty mark, so emptying a field
 * does not raise an error on it.
 */
const QUIET = {};

/**
 * Zero counts as set. That matters for positions: the first occurrence is 0, and a plain truth
 * test would treat it as no choice.
 */
const isSet = (value: unknown) => value !== '' && value !== undefined && value !== null;
/**
 * Anything that is neither a number nor a text becomes the form's empty value, so ids enter the
 * form in one of its known types.
 */
const idOrEmpty = (value: unknown): Id | '' =>
  typeof value === 'number' || typeof value === 'string' ? value : '';
/**
 * The value is kept as it came, without turning ids into texts, because the chosen id is later
 * compared strictly and sent on.
 */
const option = (label: unknown, value: unknown): SelectOption => ({
  label: shownText(label),
  value,
});
const named = (rows: unknown) => recordsOnly(rows).map((row) => option(row.name, row.id));
/**
 * Compares points in time, so two spellings of the same moment match. An empty or invalid first
 * value gives false at once; an invalid second one has the value NaN, which equals nothing. Two
 * missing starts therefore never count as a match.
 */
const sameInstant = (a: unknown, b: unknown) => {
  const first = dayjs(displayText(a));
  const second = dayjs(displayText(b));
  return Boolean(displayText(a)) && first.isValid() && first.valueOf() === second.valueOf();
};

/** A semester guardian asks to move children out of the occurrence they pressed. */
export function SemesterNewReplacementRequest({ navigation, route }: Props) {
  const lesson = recordOf(recordOf(route.params).lesson);
  // The initial function runs once, so later renders keep the same defaults. The students of the
  // pressed lesson are all selected from the start.
  const [defaultValues] = useState<SemesterRequestValues>(() => ({
    ...EMPTY,
    type: lesson.lesson_type === 'extra' ? 'extra' : 'normal',
    semester_id: idOrEmpty(lesson.semester_id),
    stream_id: idOrEmpty(lesson.stream_id),
    lesson_id: idOrEmpty(lesson.id),
    student_ids: recordsOnly(lesson.students).map((student) => student.id as Id),
  }));
  const form = useRequestForm(defaultValues);
  // The guardian's students keep their preset until the guardian edits them.
  const occurrences = useOccurrences(form, 'guardian', { clearsStudents: false });
  const position = useWatch({ control: form.control, name: 'schedule_id' });

  // The occurrence pressed is chosen for the guardian once the options show it.
  useEffect(() => {
    // A choice already made is left alone, so this fills the field only while it is empty. It also
    // runs after a reload has lost the choice, and then selects the pressed occurrence only if the
    // list still has it.
    if (isSet(position) || occurrences.length === 0) return;
    const pressed = occurrences.findIndex((entry) =>
      sameInstant(entry.start_datetime, lesson.start_datetime),
    );
    // `findIndex` gives -1 for no match, and 0 is a real position, hence the comparison with zero.
    if (pressed >= 0) form.setValue('schedule_id', pressed);
  }, [occurrences, position, lesson.start_datetime, form]);

  // The locked fields get one option each, made from the lesson itself, so they can show names
  // without loading semesters or lessons.
  const choices = useMemo(
    () => ({
      semesters: [option(lesson.semester_name, lesson.semester_id)],
      streams: [option(lesson.stream_name, lesson.stream_id)],
      lessons: [option(lesson.name, lesson.id)],
      students: recordsOnly(lesson.students).map((student) =>
        option(student.full_name, student.id),
      ),
    }),
    [
      lesson.semester_name,
      lesson.semester_id,
      lesson.stream_name,
      lesson.stream_id,
      lesson.name,
      lesson.id,
      lesson.students,
    ],
  );
  // The same submit path as the teacher's; only the API call differs.
  const submit = useSubmit(form, occurrences, submitSemesterReplacementRequest, navigation);

  return (
    <RequestLayout
      form={form}
      choices={choices}
      occurrences={occurrences}
      locked
      submit={submit}
      testID="screen-SemesterNewReplacementRequest"
    />
  );
}

/** A semester teacher picks a lesson occurrence and the students to move. */
export function SemesterTeacherNewReplacementRequest({ navigation }: Props) {
  const form = useRequestForm(EMPTY);
  const { control, setValue } = form;
  // The watched values come back in the order of the names, so the two lists must be changed
  // together.
  const [type, semesterId, streamId, lessonId, position] = useWatch({
    control,
    name: ['type', 'semester_id', 'stream_id', 'lesson_id', 'schedule_id'],
  });

  const semestersQuery = useQuery({ queryKey: queryKeys.semesters(), queryFn: getSemesters });
  const extraQuery = useQuery({ queryKey: queryKeys.extraLessons(), queryFn: getExtraLessons });
  const semesters = recordsOnly(semestersQuery.data?.attributes);
  // Ids are compared strictly; this works because the form stores the option's id unchanged. With
  // no match, the streams and lessons below end up as empty lists.
  const semester = semesters.find((entry) => entry.id === semesterId);
  const streams = recordsOnly(semester?.streams);
  const stream = streams.find((entry) => entry.id === streamId);

  // Set when a reloaded occurrence list moved the chosen occurrence to another place.
  const moved = useRef(false);
  const occurrences = useOccurrences(form, 'teacher', {
    clearsStudents: true,
    // A ref rather than state: it is only a note for the clearing effect below and should not
    // cause a render.
    onMoved: () => {
      moved.current = true;
    },
  });
  // The emptiness test has to come first, because `Number('')` is 0 and would choose the first
  // occurrence.
  const occurrence = isSet(position) ? occurrences[Number(position)] : undefined;
  // The whole occurrence is in the key, so two occurrences of one lesson have separate student
  // sheets even when they share a schedule id.
  const sheetQuery = useQuery({
    queryKey: ['semesterAttendancesData', streamId, lessonId, occurrence ?? null],
    // Runs only with a lesson and an occurrence present, as `enabled` demands; the optional reads
    // are there for the type checker.
    queryFn: () =>
      getSemesterLessonAttendance({
        lesson_id: lessonId as Id,
        taken_date: occurrence?.date,
        stream_id: streamId,
        schedule_id: occurrence?.schedule_id,
      }),
    enabled: isSet(lessonId) && Boolean(occurrence),
  });
  const sheetRows = sheetQuery.data?.attributes?.students;

  // Lessons come from the separate extra list or from the chosen stream, depending on the type.
  // Students come from the sheet of the chosen occurrence, so they are empty until it has loaded.
  const choices = useMemo(
    () => ({
      semesters: named(semestersQuery.data?.attributes),
      streams: named(streams),
      lessons: type === 'extra' ? named(extraQuery.data?.attributes) : named(stream?.lessons),
      students: recordsOnly(sheetRows).map((student) => option(student.full_name, student.id)),
    }),
    [semestersQuery.data, streams, stream, type, extraQuery.data, sheetRows],
  );

  // Each choice empties the ones below it, however it changed; a reloaded occurrence list
  // that keeps the chosen occurrence at another place changes nothing.
  const last = useRef({ type, semesterId, streamId, lessonId, position });
  // Comparing with the previous values finds which field changed. On the first run both sides are
  // equal and nothing is cleared. Emptying fields runs the effect again, but that pass only
  // empties fields that are already empty.
  useEffect(() => {
    const before = last.current;
    // Stored before any branch, so the next run compares with these values whatever is cleared
    // now.
    last.current = { type, semesterId, streamId, lessonId, position };
    // The students are a list and need `[]`; the other fields use the empty text. The cast is
    // there because one call serves fields of different types.
    const clear = (...names: (keyof SemesterRequestValues)[]) =>
      names.forEach((name) => setValue(name, (name === 'student_ids' ? [] : '') as never, QUIET));
    // Checked from the top field down, and the first difference wins, since its list covers the
    // ones below. Going from semester 1 to 2 empties stream, lesson, occurrence and students in
    // one go.
    if (before.type !== type) {
      clear('semester_id', 'stream_id', 'lesson_id', 'schedule_id', 'student_ids');
    } else if (before.semesterId !== semesterId) {
      clear('stream_id', 'lesson_id', 'schedule_id', 'student_ids');
    } else if (before.streamId !== streamId) clear('lesson_id', 'schedule_id', 'student_ids');
    else if (before.lessonId !== lessonId) clear('schedule_id', 'student_ids');
    else if (before.position !== position) {
      // The note is used up by the one position change it was left for, so the next change made by
      // the user empties the students again.
      if (moved.current) moved.current = false;
      else clear('student_ids');
    }
  }, [type, semesterId, streamId, lessonId, position, setValue]);

  const submit = useSubmit(form, occurrences, submitSemesterTeacherReplacementRequest, navigation);

  return (
    <RequestLayout
      form={form}
      choices={choices}
      occurrences={occurrences}
      locked={false}
      submit={submit}
      testID="screen-SemesterTeacherNewReplacementRequest"
    />
  );
}

/**
 * The empty text is what `isSet` takes for no choice. The constant stands below its users, which
 * works because they read it only when they render.
 */
const EMPTY: SemesterRequestValues = {
  type: 'normal',
  semester_id: '',
  stream_id: '',
  lesson_id: '',
  schedule_id: '',
  student_ids: [],
  to_date: '',
  to_start_time: '',
  to_end_time: '',
  remarks: '',
};

/**
 * The resolver checks the values on submit, and `handleSubmit` calls its callback only when they
 * pass, with the values the resolver returns.
 */
function useRequestForm(defaultValues: SemesterRequestValues) {
  return useForm<SemesterRequestValues>({
    defaultValues,
    resolver: semesterReplacementRequestResolver as Resolver<SemesterRequestValues>,
  });
}

/**
 * The chosen lesson's occurrences within a month either side of today, held across reloads; an
 * occurrence gone from a reloaded list is no longer chosen, and with `clearsStudents` its
 * students go with it.
 */
function useOccurrences(
  form: Form,
  role: 'guardian' | 'teacher',
  { clearsStudents, onMoved }: { clearsStudents: boolean; onMoved?: () => void },
) {
  const { control, setValue } = form;
  const [type, semesterId, streamId, lessonId, position] = useWatch({
    control,
    name: ['type', 'semester_id', 'stream_id', 'lesson_id', 'schedule_id'],
  });
  // An extra lesson names no semester or stream: the backend is told so by empty texts.
  const query = useQuery({
    queryKey: ['semesterLessonSchedules', streamId, lessonId],
    // The window is worked out at each fetch, so a reload on a later day asks for a later window.
    // The role is passed along for the backend to answer by.
    queryFn: () =>
      getSemesterLessonSchedules({
        role,
        semester_id: semesterId,
        start_date: dayjs().subtract(1, 'month').format(DAY_FORMAT),
        end_date: dayjs().add(1, 'month').format(DAY_FORMAT),
        lesson_ids: [lessonId as Id],
        stream_id: streamId,
        type,
      }),
    enabled: isSet(lessonId),
  });
  const answer = query.data?.attributes;
  // Keeping the same array until the answer or the type changes matters to the guardian's effect,
  // which depends on it and would otherwise run on each render.
  const occurrences = useMemo(() => semesterOccurrenceOptions(answer, type), [answer, type]);
  // A position alone means nothing once the list is reloaded, so the choice is followed by
  // `occurrenceIdentity`. If the choice was at 1 and the entry before it disappears, its new
  // position is 0.
  useHeldChoice({
    options: occurrences,
    value: position,
    identity: occurrenceIdentity,
    onMoved: (next) => {
      // The caller is told before the value changes, so the teacher's effect already finds its
      // note when it sees the new position.
      onMoved?.();
      setValue('schedule_id', next);
    },
    onLost: () => {
      // An empty position also hides the schedule, student and remarks fields, since they are
      // drawn only with an occurrence.
      setValue('schedule_id', '');
      // The guardian passes false here, which keeps the preset students through the loss.
      if (clearsStudents) setValue('student_ids', []);
    },
  });
  return occurrences;
}

/**
 * Joins validation, the press guard and the request for both screens. `occurrences` must be the
 * list the position was chosen from, or another occurrence would be sent.
 */
function useSubmit(
  form: Form,
  occurrences: readonly Occurrence[],
  send: typeof submitSemesterReplacementRequest,
  navigation: Props['navigation'],
) {
  const queryClient = useQueryClient();
  const mutation = useMutation({
    mutationFn: send,
    onSuccess: () => {
      // Not awaited, so the screen closes without waiting for the list to reload behind it. This
      // runs only after a successful request; a failed one leaves the form open with its values.
      void queryClient.invalidateQueries({ queryKey: replacementKeys.semesterList() });
      navigation.goBack();
    },
  });
  const { guard, busy } = useSubmitGuard();
  // The guard wraps the whole of `handleSubmit`, so validation is covered too and not just the
  // request.
  const press = guard(
    form.handleSubmit(async (values) => {
      const occurrence = occurrences[Number(values.schedule_id)];
      // A position with no entry behind it ends the submit here and sends nothing.
      if (!occurrence) return;
      // Awaited so that the promise given to the guard lasts as long as the request. The payload
      // takes both arguments because the old date and times come from the occurrence and the new
      // ones from the form.
      await mutation.mutateAsync(semesterPayload(values, occurrence));
    }),
  );
  // Covers the press as well as the request, so the button shows it is loading during either.
  return { press, busy: busy || mutation.isPending };
}

/**
 * The options for each field, prepared by the screen; the layout does not know whether they come
 * from a pressed lesson or from queries.
 */
interface Choices {
  semesters: SelectOption[];
  streams: SelectOption[];
  lessons: SelectOption[];
  students: SelectOption[];
}

/**
 * Draws the form for both screens and reveals it step by step: semester, then stream, then lesson,
 * then occurrence, then the rest. An extra lesson skips the first two. Since visibility follows
 * the values alone, emptying a field also hides what depends on it.
 */
function RequestLayout({
  form,
  choices,
  occurrences,
  locked,
  submit,
  testID,
}: {
  form: Form;
  choices: Choices;
  occurrences: readonly Occurrence[];
  /** The guardian's type, semester, stream and lesson come with the occurrence pressed. */
  locked: boolean;
  submit: { press: () => Promise<void>; busy: boolean };
  testID: string;
}) {
  const { t } = useTranslation();
  const { control, formState } = form;
  const { errors } = formState;
  const [type, semesterId, streamId, lessonId, position] = useWatch({
    control,
    name: ['type', 'semester_id', 'stream_id', 'lesson_id', 'schedule_id'],
  });
  const occurrence = isSet(position) ? occurrences[Number(position)] : undefined;
  // Rebuilt only when the translation function changes, so the options keep their identity between
  // renders.
  const types = useMemo<SelectOption[]>(
    () => [
      { label: t('semester.progress.by_semester'), value: 'normal' },
      { label: t('semester.progress.extra_lesson'), value: 'extra' },
    ],
    [t],
  );

  // Built once because it has two possible places: directly under the type for an extra lesson, or
  // under the stream for a normal one.
  const lessonField = (
    <AutoComplete
      {...form}
      name="lesson_id"
      label={t('common.lesson_name', { count: 1 })}
      options={choices.lessons}
      disabled={locked}
      error={errors.lesson_id?.message}
      testID="semester-replacement-lesson"
    />
  );

  // The submit button is drawn in each state, so an early press runs validation and shows errors
  // on the visible fields. `locked` disables the type, semester, stream and lesson; the occurrence
  // and what follows stay editable for a guardian too.
  return (
    <RNView style={styles.screen} testID={testID}>
      <Container narrow>
        <Dropdown
          {...form}
          name="type"
          label={t('semester.progress.type')}
          options={types}
          disabled={locked}
          testID="semester-replacement-type"
        />
        {type === 'extra' ? (
          lessonField
        ) : (
          <>
            <AutoComplete
              {...form}
              name="semester_id"
              label={t('semester.title', { count: 1 })}
              options={choices.semesters}
              disabled={locked}
              error={errors.semester_id?.message}
              testID="semester-replacement-semester"
            />
            {isSet(semesterId) ? (
              <AutoComplete
                {...form}
                name="stream_id"
                label={t('semester.stream_name')}
                options={choices.streams}
                disabled={locked}
                error={errors.stream_id?.message}
                testID="semester-replacement-stream"
              />
            ) : null}
            {isSet(streamId) ? lessonField : null}
          </>
        )}
        {isSet(lessonId) ? (
          <AutoComplete
            {...form}
            name="schedule_id"
            label={t('book_lesson.schedule')}
            options={occurrences}
            error={errors.schedule_id?.message}
            testID="semester-replacement-schedule"
          />
        ) : null}
        {occurrence ? (
          <>
            <NewScheduleFields
              form={form}
              lengthMinutes={semesterDuration(occurrence as WireRow | undefined)}
              testIDPrefix="semester-replacement"
            />
            <AutoComplete
              {...form}
              name="student_ids"
              multiple
              label={t('common.student', { count: 2 })}
              options={choices.students}
              error={errors.student_ids?.message}
              testID="semester-replacement-students"
            />
            <RemarksField control={control} testID="semester-replacement-remarks" />
          </>
        ) : null}
        <Button
          loading={submit.busy}
          onPress={() => void submit.press()}
          mt={3}
          testID="semester-replacement-submit"
        >
          {t('replacement.submit_request')}
        </Button>
      </Container>
    </RNView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
