/*
 * Joins three sources into one scrolling screen: the lesson record handed over by the route, a
 * details query for tags and schedules, and an enrolment query for the students. The lesson's
 * fields form the header of a `FlatList` whose rows are the students, so everything scrolls
 * together. Both queries depend on the id in the route record and run independently, so the name
 * and other route fields can show before either has answered.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View as RNView } from 'react-native';
import { Divider } from 'react-native-paper';

import { getLessonEnrollment, getTeacherLessonDetails, queryKeys } from '@/core/api';
import type { Id } from '@/core/api/types';
import { useAppTheme } from '@/core/theme';
import { displayText, invertColor, recordsOnly, shownText } from '@/core/util';
import {
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  ListItem,
  NoData,
  QueryEmpty,
  Spinner,
  StatusBadge,
} from '@/ui/components';
import { RES_HEIGHT } from '@/ui/sizing';

import { displayDate } from '../shared/format';
import { recordOf } from '../shared/records';
import { EndDatePill } from './EndDatePill';
import {
  enrolledStudents,
  enrollmentDate,
  scheduleLines,
  teacherNames,
  type EnrolledStudent,
} from './details';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * React Native takes a line count of 0 as no limit, so long schedules, teacher lists and remarks
 * are shown in full.
 */
const WHOLE = 0;

/** One lesson of a regular-school teacher, with its tags, slots and enrolled students. */
export function LessonDetails({ route }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Applied twice because either the parameters or their `item` may be missing; each then becomes
  // an empty record and the fields below read as undefined.
  const item = recordOf(recordOf(route.params).item);
  // The cast checks nothing at run time. Both queries guard against a missing id themselves,
  // through `enabled`.
  const id = item.id as Id;

  const details = useQuery({
    queryKey: ['lessonDetails', id],
    queryFn: () => getTeacherLessonDetails(id),
    enabled: displayText(id) !== '',
  });
  // The progress-report form reads the same entry.
  const enrolment = useQuery({
    queryKey: queryKeys.lessonStudents(id),
    queryFn: () => getLessonEnrollment({ lessonID: id }),
    enabled: displayText(id) !== '',
  });

  // Until the details arrive this is an empty record: no tags are drawn, and `scheduleLines` is
  // called with undefined schedules.
  const answer = recordOf(details.data?.attributes);
  // Tied to the query's data, so the list gets the same array on each redraw until a new answer
  // comes in.
  const students = useMemo(() => enrolledStudents(enrolment.data?.attributes), [enrolment.data]);
  // Shown as it is in the number row, but the heading above the table uses `count || 1`: 0
  // students ask for the singular text, 1 for the same, and 2 for the plural.
  const count = students.length;
  // The date row needs both days; with one of them missing it is dropped. The pill depends on the
  // end day alone, so it can appear without that row.
  const startDate = displayText(item.start_date);
  const endDate = displayText(item.end_date);

  // Built as an element rather than a component function, so a redraw updates the header in place;
  // a function created anew on each render would make the list mount it afresh.
  const header = (
    <RNView>
      <ListItem title={t('common.lesson_name')} description={shownText(item.name)} />
      <RNView style={styles.pills}>
        {recordsOnly(answer.tags).map((tag, index) => {
          // A tag without a colour yields "", which is passed on as an undefined background. The
          // text colour is derived from the same value, which keeps it readable on the tag's own
          // colour.
          const colour = displayText(tag.class_color);
          return (
            <StatusBadge
              key={`${displayText(tag.id)}:${index}`}
              backgroundColor={colour || undefined}
              color={invertColor(colour, true)}
              mb="4px"
              testID="lesson-tag"
            >
              {shownText(tag.name)}
            </StatusBadge>
          );
        })}
        <EndDatePill endDate={endDate} />
      </RNView>
      <ListItem title={t('lesson.class_level')} description={shownText(item.class_level) || '-'} />
      <ListItem
        title={t('lesson.schedule')}
        description={scheduleLines(item, answer.schedules).join('\n')}
        descriptionNumberOfLines={WHOLE}
        testID="lesson-schedules"
      />
      <ListItem
        title={t('lesson.teacher')}
        description={teacherNames(item, 'name')}
        descriptionNumberOfLines={WHOLE}
      />
      {startDate && endDate ? (
        <ListItem
          title={t('common.date', { count: 2 })}
          description={`${t('lesson.start_date')}: ${displayDate(startDate)}\n${t(
            'lesson.end_date',
          )}: ${displayDate(endDate)}`}
        />
      ) : null}
      <ListItem title={t('lesson.no_of_students')} description={String(count)} />
      <ListItem
        title={t('common.remarks')}
        description={shownText(item.description) || '-'}
        descriptionNumberOfLines={WHOLE}
      />
      <ListItem title={t('common.student', { count: count || 1 })} />
      <DataTableHeader inner>
        <DataTableTitle inner flex={1.3}>
          {t('common.name')}
        </DataTableTitle>
        <DataTableTitle inner>{t('lesson.enrollment_date')}</DataTableTitle>
        <DataTableTitle inner>{t('common.status')}</DataTableTitle>
      </DataTableHeader>
    </RNView>
  );

  // While the details load, the spinner stands beside the list and the empty message is held back,
  // so "no data" doesn't show under it. Student keys join id and position, which keeps them unique
  // even if a student appears twice or has no id.
  return (
    <RNView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <FlatList
        data={students}
        keyExtractor={(student, index) => `${displayText(student.id)}:${index}`}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Divider}
        renderItem={({ item: student }: { item: EnrolledStudent }) => (
          <DataTableRow testID={`student-row-${displayText(student.id)}`}>
            <DataTableCell flex={1.3}>{student.name}</DataTableCell>
            <DataTableCell>{enrollmentDate(student)}</DataTableCell>
            <RNView style={styles.cell}>
              <StatusBadge variant={student.is_frozen ? 'info' : 'success'}>
                {t(student.is_frozen ? 'attendance.frozen' : 'lesson.active')}
              </StatusBadge>
            </RNView>
          </DataTableRow>
        )}
        ListEmptyComponent={
          details.isLoading ? null : (
            <QueryEmpty query={enrolment}>
              <NoData mt={RES_HEIGHT(5)} />
            </QueryEmpty>
          )
        }
        refreshControl={
          <RefreshControl
            refreshing={enrolment.isFetching}
            onRefresh={() => {
              // Pulling down reloads both answers, while the refresh indicator follows the
              // enrolment query alone.
              details.refetch();
              enrolment.refetch();
            }}
          />
        }
        testID="screen-LessonDetails"
      />
      {details.isLoading ? <Spinner /> : null}
    </RNView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  cell: { flex: 1, justifyContent: 'center' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16 },
});
