/*
 * Builds the form that writes a progress report for students of one lesson. The typed search
 * narrows the lessons, the chosen lesson decides which students are fetched, and two effects keep
 * the choices consistent: one takes a sole lesson, the other clears students when the lesson
 * changes. The header gets the submit handler and the mutation, which creates or updates with the
 * current pictures, refreshes the progress queries and then leaves the screen.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import {
  getAllLessons,
  getLessonEnrollment,
  submitStudentProgress,
  updateStudentProgress,
} from '@/core/api';
import { activeRoleSelector } from '@/core/store/selectors';
import type { RichEditorHandle } from '@/platform/RichEditor';
import { AutoComplete, Container, DateTimePicker } from '@/ui/components';
import {
  SearchField,
  searchingAgain,
  TYPED_SEARCH_QUERY,
  useTypedSearch,
} from '@/ui/search/typedSearch';
import { studentProgressResolver } from '@/ui/validation';

import { EditorToolbar } from '../shared/EditorToolbar';
import { FormFailure } from '../shared/FormFailure';
import { useHeaderSubmit } from '../shared/HeaderActions';
import type { NoticeScreenProps } from '../shared/navigation';
import { recordOf, textOf } from '../shared/records';
import { useCaretScroll } from '../shared/useCaretScroll';
import { WrittenFields } from '../shared/WrittenFields';
import { usePictureStrip } from '../shared/usePictureStrip';
import {
  isDraftItem,
  isEditing,
  keptProgressPictures,
  lessonOptions,
  progressBody,
  progressStartValues,
  REGULAR_PROGRESS_KEYS,
  studentOptions,
  type ProgressValues,
} from './form';

const CARET_MARGIN = 50;

/** The teacher's progress report form of a regular school: new, or an edit; draft or sent. */
export function NewStudentProgress({ navigation, route }: NoticeScreenProps<{ item: unknown }>) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const role = useSelector(activeRoleSelector);
  const item = route.params?.item;
  // Fixed at mount together with the start values, so the form stays a create or an edit for its
  // whole life. The lesson field, the student lock, the request and the way back all depend on it.
  const [editing] = useState(() => isEditing(item));
  const [defaultValues] = useState(() => progressStartValues(item));
  const search = useTypedSearch();
  const strip = usePictureStrip(() => keptProgressPictures(item));
  const editor = useRef<RichEditorHandle | null>(null);
  const caret = useCaretScroll(CARET_MARGIN);

  const form = useForm<ProgressValues>({ defaultValues, resolver: studentProgressResolver });
  const { control, setValue, handleSubmit } = form;
  const lessonId = useWatch({ control, name: 'lesson_id' });

  // The searched text is part of the key, so each search has its own cached answer. The shared
  // search settings are spread first, which lets the key and the function given here win over
  // them.
  const lessonsQuery = useQuery({
    ...TYPED_SEARCH_QUERY,
    queryKey: ['teacherLessons', { lessonName: search.searched }],
    queryFn: () => getAllLessons({ lesson_name: search.searched, role: role?.name ?? '' }),
  });
  const lessons = useMemo(() => lessonOptions(lessonsQuery.data?.attributes), [lessonsQuery.data]);

  // Waits for a lesson, as there is no enrollment to ask for while the id is empty. Setting the
  // lesson, by hand or by the effect below, starts the request.
  const studentsQuery = useQuery({
    queryKey: ['lessonStudents', lessonId],
    queryFn: () => getLessonEnrollment({ lessonID: lessonId }),
    enabled: lessonId !== '',
  });
  const students = useMemo(
    () => studentOptions(studentsQuery.data?.attributes),
    [studentsQuery.data],
  );

  // A new report takes the only lesson on offer; a chosen lesson is never replaced this way.
  useEffect(() => {
    // The list is the searched one, so a search that leaves a single lesson also picks it while
    // none is chosen. With lessons A and B on offer nothing happens; once the search leaves only
    // B, B is set and its students load.
    if (!editing && lessonId === '' && lessons.length === 1) {
      setValue('lesson_id', lessons[0].value as ProgressValues['lesson_id']);
    }
  }, [editing, lessonId, lessons, setValue]);

  // The students belong to the lesson: another lesson starts the choice afresh.
  const startLesson = useRef(recordOf(item).lesson_id);
  // This also runs at mount, where an edit with its own lesson must be skipped or the saved
  // students would be wiped at once. The comparison is strict: the form's start value must equal
  // the record's lesson_id in type as well, since 3 and '3' would count as another lesson. In a
  // new report each change of lesson clears the choice.
  useEffect(() => {
    if (!editing || lessonId !== startLesson.current) setValue('student_ids', []);
  }, [editing, lessonId, setValue]);

  const save = useMutation({
    mutationFn: ({ values, isDraft }: { values: ProgressValues; isDraft: boolean }) => {
      // The draft flag comes with each call, so one mutation serves both saving a draft and
      // sending.
      const body = progressBody(values, isDraft);
      // The update names the report by its id as text. The pictures are taken from the strip as it
      // is now, with kept ones and removals already applied.
      return editing
        ? updateStudentProgress({
            ...body,
            progress_id: textOf(recordOf(item).id),
            role,
            pictures: strip.pictures,
          })
        : submitStudentProgress({ ...body, role, pictures: strip.pictures });
    },
    onSuccess: async () => {
      // The refreshes run side by side, and the screen closes only after all of them have settled.
      await Promise.all(
        REGULAR_PROGRESS_KEYS.map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      );
      // An edit goes back two screens, past the one it was opened from, whose record predates the
      // save; a new report goes back one.
      navigation.pop(editing ? 2 : 1);
    },
  });

  // The returned flag also disables the editor toolbar, so no picture is added from there while
  // the header is busy.
  const busy = useHeaderSubmit({
    navigation,
    handleSubmit,
    save: save.mutateAsync,
    pending: save.isPending,
    drafts: true,
  });

  // A new report without a lesson is locked because there are no students to offer. An edit with a
  // lesson stays open for a draft and is locked once the report is sent.
  const studentsLocked = lessonId === '' || (editing && !isDraftItem(item));

  // The lesson cannot change in an edit, so the search is left out there. The Controllers around
  // the choice fields are there for the error message: the fields get the form and their name
  // themselves.
  return (
    <View style={styles.screen} testID="screen-NewStudentProgress">
      <Container
        innerRef={caret.scrollRef}
        onScroll={caret.onScroll}
        onLayout={caret.onLayout}
        pb={24}
        contentContainerStyle={styles.fields}
      >
        <FormFailure error={save.error} />
        {editing ? null : (
          <SearchField
            placeholder={t('lesson.search_by_lesson_name')}
            value={search.text}
            onChangeText={search.setText}
            busy={searchingAgain(lessonsQuery)}
            testID="progress-lesson-search"
          />
        )}
        <Controller
          control={control}
          name="lesson_id"
          render={({ fieldState }) => (
            <AutoComplete
              {...form}
              name="lesson_id"
              label={t('common.lesson_name')}
              options={lessons}
              disabled={editing}
              error={fieldState.error?.message}
              loadOptions={() => void lessonsQuery.refetch()}
              refreshing={lessonsQuery.isFetching}
              testID="progress-lesson"
            />
          )}
        />
        <Controller
          control={control}
          name="date"
          render={({ fieldState }) => (
            <DateTimePicker
              {...form}
              name="date"
              label={t('common.date', { count: 1 })}
              error={fieldState.error?.message}
              testID="progress-date"
            />
          )}
        />
        <Controller
          control={control}
          name="student_ids"
          render={({ fieldState }) => (
            <AutoComplete
              {...form}
              name="student_ids"
              multiple
              label={t('common.student', { count: 2 })}
              options={students}
              disabled={studentsLocked}
              error={fieldState.error?.message}
              loadOptions={() => void studentsQuery.refetch()}
              refreshing={studentsQuery.isFetching}
              testID="progress-students"
            />
          )}
        />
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
