/*
 * Renders one form, in a guardian and a teacher variant, that asks to move students from a lesson
 * occurrence to a new date and time or to an occurrence of another lesson. The choices cascade:
 * lesson and month load the occurrences, the chosen occurrence loads its attendance, and the
 * attendance gives the students on offer. Occurrences are held in the form as positions in the
 * current option list, so a reload has to move or clear them before a submit reads them.
 * Submitting validates, turns positions back into occurrences, asks for confirmation, and then
 * sends the payload through the variant's own request function.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useForm, useWatch, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';

import {
  getAllLessons,
  getLessonAttendance,
  getLessonSchedules,
  queryKeys,
  submitGuardianReplacementRequest,
  submitTeacherReplacementRequest,
} from '@/core/api';
import type { SheetOccurrence } from '@/core/api/queryKeys';
import type { Id, ReplacementRequestPayload, ResponseEnvelope } from '@/core/api/types';
import { AlertAsync } from '@/core/app/AlertAsync';
import { recordsOnly } from '@/core/util';
import {
  AutoComplete,
  Button,
  Container,
  Dropdown,
  MonthYearPicker,
  Subheading,
} from '@/ui/components';
import { useSubmitGuard } from '@/ui/hooks';
import { replacementRequestResolver } from '@/ui/validation';

import { CheckboxRow } from '../shared/CheckboxRow';
import { displayDateTime } from '../shared/format';
import { recordOf } from '../shared/records';
import { useHeldChoice } from '../shared/useHeldChoice';
import { RemarksField } from '../shared/RemarksField';
import { replacementKeys } from './keys';
import {
  lessonOptions,
  monthWindow,
  occurrenceIdentity,
  regularDuration,
  regularOccurrenceOptions,
  studentOptions,
} from './occurrences';
import { regularPayload, type RegularRequestValues } from './payloads';
import { NewScheduleFields } from './NewSchedule';
import { useMonthCheck } from './useMonthCheck';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * The differences between the two roles sit here, so the form reads a setting where it would
 * otherwise test the role.
 */
interface Variant {
  /**
   * Sent with the lesson, schedule and attendance requests, and used to pick the request list that
   * is refreshed after a success.
   */
  role: 'guardian' | 'teacher';
  lessonsKey: QueryKey;
  /**
   * The key has to tell occurrences apart, or one occurrence's attendance would be shown from the
   * cache for another.
   */
  sheetKey: (occurrence: SheetOccurrence) => QueryKey;
  /** The teacher's to side offers regular occurrences only, in the answer's order. */
  toRegularOnly: boolean;
  /**
   * Shows the all-students box and is also the starting value of `is_all_student`, so where the
   * box exists it begins ticked.
   */
  allStudentsControl: boolean;
  submit: (payload: ReplacementRequestPayload) => Promise<ResponseEnvelope>;
  testID: string;
}

/**
 * A guardian names the children by hand: without the box nothing sets `is_all_student` to true,
 * and the student picker stays on the screen.
 */
const GUARDIAN: Variant = {
  role: 'guardian',
  lessonsKey: ['guardianLessons'],
  // The whole occurrence is part of the key, so another date, schedule or replacement request
  // makes a separate query.
  sheetKey: (occurrence) => ['guardianLessonAttendance', occurrence],
  toRegularOnly: false,
  allStudentsControl: false,
  submit: submitGuardianReplacementRequest,
  testID: 'screen-NewReplacementRequest',
};

/**
 * The box begins ticked here, so the student picker is hidden until the teacher unticks it.
 */
const TEACHER: Variant = {
  role: 'teacher',
  lessonsKey: ['teacherLessons'],
  sheetKey: queryKeys.teacherLessonAttendance,
  toRegularOnly: true,
  allStudentsControl: true,
  submit: submitTeacherReplacementRequest,
  testID: 'screen-NewTeacherReplacementRequest',
};

/**
 * Without `shouldValidate`, emptying a field does not run the validation, so the user sees no
 * error merely for changing an earlier choice.
 */
const QUIET = {};

/** A guardian asks to move children out of a lesson occurrence. */
export function NewReplacementRequest(props: Props) {
  return <RegularRequestForm {...props} variant={GUARDIAN} />;
}

/** A teacher asks to move students out of a lesson occurrence. */
export function NewTeacherReplacementRequest(props: Props) {
  return <RegularRequestForm {...props} variant={TEACHER} />;
}

/**
 * Opened from a lesson, the form starts with that lesson and its students filled in. The params
 * are untyped, so an id that is neither a number nor a string becomes '', which the rest of the
 * form reads as "not chosen".
 */
function startValues(params: unknown, variant: Variant): RegularRequestValues {
  const lesson = recordOf(recordOf(params).lesson);
  const id = lesson.id;
  return {
    from_lesson_id: typeof id === 'number' || typeof id === 'string' ? id : '',
    from_month: '',
    from_schedule_id: '',
    manual_date: true,
    to_date: '',
    to_start_time: '',
    to_end_time: '',
    to_lesson_id: '',
    to_month: '',
    to_schedule_id: '',
    student_ids: recordsOnly(lesson.students).map((student) => student.id as Id),
    is_all_student: variant.allStudentsControl,
    remarks: '',
  };
}

/**
 * Zero counts as set, because position 0 is the first occurrence in a list. A plain truthiness
 * test would treat that choice as empty.
 */
const isSet = (value: unknown) => value !== '' && value !== undefined && value !== null;

function RegularRequestForm({ navigation, route, variant }: Props & { variant: Variant }) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  // Built once on mount, so later renders reuse the same object and do not read the params again.
  const [defaultValues] = useState(() => startValues(route.params, variant));
  const form = useForm<RegularRequestValues>({
    defaultValues,
    resolver: replacementRequestResolver as Resolver<RegularRequestValues>,
  });
  const { control, setValue, getValues, handleSubmit, formState } = form;
  const { errors } = formState;
  // The order must match the `name` array below. The two positions come from the fields called
  // `from_schedule_id` and `to_schedule_id`, which hold an index into the options and not a
  // schedule id.
  const [fromLessonId, fromMonth, fromPosition, manualDate, toLessonId, toMonth, toPosition] =
    useWatch({
      control,
      name: [
        'from_lesson_id',
        'from_month',
        'from_schedule_id',
        'manual_date',
        'to_lesson_id',
        'to_month',
        'to_schedule_id',
      ],
    });
  const isAllStudent = useWatch({ control, name: 'is_all_student' });

  const lessonsQuery = useQuery({
    queryKey: variant.lessonsKey,
    queryFn: () => getAllLessons({ role: variant.role }),
  });
  const lessonRows = lessonsQuery.data?.attributes;
  const lessons = useMemo(() => lessonOptions(lessonRows), [lessonRows]);
  // The lesson being left cannot also be the target, so it is taken out of the second list.
  const replacementLessons = useMemo(
    () => lessons.filter((lesson) => lesson.value !== fromLessonId),
    [lessons, fromLessonId],
  );

  // Builds the query for either side. `name` keeps the two sides apart in the cache, and a new
  // lesson or month makes a new key and so a new load. The query waits until both are set, which
  // is what lets the cast of `lessonId` hold.
  const schedules = (name: string, lessonId: Id | '', month: string) => ({
    queryKey: [name, lessonId, month] as const,
    queryFn: () =>
      getLessonSchedules({
        role: variant.role,
        ...monthWindow(
          month,
          lessons.find((lesson) => lesson.value === lessonId),
        ),
        lesson_ids: [lessonId as Id],
        for_replacement: 1,
        for_replacement_to_existing_lesson: 1,
      }),
    enabled: isSet(lessonId) && isSet(month),
  });
  const fromQuery = useQuery(schedules('fromLessonSchedules', fromLessonId, fromMonth));
  const toQuery = useQuery(schedules('toLessonSchedules', toLessonId, toMonth));
  const fromAnswer = fromQuery.data?.attributes;
  const toAnswer = toQuery.data?.attributes;
  // Memoised on the answer, so the list keeps its identity across renders and changes when a new
  // answer arrives.
  const fromOptions = useMemo(() => regularOccurrenceOptions(fromAnswer), [fromAnswer]);
  const toOptions = useMemo(
    () => regularOccurrenceOptions(toAnswer, { regularOnly: variant.toRegularOnly }),
    [toAnswer, variant.toRegularOnly],
  );
  // `Number('')` is 0, so without the `isSet` check an empty field would select the first
  // occurrence.
  const fromOccurrence = isSet(fromPosition) ? fromOptions[Number(fromPosition)] : undefined;

  // Attendance belongs to one exact occurrence, so this stays undefined until the chosen option
  // has both a date and a `schedule_id` property. An undefined sheet switches the attendance query
  // off.
  const sheet: SheetOccurrence | undefined =
    isSet(fromLessonId) && fromOccurrence?.date && 'schedule_id' in fromOccurrence
      ? {
          lesson_id: fromLessonId as Id,
          taken_date: fromOccurrence.date,
          schedule_id: fromOccurrence.schedule_id,
          replacement_request_id: fromOccurrence.replacement_request_id,
        }
      : undefined;
  // A hook cannot be skipped, so without a sheet the query gets a placeholder key and stays
  // disabled. That is also what makes `sheet!` hold in the request.
  const sheetQuery = useQuery({
    queryKey: sheet ? variant.sheetKey(sheet) : ['noLessonAttendance'],
    queryFn: () => getLessonAttendance({ role: variant.role, ...sheet! }),
    enabled: Boolean(sheet),
  });
  const sheetAnswer = sheetQuery.data?.attributes;
  const students = useMemo(() => studentOptions(sheetAnswer), [sheetAnswer]);

  // Keeps the chosen occurrence when the list changes under it, matching by identity because the
  // position may shift. If it only moved, its students still apply and stay. If it is gone, they
  // go with it, since they were picked from that occurrence's attendance.
  useHeldChoice({
    options: fromOptions,
    value: fromPosition,
    identity: occurrenceIdentity,
    onMoved: (position) => setValue('from_schedule_id', position),
    onLost: () => {
      setValue('from_schedule_id', '');
      setValue('student_ids', []);
    },
  });
  // The students come from the lesson being left, so losing the target clears the target alone.
  useHeldChoice({
    options: toOptions,
    value: toPosition,
    identity: occurrenceIdentity,
    onMoved: (position) => setValue('to_schedule_id', position),
    onLost: () => setValue('to_schedule_id', ''),
  });

  // The callback empties a month that the check refuses, which also disables that side's schedules
  // query. The second call checks against the same list its picker offers.
  useMonthCheck(fromLessonId, fromMonth, lessons, () => setValue('from_month', ''));
  useMonthCheck(toLessonId, toMonth, replacementLessons, () => setValue('to_month', ''));

  // Empties the fields that depend on a choice that has just changed. `student_ids` needs an array
  // and the others take ''. Don't pass `manual_date` or `is_all_student`, since a boolean would be
  // overwritten with text.
  const clear = (...names: (keyof RegularRequestValues)[]) => {
    for (const name of names) {
      setValue(name, (name === 'student_ids' ? [] : '') as never, QUIET);
    }
  };

  const mutation = useMutation({
    mutationFn: variant.submit,
    // The refresh is not awaited, so the screen closes at once while the list reloads behind it.
    // After a failed request this does not run, and the form stays open with its values.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: replacementKeys.regularList(variant.role) });
      navigation.goBack();
    },
  });

  const { guard } = useSubmitGuard();
  const onSubmit = guard(
    handleSubmit(async (values) => {
      // Values hold positions, so they are looked up in the option lists here. With a manual date
      // there is no target occurrence, and `to` stays undefined on purpose.
      const from = fromOptions[Number(values.from_schedule_id)];
      const to = values.manual_date ? undefined : toOptions[Number(values.to_schedule_id)];
      // A position may no longer match an entry: position 2 in a list of two gives undefined, and
      // the submit ends without a dialog.
      if (!from || (!values.manual_date && !to)) return;
      // Names the new start in the dialog, taken from the existing occurrence if there is one and
      // from the typed date and time otherwise.
      const start = to
        ? displayDateTime(to.date, to.start_time)
        : displayDateTime(values.to_date, values.to_start_time);
      const confirmed = await AlertAsync(
        t('replacement.confirm_request'),
        t('replacement.submit_confirmation', { date: start }),
        [
          { text: t('common.cancel'), style: 'cancel', onPress: () => false },
          { text: t('common.submit'), onPress: () => true },
        ],
      );
      // Compared with `true` itself, so a cancel, or a dialog that resolves with nothing, sends no
      // request.
      if (confirmed !== true) return;
      // Awaited so that the promise given to the guard lasts until the request ends. The offered
      // students go along because an all-students request lists their ids while the form's own
      // list is empty.
      await mutation.mutateAsync(regularPayload(values, from, to, students));
    }),
  );
  // The guard refuses presses while the confirmation is open; the button shows only the work.
  const waiting =
    mutation.isPending || fromQuery.isFetching || toQuery.isFetching || sheetQuery.isFetching;

  return (
    <RNView style={styles.screen} testID={variant.testID}>
      <Container narrow>
        <AutoComplete
          {...form}
          name="from_lesson_id"
          label={t('common.lesson_name', { count: 1 })}
          options={lessons}
          error={errors.from_lesson_id?.message}
          onSelect={() => clear('from_schedule_id', 'student_ids', 'from_month')}
          testID="replacement-from-lesson"
        />
        <Subheading fontWeight="600" mb={2}>
          {t('replacement.schedule_to_replace')}
        </Subheading>
        <RNView style={styles.halves}>
          <MonthYearPicker
            {...form}
            name="from_month"
            label={t('common.month_year')}
            error={errors.from_month?.message}
            onSelect={() => clear('from_schedule_id', 'student_ids')}
            testID="replacement-from-month"
          />
          <Dropdown
            {...form}
            name="from_schedule_id"
            label={t('common.date', { count: 1 })}
            options={fromOptions}
            error={errors.from_schedule_id?.message}
            onSelect={() => clear('student_ids')}
            testID="replacement-from-date"
          />
        </RNView>
        {manualDate ? (
          <NewScheduleFields
            form={form}
            lengthMinutes={regularDuration(fromOccurrence)}
            testIDPrefix="replacement"
          />
        ) : (
          <>
            <AutoComplete
              {...form}
              name="to_lesson_id"
              label={t('replacement.replacement_lesson')}
              options={replacementLessons}
              error={errors.to_lesson_id?.message}
              onSelect={() => clear('to_schedule_id', 'to_month')}
              testID="replacement-to-lesson"
            />
            <Subheading fontWeight="600" mb={2}>
              {t('replacement.replacement_schedule')}
            </Subheading>
            <RNView style={styles.halves}>
              <MonthYearPicker
                {...form}
                name="to_month"
                label={t('common.month_year')}
                error={errors.to_month?.message}
                onSelect={() => clear('to_schedule_id')}
                testID="replacement-to-month"
              />
              <Dropdown
                {...form}
                name="to_schedule_id"
                label={t('common.date', { count: 1 })}
                options={toOptions}
                error={errors.to_schedule_id?.message}
                testID="replacement-to-schedule"
              />
            </RNView>
          </>
        )}
        <CheckboxRow
          label={t('replacement.choose_from_existing')}
          checked={!manualDate}
          onPress={() => {
            // Emptying `to_lesson_id` also disables the target's schedules query, as that needs a
            // lesson and a month.
            clear('to_date', 'to_start_time', 'to_end_time', 'to_lesson_id', 'to_schedule_id');
            // The box shows the opposite of the field: ticked means `manual_date` is false.
            // `getValues` reads the value at the moment of the press.
            setValue('manual_date', !getValues('manual_date'));
          }}
          testID="replacement-existing"
        />
        {isAllStudent ? null : (
          <AutoComplete
            {...form}
            name="student_ids"
            multiple
            label={
              variant.allStudentsControl
                ? t('common.student', { count: 2 })
                : t('common.student_name')
            }
            options={students}
            error={errors.student_ids?.message}
            testID="replacement-students"
          />
        )}
        {variant.allStudentsControl ? (
          <CheckboxRow
            label={t('replacement.select_all_students_from_lesson')}
            checked={isAllStudent}
            onPress={() => {
              // Emptied in both directions: ticking drops names picked by hand, and unticking
              // brings the picker back with nothing chosen.
              clear('student_ids');
              setValue('is_all_student', !getValues('is_all_student'));
            }}
            testID="replacement-all-students"
          />
        ) : null}
        <RemarksField control={control} testID="replacement-remarks" />
        <Button
          loading={waiting}
          onPress={() => void onSubmit()}
          mt={3}
          testID="replacement-submit"
        >
          {t('replacement.submit_request')}
        </Button>
      </Container>
    </RNView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  halves: { flexDirection: 'row', gap: 8 },
});
