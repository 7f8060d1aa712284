/*
 * Loads the attendance of one lesson occurrence, lets the user set a status and remarks for each
 * student, and submits the result. The lesson comes from the route params; the sheet answer
 * becomes `rows`, which seed the form and stay as the baseline the save compares against. The
 * search only picks which row indexes the list draws, so form paths, `rows` and the submission
 * share one indexing and hidden rows are still saved. A successful save leaves the screen first
 * and refreshes the cached queries afterwards.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  useForm,
  useFormState,
  useWatch,
  type Control,
  type Resolver,
  type UseFormSetValue,
} from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { getSemesterLessonAttendance, queryKeys, submitSemesterAttendance } from '@/core/api';
import { displayText, isRecord, shownText } from '@/core/util';
import { Button, Dropdown, FormTextInput, Spinner, TextInput } from '@/ui/components';
import { useSubmitGuard } from '@/ui/hooks';
import { markAttendanceResolver } from '@/ui/validation';

import { heldId } from '../sheet/lesson';
import {
  LessonCard,
  lessonSubtitle,
  SheetList,
  StudentCard,
  StudentCardHead,
} from '../sheet/parts';
import {
  buildSemesterRows,
  SEMESTER_STATUS,
  semesterSubmission,
  shownRows,
  type SemesterSheetForm,
  type SemesterSheetRow,
} from './rows';

type Props = NativeStackScreenProps<ParamListBase>;

const EMPTY: SemesterSheetForm = { studentAttendances: [] };

interface RowProps {
  index: number;
  built: SemesterSheetRow;
  control: Control<SemesterSheetForm>;
  setValue: UseFormSetValue<SemesterSheetForm>;
}

/**
 * Each row watches only its own path, so editing one student leaves the others undrawn: their
 * props change only when `rows` is rebuilt.
 */
const SemesterRow = memo(function SemesterRow({ index, built, control, setValue }: RowProps) {
  const { t } = useTranslation();
  const path = `studentAttendances.${index}` as const;
  // The list draws new rows before the effect below has reset the form. On that first draw
  // `studentAttendances.0` does not exist yet, so the built row stands in.
  const row: SemesterSheetRow = useWatch({ control, name: path }) ?? built;
  const options = SEMESTER_STATUS.map((option) => ({ label: t(option.key), value: option.value }));
  return (
    <StudentCard
      studentId={built.student_id}
      head={
        <StudentCardHead
          name={row.full_name}
          outstanding={row.has_outstanding_invoices === true}
          replacedFrom={undefined}
        />
      }
    >
      <Dropdown
        label={t('attendance.action')}
        name={`${path}.status`}
        watch={() => row.status}
        setValue={setValue as never}
        options={options}
        testID={`status-${index}`}
      />
      <FormTextInput
        control={control}
        name={`${path}.remarks`}
        label={t('common.remarks')}
        multiline
        testID={`remarks-${index}`}
      />
    </StudentCard>
  );
});

/** The semester school's attendance sheet of one lesson occurrence: a status and a remark each. */
export function SemesterMarkAttendance({ navigation, route }: Props) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  // Route params are unchecked input: anything that is not an object becomes an empty lesson.
  const lesson = useMemo(() => {
    const params = isRecord(route.params) ? route.params : {};
    return isRecord(params.lesson) ? params.lesson : {};
  }, [route.params]);
  const id = heldId(lesson.id) ?? null;
  // The same ids build the cache key, the request and the save. The object is new on every render,
  // which causes no refetch because query keys are compared by value.
  const occurrence = {
    lesson_id: id ?? '',
    taken_date: displayText(lesson.date),
    stream_id: heldId(lesson.stream_id),
    schedule_id: heldId(lesson.schedule_id),
    replacement_request_id: heldId(lesson.replacement_request_id),
  };

  const form = useForm<SemesterSheetForm>({
    defaultValues: EMPTY,
    resolver: markAttendanceResolver as Resolver<SemesterSheetForm>,
  });
  const { control, setValue, getValues, reset, handleSubmit } = form;
  const { isDirty } = useFormState({ control });

  const sheetKey = queryKeys.semesterAttendance(occurrence);
  const query = useQuery({
    queryKey: sheetKey,
    queryFn: () => getSemesterLessonAttendance({ ...occurrence, lesson_id: id! }),
    enabled: id !== null,
    // A refetch rebuilds the rows: it must not wipe the teacher's marks on its own.
    refetchOnWindowFocus: !isDirty,
    refetchOnReconnect: !isDirty,
  });
  // The identity of this array matters: the form reset and the Mark All flag both hang on it. It
  // changes only when the query's data does.
  const rows = useMemo(() => buildSemesterRows(query.data), [query.data]);
  // Mark All Attended counts every row as changed until the rows are next rebuilt.
  const [markedAllOf, setMarkedAllOf] = useState<SemesterSheetRow[] | null>(null);
  // Compared by identity, so a rebuilt array turns the flag off without any further step, and the
  // initial null matches no array.
  const markedAll = markedAllOf === rows;
  // The reset makes the rows both the values and the defaults, so edits are dropped and `isDirty`
  // is false again.
  useEffect(() => {
    reset({ studentAttendances: rows });
  }, [rows, reset]);

  const [search, setSearch] = useState('');
  // Holds indexes, not rows: if only the second name matches, this is [1] and that card still
  // edits `studentAttendances.1`.
  const shown = useMemo(() => shownRows(rows, search), [rows, search]);

  // Works on the form's values rather than on `shown`, so students hidden by the search are marked
  // too and typed remarks survive.
  const markAll = () => {
    setMarkedAllOf(rows);
    setValue(
      'studentAttendances',
      getValues('studentAttendances').map((row) => ({ ...row, status: 'attended' })),
      { shouldDirty: true },
    );
  };

  const mutation = useMutation({ mutationFn: submitSemesterAttendance });
  const { guard, busy } = useSubmitGuard();
  // A failed request rejects here, so nothing below runs and the user stays on the sheet with the
  // marks.
  const save = async (values: SemesterSheetForm) => {
    await mutation.mutateAsync(
      semesterSubmission(values.studentAttendances, rows, markedAll, {
        ...occurrence,
        id: id!,
        date: occurrence.taken_date,
      }),
    );
    navigation.goBack();
    showMessage({
      message: t('common.success'),
      description: t('attendance.attendance_is_saved'),
      type: 'success',
      icon: 'success',
    });
    // None of these is awaited, as the screen has already been left. The two list keys are
    // prefixes and match every query whose key begins with them.
    void queryClient.invalidateQueries({ queryKey: sheetKey });
    void queryClient.refetchQueries({ queryKey: ['semesterUpcomingLesson'] });
    void queryClient.refetchQueries({ queryKey: ['semesterLessonHistory'] });
  };
  // The promise is handed back to the guard, so it spans validation as well as the request.
  const onSave = guard(() => handleSubmit(save)());

  // Depends on `rows` but not on the search text, so typing a filter keeps the same render
  // function.
  const renderItem = useCallback(
    ({ item }: { item: number }) => (
      <SemesterRow index={item} built={rows[item]} control={control} setValue={setValue} />
    ),
    [rows, control, setValue],
  );

  // `isLoading` is true only for a first fetch without data, which shows the spinner; later
  // fetches show as the list refreshing.
  return (
    <RNView style={styles.screen} testID="screen-SemesterMarkAttendance">
      <RNView style={styles.search}>
        <TextInput
          value={search}
          onChange={setSearch}
          placeholder={t('attendance.search_by_student_name')}
          accessibilityLabel={t('attendance.search_by_student_name')}
          testID="attendance-search"
        />
      </RNView>
      <SheetList
        items={shown}
        keyOf={(index) => `row-${index}-${String(rows[index]?.student_id)}`}
        renderItem={renderItem}
        header={
          <LessonCard
            title={shownText(lesson.lesson)}
            subtitle={lessonSubtitle(lesson.date, lesson.from, lesson.to)}
            onMarkAll={markAll}
          />
        }
        query={query}
        refreshing={query.isFetching && !query.isLoading}
        initialRows={3}
        batchRows={5}
        footer={
          <Button onPress={onSave} loading={busy} testID="attendance-save">
            {t('attendance.save_attendance')}
          </Button>
        }
      />
      {query.isLoading ? <Spinner /> : null}
    </RNView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { paddingHorizontal: 16, paddingTop: 8 },
});
