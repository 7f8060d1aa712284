/*
 * Draws one attendance record as a column of labelled items, with no request of its own. The
 * record comes untyped from the route params, is checked once, and is then read through the shared
 * format helpers. Status and lesson time are left out when the record has nothing to show for
 * them, while lesson, student and date are always listed.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { isRecord, shownText } from '@/core/util';
import { Container, ListItem, StatusBadge } from '@/ui/components';

import { dayText, recordOf, SEMESTER_DATE, semesterBadge, semesterTimeText } from './recordFormat';

/**
 * `ParamListBase` says nothing about this route's params, which is why they are cast and checked
 * below.
 */
type Props = NativeStackScreenProps<ParamListBase, 'AttendanceDetails'>;

/** One semester attendance record, from the route's record alone. */
export function SemesterAttendanceDetails({ route }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The cast promises no more than a possible `item` of unknown type; the check that follows
  // decides whether it can be used.
  const params = route.params as { item?: unknown } | undefined;
  // Missing params or an item that is not a record give an empty object, so the screen still
  // renders, without its status and time items.
  const record = isRecord(params?.item) ? params.item : {};
  // "leave" gives a danger pill with its own wording; a status such as "frozen" gives undefined,
  // and the whole item is dropped.
  const badge = semesterBadge(record.status);
  // The schedule is tested here although `semesterTimeText` handles a missing one, because that
  // would leave a "-" under the title instead of omitting the item. The date uses the same format
  // as the list's section titles, so 2026-06-02 reads "02 June 2026" in both places.
  return (
    <RNView
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="screen-SemesterAttendanceDetails"
    >
      <Container>
        {badge ? (
          <ListItem
            title={t('common.status')}
            description={
              <StatusBadge variant={badge.variant} alignSelf="flex-start" maxWidth={undefined}>
                {t(badge.key)}
              </StatusBadge>
            }
            testID="details-status"
          />
        ) : null}
        <ListItem
          title={t('common.lesson_name')}
          description={shownText(recordOf(record.lesson).name)}
          descriptionNumberOfLines={0}
          testID="details-lesson"
        />
        <ListItem
          title={t('common.student_name')}
          description={shownText(recordOf(record.student).full_name)}
          descriptionNumberOfLines={0}
          testID="details-student"
        />
        <ListItem
          title={t('attendance.taken_date')}
          description={dayText(record.taken_date, SEMESTER_DATE)}
          testID="details-taken-date"
        />
        {isRecord(record.schedule) ? (
          <ListItem
            title={t('attendance.lesson_time')}
            description={semesterTimeText(record)}
            testID="details-lesson-time"
          />
        ) : null}
      </Container>
    </RNView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
