/*
 * Shows a single booking as a column of titled entries. Everything comes from the record in the
 * route parameters, and nothing is fetched, so a change made on the service appears only when the
 * screen is opened again with a newer record. Missing names and remarks are shown as a dash, while
 * the teacher entry is left out entirely when no name remains.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';

import { colors } from '@/core/theme';
import { recordsOnly, shownText } from '@/core/util';
import { Caption, Container, ListItem } from '@/ui/components';

import { displayDate, displayTime, displayTimestamp } from '../shared/format';
import { recordOf } from '../shared/records';
import { StatusPill } from '../shared/StatusPill';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * Tests for an empty string, so it has to receive text that is already prepared for display.
 */
const orDash = (text: string) => text || '-';

/** One booking as the list passed it. */
export function StudentBookingDetails({ route }: Props) {
  const { t } = useTranslation();
  // The route is typed only as a general parameter list, so neither the parameters nor the item
  // have a known shape. Both pass through `recordOf` before a field is read, and so do the nested
  // lesson, teacher and student.
  const item = recordOf(recordOf(route.params).item);
  const lesson = recordOf(item.lesson);
  // A teacher's name sits one level down, under `user`. Empty names are dropped before joining, so
  // Ann, an empty name and Bob become "Ann, Bob" without a stray comma.
  const teachers = recordsOnly(lesson.teachers)
    .map((teacher) => shownText(recordOf(teacher.user).name))
    .filter(Boolean);
  // Prepared here because the schedule entry joins it with the two times in one line of text.
  const date = displayDate(item.date);
  return (
    <Container p={0} testID="screen-StudentBookingDetails">
      <ListItem
        title={t('common.student_name')}
        description={orDash(shownText(recordOf(item.student).name))}
      />
      <ListItem
        title={t('common.status')}
        description={() => (
          <RNView style={styles.status}>
            <StatusPill status={item.status} testID="booking-status" />
            <Caption fontStyle="italic" color={colors.disabled}>
              {`${t('replacement.updated_on')}: ${displayTimestamp(item.updated_at)}`}
            </Caption>
          </RNView>
        )}
      />
      <ListItem
        title={t('common.lesson_name', { count: 1 })}
        description={orDash(shownText(lesson.name))}
      />
      <ListItem
        title={t('common.lesson_date_schedule')}
        description={`${date} (${displayTime(item.start_time)} - ${displayTime(item.end_time)})`}
        testID="booking-schedule"
      />
      {teachers.length > 0 ? (
        <ListItem
          title={t('lesson.teacher')}
          description={teachers.join(', ')}
          testID="booking-teachers"
        />
      ) : null}
      <ListItem
        title={t('book_lesson.booking_date')}
        description={displayTimestamp(item.created_at)}
      />
      <ListItem
        title={t('book_lesson.booking_remarks')}
        description={orDash(shownText(item.remarks))}
        descriptionNumberOfLines={0}
        testID="booking-remarks"
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
});
