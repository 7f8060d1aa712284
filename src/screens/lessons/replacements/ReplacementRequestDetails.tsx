/*
 * Shows one replacement request as a list of labelled rows, in a regular and a semester variant.
 * Both screens take the request from the route's `item`, so the shared rows are on screen without
 * waiting for the backend. The regular screen then queries the backend for the request's students
 * and shows their names between the shared rows and the remarks. The semester screen makes no
 * query and passes a flag that adds end times to both schedules.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { useSelector } from 'react-redux';

import { getReplacementRequestDetails } from '@/core/api';
import { activeRoleSelector } from '@/core/store/selectors';
import { isRecord, recordsOnly, shownText } from '@/core/util';
import { Container, ListItem, Spinner } from '@/ui/components';

import { displayDateTime, displayTime, displayTimestamp } from '../shared/format';
import { recordOf, type WireRow } from '../shared/records';
import { StatusPill } from '../shared/StatusPill';
import { replacementKeys } from './keys';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * Each step goes through `recordOf`, so params or an item of an unexpected shape are not read
 * directly.
 */
const itemOf = (params: unknown): WireRow => recordOf(recordOf(params).item);

/** A schedule as the details show it; the semester details add the end time. */
function scheduleText(date: unknown, start: unknown, end: unknown, withEnd: boolean) {
  // For 2025-03-12 from 14:00:00 to 15:00:00 this gives "12 Mar 2025 02:00 PM", and with the end
  // "12 Mar 2025 02:00 PM - 03:00 PM".
  const begin = displayDateTime(date, start);
  return withEnd ? `${begin} - ${displayTime(end)}` : begin;
}

/**
 * Only an empty text becomes the dash; callers pass values through `shownText` first.
 */
const orDash = (text: string) => text || '-';

/** A regular school's request: the row's record at once, its students from the backend. */
export function ReplacementRequestDetails({ route }: Props) {
  const { t } = useTranslation();
  const role = useSelector(activeRoleSelector);
  const item = itemOf(route.params);
  // The cast is a promise to the type checker only; the query's `enabled` tests the real type
  // before the id is used.
  const id = item.id as string | number | undefined;
  const details = useQuery({
    queryKey: replacementKeys.regularDetails(id, role?.name),
    // `id!` holds because the query does not run on its own until the id is a number or a text and
    // the role has a name.
    queryFn: () =>
      getReplacementRequestDetails({ replacementRequestID: id!, role: role?.name ?? '' }),
    enabled: (typeof id === 'number' || typeof id === 'string') && Boolean(role?.name),
  });
  const answer = details.data?.attributes;
  // An answer without a student array counts as one student, so the title reads "Student" while
  // loading. With an array its length decides: one name gives "Student", two give "Students".
  const hasStudents = isRecord(answer) && Array.isArray(answer.students);
  const students = recordsOnly(isRecord(answer) ? answer.students : undefined);

  // A disabled query stays pending without fetching, so the spinner needs both flags or it would
  // turn forever for a request without an id.
  return (
    <Container p={0} testID="screen-ReplacementRequestDetails">
      <Spinner visible={details.isPending && details.isFetching} />
      <DetailRows item={item} />
      <ListItem
        title={t('common.student', { count: hasStudents ? students.length : 1 })}
        description={students.map((student) => shownText(student.name)).join(', ')}
        descriptionNumberOfLines={0}
        testID="replacement-students"
      />
      <RemarksRow item={item} />
    </Container>
  );
}

/** A semester school's request, all from the row's record. */
export function SemesterReplacementRequestDetails({ route }: Props) {
  const item = itemOf(route.params);
  return (
    <Container p={0} testID="screen-SemesterReplacementRequestDetails">
      <DetailRows item={item} semester />
      <RemarksRow item={item} />
    </Container>
  );
}

/**
 * The rows common to both variants; `semester` adds the end times and also leaves an unnamed
 * original lesson blank instead of showing a dash.
 */
function DetailRows({ item, semester = false }: { item: WireRow; semester?: boolean }) {
  const { t } = useTranslation();
  const fromName = shownText(recordOf(item.from_lesson).name);
  return (
    <>
      <ListItem
        title={t('common.status')}
        description={() => (
          <RNView style={styles.pill}>
            <StatusPill status={item.status} testID="replacement-status" />
          </RNView>
        )}
      />
      <ListItem
        title={t('replacement.from_lesson')}
        description={semester ? fromName : orDash(fromName)}
      />
      <ListItem
        title={t('replacement.to_lesson')}
        description={orDash(shownText(recordOf(item.to_lesson).name))}
        testID="replacement-to-lesson"
      />
      <ListItem
        title={t('replacement.previous_schedule')}
        description={scheduleText(
          item.from_date,
          item.from_start_time,
          item.from_end_time,
          semester,
        )}
        testID="replacement-previous"
      />
      <ListItem
        title={t('replacement.next_schedule')}
        description={scheduleText(item.to_date, item.to_start_time, item.to_end_time, semester)}
        testID="replacement-next"
      />
      <ListItem
        title={t('replacement.submitted_on')}
        description={displayTimestamp(item.created_at)}
      />
      <ListItem
        title={t('replacement.updated_on')}
        description={displayTimestamp(item.updated_at)}
      />
    </>
  );
}

/**
 * Kept apart from the other rows so that the regular screen can put the students before it.
 */
function RemarksRow({ item }: { item: WireRow }) {
  const { t } = useTranslation();
  return (
    <ListItem
      title={t('common.remarks')}
      description={orDash(shownText(item.remarks))}
      descriptionNumberOfLines={0}
      testID="replacement-remarks"
    />
  );
}

const styles = StyleSheet.create({ pill: { marginTop: 4 } });
