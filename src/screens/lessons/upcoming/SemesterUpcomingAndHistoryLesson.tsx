/*
 * Loads semesters and extra lessons in one request and lists them in collapsible sections. The
 * route's mode picks the date window and the cache entry, and the user's role picks the endpoint
 * and where an extra lesson leads. The answer is split into semesters, whose stream rows open the
 * stream details, and extra lessons, which go through openExtra. Pulling down or retrying runs the
 * same query again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSelector } from 'react-redux';

import { getSemesterGuardianCalendarEvents, getSemesterTeacherCalendarEvents } from '@/core/api';
import { isGuardianSelector } from '@/core/store/selectors';
import { displayText, recordsOnly, shownText } from '@/core/util';
import {
  Caption,
  Collapsible,
  Container,
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  LoadFailed,
  loadFailed,
  Space,
  Spinner,
} from '@/ui/components';

import { semesterAttendanceLesson } from '../shared/attendanceParam';
import { DAY_FORMAT } from '../shared/format';
import { LessonTableHeader } from '../shared/LessonTableHeader';
import { recordOf, type WireRow } from '../shared/records';
import type { TableRow } from '../shared/rows';
import { SemesterLessonSections } from '../shared/SemesterLessonSections';

type Props = NativeStackScreenProps<ParamListBase>;

/** Today to two weeks ahead (mode 0), or four weeks back to today (mode 1), worked out per request. */
function windowOf(mode: number) {
  // Cutting to midnight first makes both ends whole days. On 15 May 2024 mode 0 gives 15 May to 29
  // May, and mode 1 gives 17 April to 15 May; today belongs to both.
  const day = dayjs().startOf('day');
  return mode === 1
    ? { startDate: day.subtract(4, 'week').format(DAY_FORMAT), endDate: day.format(DAY_FORMAT) }
    : { startDate: day.format(DAY_FORMAT), endDate: day.add(2, 'week').format(DAY_FORMAT) };
}

/** A semester school's semesters with their streams, and its extra lessons, for a fixed window. */
export function SemesterUpcomingAndHistoryLesson({ navigation, route }: Props) {
  const { t } = useTranslation();
  // Only the number 1 selects history; a missing parameter or the string "1" falls back to
  // upcoming.
  const mode = recordOf(route.params).mode === 1 ? 1 : 0;
  const isGuardian = useSelector(isGuardianSelector);

  const query = useQuery({
    queryKey: [mode === 1 ? 'semesterLessonHistory' : 'semesterUpcomingLesson'],
    // The window is computed inside the request and isn't part of the key, so a refetch after
    // midnight asks for the new day's window and updates the same cache entry.
    queryFn: () =>
      (isGuardian ? getSemesterGuardianCalendarEvents : getSemesterTeacherCalendarEvents)(
        windowOf(mode),
      ),
  });

  // Until an answer arrives data is undefined; the helpers turn that into an empty record and
  // list, so the rendering below needs no checks of its own.
  const answer = recordOf(query.data?.attributes);
  const semesters = recordsOnly(answer.semesters);
  const extra = recordOf(answer.extra_lessons);
  // The extra lessons' empty tables would read as none when nothing came.
  const failed = loadFailed(query);

  // A guardian's press starts a replacement request, a teacher's opens attendance. lesson_type is
  // set after the spread, so "extra" replaces any value the row already carries.
  const openExtra = (row: TableRow) => {
    if (isGuardian) {
      navigation.navigate('SemesterNewReplacementRequest', {
        lesson: { ...row, lesson_type: 'extra' },
      });
    } else {
      navigation.navigate('MarkAttendance', {
        lesson: semesterAttendanceLesson(row, { venue: row.venue }),
      });
    }
  };

  // The pull indicator follows isFetching, so it also shows for background refetches, while the
  // spinner is for a fetch with nothing loaded yet. A divider precedes each stream but the first:
  // three streams get two.
  return (
    <Container
      p={0}
      testID="screen-SemesterUpcomingAndHistoryLesson"
      refreshControl={
        <RefreshControl refreshing={query.isFetching} onRefresh={() => query.refetch()} />
      }
    >
      {failed ? <LoadFailed onRetry={query.refetch} /> : null}
      {semesters.map((semester, index) => (
        <Collapsible
          key={`${displayText(semester.id)}:${index}`}
          title={
            <Caption fontWeight="bold" px={16} py="8px">
              {`${t('semester.title', { count: 1 })}: ${shownText(semester.name)}\t${t(
                'semester.intake_date',
              )}: ${shownText(semester.intake_date)}`}
            </Caption>
          }
          testID={`semester-${displayText(semester.id)}`}
        >
          <DataTableHeader inner>
            <DataTableTitle inner>{t('semester.stream_name')}</DataTableTitle>
            <DataTableTitle inner>{t('progress.description')}</DataTableTitle>
          </DataTableHeader>
          {recordsOnly(semester.streams).map((stream: WireRow, row) => (
            <Fragment key={`${displayText(stream.id)}:${row}`}>
              {row > 0 ? <Divider /> : null}
              <DataTableRow
                onPress={() => navigation.navigate('StreamDetails', { semester, stream })}
                testID={`stream-${displayText(stream.id)}`}
              >
                <DataTableCell>{shownText(stream.name)}</DataTableCell>
                <DataTableCell showIconRight>{shownText(stream.description)}</DataTableCell>
              </DataTableRow>
            </Fragment>
          ))}
        </Collapsible>
      ))}
      <Space isVertical value="8px" />
      {failed ? null : (
        <Collapsible
          title={
            <Caption fontWeight="bold" px={16} py="8px">
              {t('semester.extra_lessons')}
            </Caption>
          }
          testID="extra-lessons"
        >
          <LessonTableHeader />
          <SemesterLessonSections lists={extra} onPress={openExtra} />
        </Collapsible>
      )}
      {query.isFetching && !query.data ? <Spinner /> : null}
    </Container>
  );
}
