/*
 * Shows a regular school's lessons in three tables around two date fields. The fields write to a
 * form, whose watched dates pass through useQueriedRange; the range it returns forms the cache key
 * and the request. The answer is split into today, normal and replacement rows, and a pressed row
 * goes through open, which routes by role and holds a pre-marked row until the dialog is answered.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { useSelector } from 'react-redux';

import { getCalendarEvents, queryKeys } from '@/core/api';
import { activeRoleSelector, isGuardianSelector } from '@/core/store/selectors';
import { useAppTheme } from '@/core/theme';
import { DateTimePicker, Spinner } from '@/ui/components';
import { displayText } from '@/core/util';

import { regularAttendanceLesson } from '../shared/attendanceParam';
import { LessonTableList } from '../shared/LessonTableList';
import { recordOf } from '../shared/records';
import { asReplacement, regularRows, type TableRow } from '../shared/rows';
import { PreliminaryProceedDialog } from './PreliminaryProceedDialog';
import { defaultRange, useQueriedRange, type DateRange } from './range';

type Props = NativeStackScreenProps<ParamListBase>;

/** A regular school's occurrences of a chosen range: upcoming (mode 0) or past (mode 1). */
export function UpcomingAndHistoryLesson({ navigation, route }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const mode = recordOf(route.params).mode === 1 ? 1 : 0;
  const role = useSelector(activeRoleSelector);
  const isGuardian = useSelector(isGuardianSelector);
  const roleName = displayText(role?.name);

  // Worked out once per mount, so the form's initial dates and the range given to useQueriedRange
  // stay the same even if midnight passes.
  const [defaults] = useState(() => defaultRange(mode));
  const form = useForm<DateRange>({ defaultValues: defaults });
  const startDate = useWatch({ control: form.control, name: 'startDate' });
  const endDate = useWatch({ control: form.control, name: 'endDate' });
  // May differ from the fields: a refused choice, such as a span of 1 day, stays in the form while
  // an earlier range is still the one queried.
  const range = useQueriedRange({ startDate, endDate }, defaults);

  // Without a role name nothing is requested. keepPreviousData leaves the old rows up while a new
  // range loads, so the spinner below appears only when there is nothing to show yet.
  const query = useQuery({
    // The attendance screens refresh every range of these tables after a save.
    queryKey: (mode === 1 ? queryKeys.lessonHistory : queryKeys.upcomingLesson)({
      role: roleName,
      ...range,
    }),
    queryFn: () => getCalendarEvents({ role: roleName, ...range }),
    enabled: roleName !== '',
    placeholderData: keepPreviousData,
  });

  const answer = recordOf(query.data?.attributes);
  // Depends on the four lists rather than on answer, so the rows are rebuilt only when one of the
  // lists is replaced. One-off lessons come before regular ones in their shared table.
  const sections = useMemo(
    () => ({
      today: regularRows(answer.today_lessons),
      normal: [...regularRows(answer.one_off_lessons), ...regularRows(answer.regular_lessons)],
      replacement: regularRows(answer.replacement_lessons),
    }),
    [
      answer.today_lessons,
      answer.one_off_lessons,
      answer.regular_lessons,
      answer.replacement_lessons,
    ],
  );

  // The pre-marked row waiting for the teacher's choice; the dialog is mounted just while this is
  // set, so null means closed.
  const [held, setHeld] = useState<TableRow | null>(null);
  const markAttendance = (row: TableRow) =>
    navigation.navigate('MarkAttendance', { lesson: regularAttendanceLesson(row) });
  const open = (row: TableRow) => {
    if (isGuardian) navigation.navigate('LessonVenueDetails', { lesson: row });
    else if (row.has_preliminary) setHeld(row);
    else markAttendance(row);
  };

  const dates = (
    <RNView style={[styles.dates, { backgroundColor: theme.colors.inner }]}>
      <RNView style={styles.date}>
        <DateTimePicker
          label={t('lesson.start_date')}
          testID="lessons-start-date"
          {...form}
          name="startDate"
        />
      </RNView>
      <RNView style={styles.date}>
        <DateTimePicker
          label={t('lesson.end_date')}
          testID="lessons-end-date"
          {...form}
          name="endDate"
        />
      </RNView>
    </RNView>
  );

  return (
    <RNView style={styles.screen}>
      <LessonTableList
        before={[
          { key: 'today', title: t('lesson.today_lessons'), rows: sections.today, onPress: open },
        ]}
        between={dates}
        after={[
          {
            key: 'normal',
            title: t('lesson.normal_one_off_lessons'),
            rows: sections.normal,
            onPress: open,
          },
          {
            key: 'replacement',
            title: t('lesson.replacement_lessons'),
            rows: sections.replacement,
            // Converted before open, so the replacement form of the row is what reaches the
            // dialog, attendance or the venue screen.
            onPress: (row) => open(asReplacement(row)),
          },
        ]}
        query={query}
        testID="screen-UpcomingAndHistoryLesson"
      />
      {query.isFetching && !query.data ? <Spinner /> : null}
      {held ? (
        <PreliminaryProceedDialog
          visible
          onDismiss={() => setHeld(null)}
          onProceed={() => {
            // Clearing the state doesn't change held within this render, so the next line still
            // has the row. Without it the dialog would stay mounted after the choice.
            setHeld(null);
            markAttendance(held);
          }}
        />
      ) : null}
    </RNView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  dates: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  date: { flex: 1 },
});
