/*
 * Lets a guardian choose a child, a lesson, a date and remarks, and sends the booking after a
 * confirmation. Each choice feeds the next: the child enables the enrolment query, whose rows
 * become the lessons, and a lesson that has started enables the query for its occurrences. The
 * form keeps the chosen occurrence as a position in that list, so the position must be cleared or
 * moved whenever the list changes. On submit the form values are turned back into the rows they
 * stand for, and the payload is built from those.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useForm, useWatch, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View as RNView } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { bookLesson, getLessonSchedules, getStudentEnrollment, getStudents } from '@/core/api';
import type { Id } from '@/core/api/types';
import { AlertAsync } from '@/core/app/AlertAsync';
import { useAppTheme } from '@/core/theme';
import { AutoComplete, Button, Container, Icon, Text } from '@/ui/components';
import { useSubmitGuard } from '@/ui/hooks';
import { bookLessonResolver } from '@/ui/validation';

import { occurrenceIdentity } from '../replacements/occurrences';
import { useHeldChoice } from '../shared/useHeldChoice';
import { RemarksField } from '../shared/RemarksField';
import {
  bookableLessons,
  bookableOccurrences,
  bookingPayload,
  bookingWindow,
  childOptions,
  hasStarted,
} from './bookings';
import { LessonModal } from './LessonModal';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * An empty string means that nothing is chosen yet, which is also how a later field is cleared
 * when an earlier one changes.
 */
interface BookingValues {
  student_id: Id | '';
  lesson_id: Id | '';
  /** A position among the occurrences. */
  schedule_id: number | string | '';
  remarks: string;
}

const EMPTY: BookingValues = { student_id: '', lesson_id: '', schedule_id: '', remarks: '' };
/**
 * Zero counts as set, so a plain truthiness test would not do: position 0 is the first occurrence,
 * and 0 could be an id.
 */
const isSet = (value: unknown) => value !== '' && value !== undefined && value !== null;

/** A guardian books one occurrence of a universal-credit lesson for a child. */
export function NewStudentBooking({ navigation }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const [infoShown, setInfoShown] = useState(false);
  const form = useForm<BookingValues>({
    defaultValues: EMPTY,
    resolver: bookLessonResolver as Resolver<BookingValues>,
  });
  const { control, setValue, handleSubmit, formState } = form;
  const { errors } = formState;
  // Watching these three fields renders the screen again on each choice, which is what moves the
  // queries below to their new keys.
  const [studentId, lessonId, position] = useWatch({
    control,
    name: ['student_id', 'lesson_id', 'schedule_id'],
  });

  const studentsQuery = useQuery({ queryKey: ['bookLessonStudents'], queryFn: getStudents });
  const studentRows = studentsQuery.data?.attributes;
  const children = useMemo(() => childOptions(studentRows), [studentRows]);

  // The child is part of the key, so each child's enrolments are cached apart and a change of
  // child never shows the previous one's rows.
  const enrolmentsQuery = useQuery({
    queryKey: ['bookingStudentEnrollments', studentId],
    queryFn: () =>
      getStudentEnrollment({
        studentID: studentId as Id,
        archived: 0,
        not_enrolled: 0,
        search: 'is_enable_booking:1;universal_credit_booking:1',
      }),
    enabled: isSet(studentId),
  });
  const enrolmentRows = enrolmentsQuery.data?.attributes;
  const lessons = useMemo(() => bookableLessons(enrolmentRows), [enrolmentRows]);
  // Undefined until a lesson is chosen, and also while the chosen id is not among the loaded rows.
  const lesson = isSet(lessonId) ? lessons.find((entry) => entry.value === lessonId) : undefined;
  // Without a lesson this is true, so the "not started yet" text appears only for a lesson really
  // chosen. The query below must therefore check for the lesson as well.
  const started = hasStarted(lesson);

  const occurrencesQuery = useQuery({
    queryKey: ['bookLessonLessonSchedules', lessonId, lesson?.enrollment_date],
    // The window comes from the lesson's row, which is why the enrolment date is part of the key:
    // a changed date asks for the occurrences again. The fallback `{}` only satisfies the types,
    // since the query is disabled without a lesson.
    queryFn: () =>
      getLessonSchedules({
        role: 'guardian',
        ...bookingWindow(lesson ?? {}),
        lesson_ids: [lessonId as Id],
        for_replacement_to_existing_lesson: 1,
      }),
    enabled: isSet(studentId) && isSet(lessonId) && Boolean(lesson) && started,
  });
  const occurrenceAnswer = occurrencesQuery.data?.attributes;
  const fullText = t('book_lesson.full');
  // A lesson that has not started gets an empty list, which makes the date field show its empty
  // text. The translated word is a dependency because it is written into the labels.
  const occurrences = useMemo(
    () => (started ? bookableOccurrences(occurrenceAnswer, fullText) : []),
    [occurrenceAnswer, fullText, started],
  );
  // A refetch can add or remove occurrences, and position 2 may then mean another date. The choice
  // is therefore matched by the occurrence's identity, and the two callbacks write its new
  // position or empty the field.
  useHeldChoice({
    options: occurrences,
    value: position,
    identity: occurrenceIdentity,
    onMoved: (next) => setValue('schedule_id', next),
    onLost: () => setValue('schedule_id', ''),
  });

  const booking = useMutation({
    mutationFn: bookLesson,
    // Runs only when the service accepted the booking, so a failed one leaves the user on the form
    // with the values in place.
    onSuccess: () => {
      showMessage({
        message: t('common.success'),
        description: t('book_lesson.book_successful'),
        type: 'success',
      });
      // Matches by prefix, so the booking list is marked stale for every combination of filters.
      // The refetch is not awaited and does not delay the way back.
      void queryClient.invalidateQueries({ queryKey: ['studentBookings'] });
      navigation.goBack();
    },
  });

  const { guard } = useSubmitGuard();
  // The guard wraps the whole path of validation, confirmation and request. Guarding the request
  // alone would let a second press open a second confirmation.
  const onBook = guard(
    handleSubmit(async (values) => {
      // The form holds only ids and a position, so the current rows are looked up here. With
      // position 1, the second occurrence supplies the label for the confirmation and the date and
      // times for the payload.
      const occurrence = occurrences[Number(values.schedule_id)];
      const child = children.find((entry) => String(entry.value) === String(values.student_id));
      const chosen = lessons.find((entry) => String(entry.value) === String(values.lesson_id));
      // A row can vanish from its list after it was chosen. Nothing is asked or sent then.
      if (!occurrence || !child || !chosen) return;
      const confirmed = await AlertAsync(
        t('book_lesson.booking_confirmation'),
        t('book_lesson.confirmation_message', {
          student: child.label,
          lesson: chosen.label,
          schedule: occurrence.label,
        }),
        [
          { text: t('common.cancel'), style: 'cancel', onPress: () => false },
          { text: t('common.submit'), onPress: () => true },
        ],
      );
      // Only an exact true goes on. Any other result counts as a refusal and leaves the form as it
      // was.
      if (confirmed !== true) return;
      // Awaiting the request keeps the guarded call pending until the service has answered, so
      // further presses are refused for that long.
      await booking.mutateAsync(
        bookingPayload(
          { student_id: child.value as Id, lesson_id: chosen.value as Id, remarks: values.remarks },
          occurrence,
        ),
      );
    }),
  );
  // The guard refuses presses while the confirmation is open; the button shows only the work.
  const waiting = booking.isPending || enrolmentsQuery.isFetching || occurrencesQuery.isFetching;

  return (
    <RNView style={styles.screen} testID="screen-NewStudentBooking">
      <Container narrow>
        <AutoComplete
          {...form}
          name="student_id"
          label={t('common.student_name')}
          options={children}
          error={errors.student_id?.message}
          onSelect={() => {
            // The old lesson came from the previous child's enrolments, and the old position
            // pointed into that lesson's occurrences. Both go together, and choosing another
            // lesson clears the position for the same reason.
            setValue('lesson_id', '');
            setValue('schedule_id', '');
          }}
          testID="booking-student"
        />
        <AutoComplete
          {...form}
          name="lesson_id"
          label={t('common.lesson_name', { count: 1 })}
          options={lessons}
          disabled={!isSet(studentId)}
          emptyText={t('book_lesson.no_lesson_is_available_to_book')}
          refreshing={enrolmentsQuery.isFetching}
          error={errors.lesson_id?.message}
          onSelect={() => setValue('schedule_id', '')}
          testID="booking-lesson"
        />
        <Pressable
          style={styles.link}
          onPress={() => setInfoShown(true)}
          accessibilityRole="button"
          testID="booking-cant-find"
        >
          <Icon name="information-outline" size={16} color={theme.colors.primary} aria-hidden />
          <Text ml={1} color={theme.colors.primary} textDecorationLine="underline">
            {t('book_lesson.cant_find_lesson')}
          </Text>
        </Pressable>
        <AutoComplete
          {...form}
          name="schedule_id"
          label={t('common.lesson_date')}
          options={occurrences}
          disabled={!isSet(lessonId)}
          emptyText={started ? undefined : t('book_lesson.lesson_not_start_yet')}
          // One line: its name then holds the whole of what it shows.
          multiline={false}
          refreshing={occurrencesQuery.isFetching}
          error={errors.schedule_id?.message}
          testID="booking-date"
        />
        <RemarksField control={control} disabled={!isSet(lessonId)} testID="booking-remarks" />
      </Container>
      <Button
        m={20}
        loading={waiting}
        disabled={!isSet(studentId) || !isSet(lessonId)}
        onPress={() => void onBook()}
        testID="booking-submit"
      >
        {t('book_lesson.book_now')}
      </Button>
      <LessonModal isVisible={infoShown} onRequestClose={() => setInfoShown(false)} />
    </RNView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginBottom: 16 },
});
