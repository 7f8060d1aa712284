/*
 * Shows a semester lesson from two sources: the route's `item` gives the name, tags, teachers,
 * dates and remarks, and one query gives the students. The item's `type` picks the layout. An
 * extra lesson puts its students in a single table, while any other lesson nests them in
 * collapsible semesters and streams, with a `StudentTable` at the bottom of each stream.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, View as RNView } from 'react-native';
import { Divider } from 'react-native-paper';

import { getSemesterLessonStudents } from '@/core/api';
import type { Id } from '@/core/api/types';
import {
  Caption,
  Collapsible,
  Container,
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  ListItem,
  NoData,
  QueryEmpty,
  Space,
  Spinner,
  StatusBadge,
} from '@/ui/components';
import { RES_HEIGHT } from '@/ui/sizing';
import { displayText, recordsOnly, shownText } from '@/core/util';

import { displayDate } from '../shared/format';
import { recordOf, type WireRow } from '../shared/records';
import { teacherNames } from './details';
import { EndDatePill } from './EndDatePill';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * A line count of 0 means unlimited lines in React Native, so teachers and remarks aren't cut off.
 */
const WHOLE = 0;

/**
 * Maps the rows directly instead of using a list component, because several of these tables can
 * stand in one scrolling page. Each mounted table therefore renders all its students at once. An
 * empty array still draws the column titles.
 */
function StudentTable({ students }: { students: WireRow[] }) {
  const { t } = useTranslation();
  return (
    <>
      <DataTableHeader inner>
        <DataTableTitle inner flex={2}>
          {t('common.name')}
        </DataTableTitle>
        <DataTableTitle inner>{t('lesson.enrollment_date')}</DataTableTitle>
      </DataTableHeader>
      {students.map((student, index) => {
        // The enrolment day sits in a nested `pivot` record. If that is missing, `recordOf`
        // supplies an empty one and the cell shows "-".
        const enrolled = displayText(recordOf(student.pivot).enrolled_at);
        return (
          <Fragment key={`${displayText(student.id)}:${index}`}>
            {index > 0 ? <Divider /> : null}
            <DataTableRow testID={`student-row-${displayText(student.id)}`}>
              <DataTableCell flex={2}>{shownText(student.full_name)}</DataTableCell>
              <DataTableCell>{enrolled ? displayDate(enrolled) : '-'}</DataTableCell>
            </DataTableRow>
          </Fragment>
        );
      })}
    </>
  );
}

/** One lesson of a semester-school teacher, with its students by semester and stream. */
export function SemesterLessonDetails({ route }: Props) {
  const { t } = useTranslation();
  // Missing parameters or a missing `item` become an empty record, so the fields below are
  // undefined rather than causing an error.
  const item = recordOf(recordOf(route.params).item);
  const id = item.id as Id;
  // Decided by the route record, not by the answer, so the layout is already settled while the
  // students load.
  const isExtra = item.type === 'extra';

  // Cached per lesson id. Without an id `enabled` is false, so no request is sent on opening.
  const query = useQuery({
    queryKey: ['semesterLessonStudents', id],
    queryFn: () => getSemesterLessonStudents(id),
    enabled: displayText(id) !== '',
  });
  // Before the answer arrives, `extra` and `semesters` are both empty lists, so the code below can
  // map them without checking for data.
  const answer = recordOf(query.data?.attributes);
  const extra = recordsOnly(answer.extra);
  const semesters = recordsOnly(answer.semesters);
  // One record holding a subject and a level name, unlike the tag list of the regular-school
  // screen. Each name gets its own badge, left out when its text is empty.
  const tags = recordOf(item.selected_tags);
  // Used just to decide whether the teacher row appears. The names come from `item` again through
  // `teacherNames`, here read from `full_name` where the regular-school screen reads `name`.
  const teachers = recordsOnly(item.teachers);
  // Each day is handled separately: with an end day of 2020-01-31 and no start day, the row still
  // appears and reads "No start date" on its first line.
  const startDate = displayText(item.start_date);
  const endDate = displayText(item.end_date);
  // Looks at the list that the chosen layout draws and ignores the other. A semester without
  // streams or students still counts as content, so its title is shown rather than the empty
  // message.
  const nothing = isExtra ? extra.length === 0 : semesters.length === 0;

  // The empty message waits until loading is over, because `nothing` is also true before the first
  // answer. Semester, stream and student keys combine id and position, so repeated or missing ids
  // don't collide among siblings. Dividers are drawn before every entry except the first, which
  // leaves none trailing after the last.
  return (
    <Container
      p={0}
      testID="screen-SemesterLessonDetails"
      refreshControl={
        <RefreshControl refreshing={query.isFetching} onRefresh={() => query.refetch()} />
      }
    >
      <ListItem title={t('common.lesson_name')} description={shownText(item.name)} />
      <RNView style={styles.pills}>
        {displayText(tags.subject_tag_name) ? (
          <StatusBadge variant="info">{shownText(tags.subject_tag_name)}</StatusBadge>
        ) : null}
        {displayText(tags.level_tag_name) ? (
          <StatusBadge variant="success">{shownText(tags.level_tag_name)}</StatusBadge>
        ) : null}
        <EndDatePill endDate={endDate} />
      </RNView>
      <ListItem title={t('lesson.class_level')} description={shownText(item.class_level) || '-'} />
      {teachers.length > 0 ? (
        <ListItem
          title={t('lesson.teacher')}
          description={teacherNames(item, 'full_name')}
          descriptionNumberOfLines={WHOLE}
        />
      ) : null}
      <ListItem
        title={t('common.date', { count: 2 })}
        description={`${t('lesson.start_date')}: ${
          startDate ? displayDate(startDate) : 'No start date'
        }\n${t('lesson.end_date')}: ${endDate ? displayDate(endDate) : 'No end date'}`}
      />
      <ListItem
        title={t('common.remarks')}
        description={shownText(item.description) || '-'}
        descriptionNumberOfLines={WHOLE}
      />
      <ListItem title={t('common.student', { count: 2 })} />
      {isExtra ? (
        <StudentTable students={extra} />
      ) : (
        semesters.map((semester, index) => (
          <Fragment key={`${displayText(semester.id)}:${index}`}>
            {index > 0 ? <Divider /> : null}
            <Collapsible
              title={
                <Caption fontWeight="bold" px={16} py="8px">
                  {`${t('semester.title', { count: 1 })}: ${shownText(semester.name)}`}
                </Caption>
              }
            >
              {recordsOnly(semester.streams).map((stream, row) => (
                <Fragment key={`${displayText(stream.id)}:${row}`}>
                  {row > 0 ? <Divider /> : null}
                  <Collapsible
                    title={
                      <Caption fontWeight="bold" px={16} py="8px">
                        {shownText(stream.name)}
                      </Caption>
                    }
                    testID={`stream-block-${displayText(stream.id)}`}
                  >
                    <StudentTable students={recordsOnly(stream.students)} />
                  </Collapsible>
                </Fragment>
              ))}
              <Space isVertical value="8px" />
            </Collapsible>
          </Fragment>
        ))
      )}
      {nothing && !query.isLoading ? (
        <QueryEmpty query={query}>
          <NoData mt={RES_HEIGHT(5)} />
        </QueryEmpty>
      ) : null}
      {query.isLoading ? <Spinner /> : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16 },
});
