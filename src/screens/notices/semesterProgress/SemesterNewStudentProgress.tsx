/*
 * Lets a teacher write a progress report, or edit an existing one, through a chain of choices in
 * which each step opens the next. The watched form values drive everything else: which fields are
 * drawn, which queries may run and which options they offer. An empty string means "not chosen
 * yet" throughout. In an edit the choices are locked and the students come from the record passed
 * in, not from the attendance sheet. Saving runs from the header through useHeaderSubmit, then
 * marks the progress lists stale and leaves the screen.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type FieldPath } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import {
  getExtraLessons,
  getLessonWeeklySchedules,
  getSemesterLessonAttendance,
  getSemesters,
  submitSemesterStudentProgress,
  updateSemesterStudentProgress,
  type Id,
} from '@/core/api';
import { activeRoleSelector } from '@/core/store/selectors';
import type { RichEditorHandle } from '@/platform/RichEditor';
import {
  AutoComplete,
  Container,
  DateTimePicker,
  Dropdown,
  type SelectOption,
} from '@/ui/components';
import { semesterStudentProgressResolver } from '@/ui/validation';

import { EditorToolbar } from '../shared/EditorToolbar';
import { FormFailure } from '../shared/FormFailure';
import { useHeaderSubmit } from '../shared/HeaderActions';
import type { NoticeScreenProps } from '../shared/navigation';
import { recordOf, textOf } from '../shared/records';
import { useCaretScroll } from '../shared/useCaretScroll';
import { WrittenFields } from '../shared/WrittenFields';
import { usePictureStrip } from '../shared/usePictureStrip';
import {
  extraLessonOptions,
  isEditing,
  keptSemesterPictures,
  scheduleOptions,
  semesterOptions,
  semesterProgressBody,
  semesterProgressStartValues,
  sheetStudentOptions,
  splitStrip,
  streamLessonOptions,
  streamOptions,
  type SemesterProgressValues,
} from './form';
import { useCascadeClears } from './cascade';
import { SEMESTER_PROGRESS_KEY } from './keys';

const CARET_MARGIN = 50;
type Field = FieldPath<SemesterProgressValues>;

/**
 * The semester teacher's progress form: one occurrence chosen through kind, semester, stream,
 * lesson, weekly slot and date; an edit changes only the title, description and pictures.
 */
export function SemesterNewStudentProgress({
  navigation,
  route,
}: NoticeScreenProps<{ item: unknown }>) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const role = useSelector(activeRoleSelector);
  const item = route.params?.item;
  // The mode and the start values are settled on the first render. Later renders can't turn an
  // edit into a new report or replace what the teacher has typed.
  const [editing] = useState(() => isEditing(item));
  const [defaultValues] = useState(() => semesterProgressStartValues(item));
  const strip = usePictureStrip(() => keptSemesterPictures(item));
  const editor = useRef<RichEditorHandle | null>(null);
  const caret = useCaretScroll(CARET_MARGIN);

  const form = useForm<SemesterProgressValues>({
    defaultValues,
    resolver: semesterStudentProgressResolver,
  });
  const { control, setValue, handleSubmit } = form;
  // The destructured names follow the order of the name array, so a field added to one must go in
  // the same place in the other.
  const [type, semesterId, streamId, lessonId, scheduleId, date] = useWatch({
    control,
    name: ['type', 'semester_id', 'stream_id', 'lesson_id', 'schedule_id', 'date'],
  });

  // The values are passed in order of dependence, each one narrowing the next. The queries and
  // conditional fields below rely on a cleared value being '', since that is what they test for.
  useCascadeClears(
    {
      type,
      semester_id: semesterId,
      stream_id: streamId,
      lesson_id: lessonId,
      schedule_id: scheduleId,
      date,
    },
    setValue,
    editing,
  );

  // These two reads have no condition, so they run in an edit too, where the locked semester,
  // stream and lesson fields still take their options from them.
  const semestersQuery = useQuery({ queryKey: ['semesters'], queryFn: getSemesters });
  const extraQuery = useQuery({ queryKey: ['extraLessons'], queryFn: getExtraLessons });
  // The lesson alone opens this query, because an extra lesson is chosen without a stream. The
  // stream is still part of the key, so the same lesson under two streams gets two cached
  // schedules.
  const schedulesQuery = useQuery({
    queryKey: ['weeklySchedules', streamId, lessonId],
    // The casts only satisfy the types: `enabled` rules out an empty lesson, but the stream may
    // still be ''.
    queryFn: () => getLessonWeeklySchedules(streamId as Id, lessonId as Id),
    enabled: !editing && lessonId !== '',
  });
  // The attendance sheet supplies the students of one occurrence, so it waits for lesson, slot and
  // date. With lesson 9 and a slot chosen but the date still '', nothing is requested; picking a
  // date starts the read, and another date is a new key with a sheet of its own.
  const sheetQuery = useQuery({
    queryKey: ['semesterAttendancesData', streamId, lessonId, scheduleId, date],
    // An empty stream goes out as undefined rather than as '', since an extra lesson has none.
    queryFn: () =>
      getSemesterLessonAttendance({
        lesson_id: lessonId as Id,
        taken_date: date,
        stream_id: streamId === '' ? undefined : streamId,
        schedule_id: scheduleId as Id,
      }),
    enabled: !editing && lessonId !== '' && scheduleId !== '' && date !== '',
  });

  const semesters = semestersQuery.data?.attributes;
  // Streams depend on the chosen semester, and stream lessons on both semester and stream, so
  // those ids are dependencies next to the query data. Students have two sources: the sheet query
  // never runs by itself in an edit, so the names have to come from the item.
  const options = useMemo(
    () => ({
      types: [
        { label: t('semester.progress.by_semester'), value: 'normal' },
        { label: t('semester.progress.extra_lesson'), value: 'extra' },
      ] as SelectOption[],
      semesters: semesterOptions(semesters),
      streams: streamOptions(semesters, semesterId),
      streamLessons: streamLessonOptions(semesters, semesterId, streamId),
      extraLessons: extraLessonOptions(extraQuery.data?.attributes),
      schedules: scheduleOptions(schedulesQuery.data?.attributes),
      students: editing
        ? sheetStudentOptions(recordOf(item).students)
        : sheetStudentOptions(recordOf(sheetQuery.data?.attributes).students),
    }),
    [
      t,
      semesters,
      semesterId,
      streamId,
      extraQuery.data,
      schedulesQuery.data,
      sheetQuery.data,
      editing,
      item,
    ],
  );

  const save = useMutation({
    // The draft flag is accepted because it is part of the variables' type, but it isn't read;
    // useHeaderSubmit is told below that there are no drafts.
    mutationFn: ({ values }: { values: SemesterProgressValues; isDraft: boolean }) => {
      const body = semesterProgressBody(values, role?.school_id);
      // The strip mixes pictures already on the report with newly added ones. An update sends both
      // parts, the kept ones as paths, while a new report sends only the second part.
      const { existingPicturePaths, pictures } = splitStrip(strip.pictures);
      return editing
        ? updateSemesterStudentProgress({
            ...body,
            progress_id: textOf(recordOf(item).id),
            existingPicturePaths,
            pictures,
          })
        : submitSemesterStudentProgress({ ...body, pictures });
    },
    // Awaiting the invalidation keeps the mutation pending until the mounted lists have reloaded,
    // so the screen closes onto fresh rows. An edit is opened from the details screen, so it goes
    // back two steps, past details that show the record from before the change; a new report goes
    // back one.
    onSuccess: async () => {
      await queryClient.invalidateQueries({ queryKey: SEMESTER_PROGRESS_KEY });
      navigation.pop(editing ? 2 : 1);
    },
  });

  // mutateAsync is passed rather than mutate, so the hook gets a promise it can wait on. The
  // returned flag also disables the editor toolbar.
  const busy = useHeaderSubmit({
    navigation,
    handleSubmit,
    save: save.mutateAsync,
    pending: save.isPending,
    drafts: false,
  });

  // Builds one choice field. The Controller is used only for its fieldState, to show the error,
  // while the input itself gets the form and the name. This is a plain function called during
  // render: a component declared here would be a new type on every render and would remount its
  // input each time.
  const select = (
    name: Field,
    label: string,
    choices: SelectOption[],
    { searchable = false, testID }: { searchable?: boolean; testID: string },
  ) => (
    <Controller
      control={control}
      name={name}
      render={({ fieldState }) =>
        searchable ? (
          <AutoComplete
            {...form}
            name={name}
            label={label}
            options={choices}
            disabled={editing}
            error={fieldState.error?.message}
            testID={testID}
          />
        ) : (
          <Dropdown
            {...form}
            name={name}
            label={label}
            options={choices}
            disabled={editing}
            error={fieldState.error?.message}
            testID={testID}
          />
        )
      }
    />
  );

  // An edit has no slot field, so its date shows at once; a new report needs the slot first. The
  // student field further down also asks for a date and is disabled without a lesson. That matters
  // because its loadOptions calls refetch(), which runs whatever `enabled` says.
  const dateShown = editing || scheduleId !== '';

  // Both kinds of lesson write to the same lesson_id field, but from different options. The
  // branches exclude each other by type, so only one of them is registered at a time. For 'normal'
  // the path is semester, stream, lesson, slot, date, students; for 'extra' it starts at the
  // lesson.
  return (
    <View style={styles.screen} testID="screen-SemesterNewStudentProgress">
      <Container
        innerRef={caret.scrollRef}
        onScroll={caret.onScroll}
        onLayout={caret.onLayout}
        pb={24}
        contentContainerStyle={styles.fields}
      >
        <FormFailure error={save.error} />
        {select('type', t('semester.progress.type'), options.types, { testID: 'progress-type' })}
        {type === 'normal'
          ? select('semester_id', t('semester.title', { count: 1 }), options.semesters, {
              testID: 'progress-semester',
            })
          : null}
        {type === 'normal' && semesterId !== ''
          ? select('stream_id', t('semester.stream_name'), options.streams, {
              testID: 'progress-stream',
            })
          : null}
        {type === 'normal' && streamId !== ''
          ? select('lesson_id', t('common.lesson_name'), options.streamLessons, {
              searchable: true,
              testID: 'progress-lesson',
            })
          : null}
        {type === 'extra'
          ? select('lesson_id', t('common.lesson_name'), options.extraLessons, {
              searchable: true,
              testID: 'progress-lesson',
            })
          : null}
        {!editing && lessonId !== ''
          ? select('schedule_id', t('book_lesson.schedule'), options.schedules, {
              testID: 'progress-schedule',
            })
          : null}
        {dateShown ? (
          <Controller
            control={control}
            name="date"
            render={({ fieldState }) => (
              <DateTimePicker
                {...form}
                name="date"
                label={t('common.date', { count: 1 })}
                disabled={editing}
                error={fieldState.error?.message}
                testID="progress-date"
              />
            )}
          />
        ) : null}
        {dateShown && date !== '' ? (
          <Controller
            control={control}
            name="student_ids"
            render={({ fieldState }) => (
              <AutoComplete
                {...form}
                name="student_ids"
                multiple
                label={t('common.student', { count: 2 })}
                options={options.students}
                disabled={editing || lessonId === ''}
                error={fieldState.error?.message}
                loadOptions={() => void sheetQuery.refetch()}
                refreshing={sheetQuery.isFetching}
                testID="progress-students"
              />
            )}
          />
        ) : null}
        <WrittenFields
          control={control}
          title={{ name: 'title', label: t('common.title'), testID: 'progress-title' }}
          message={{
            name: 'description',
            label: t('progress.description'),
            initialHtml: defaultValues.description,
          }}
          editor={editor}
          caret={caret}
          pictures={strip.pictures}
          onRemovePicture={strip.remove}
        />
      </Container>
      <EditorToolbar editor={editor} onInsertPicture={strip.openSheet} disabled={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fields: { gap: 8 },
});
