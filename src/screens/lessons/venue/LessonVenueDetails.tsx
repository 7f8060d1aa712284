/*
 * Shows one lesson occurrence taken entirely from the route params, with no request of its own.
 * The raw lesson is narrowed with recordOf, its fields are turned into text, and optional rows
 * appear when their text is not empty. From here the link can be opened or copied, and a
 * non-guardian with an attendance permission can carry the lesson on to MarkAttendance.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { hasPermissionSelector, isGuardianSelector } from '@/core/store/selectors';
import { useAppTheme } from '@/core/theme';
import { copyText } from '@/platform/clipboard';
import { Button, Container, Html, ListItem, Text } from '@/ui/components';
import { openSafeLink } from '@/ui/links';
import { time24To12 } from '@/ui/time';
import { displayText, shownText } from '@/core/util';

import { regularAttendanceLesson } from '../shared/attendanceParam';
import { displayDate } from '../shared/format';
import { recordOf } from '../shared/records';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * One of the two is enough: update_attendance by itself brings up the button.
 */
const ATTENDANCE_PERMISSIONS = ['create_attendance', 'update_attendance'];
const mayMarkAttendance = (state: RootState) =>
  hasPermissionSelector(state, ATTENDANCE_PERMISSIONS);

/** One occurrence with its time and venue; a teacher may go on to mark its attendance. */
export function LessonVenueDetails({ navigation, route }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Asked apart from the permissions, because a guardian who holds one of them must still not get
  // the button.
  const isGuardian = useSelector(isGuardianSelector);
  const canMark = useSelector(mayMarkAttendance);
  // The param list is untyped, so the params and the lesson inside them each pass through recordOf
  // before a field is read.
  const lesson = recordOf(recordOf(route.params).lesson);
  // Kept as received, since this same text is shown, opened and copied; an empty one leaves the
  // row out.
  const link = displayText(lesson.venue_hyperlink);
  const remark = displayText(lesson.venue_remark);

  // The message waits for the copy to finish. A failed copy is swallowed: nothing is shown and no
  // rejection is left unhandled.
  const copyLink = () => {
    copyText(link)
      .then(() =>
        showMessage({
          message: t('common.success'),
          description: t('rewards.copied_to_clipboard'),
          type: 'success',
        }),
      )
      .catch(() => undefined);
  };

  // Name and venue fall back to "-". Line ends in the remark become <br>, as HTML would otherwise
  // fold them into spaces: "a\r\nb" turns into "a<br>b". The lesson goes through
  // regularAttendanceLesson on its way to MarkAttendance, which turns the day "13 03 2026" into
  // "2026-03-13".
  return (
    <Container p={0} testID="screen-LessonVenueDetails">
      <ListItem title={t('common.lesson_name')} description={shownText(lesson.name) || '-'} />
      <ListItem title={t('common.date', { count: 1 })} description={displayDate(lesson.date)} />
      <ListItem
        title={t('common.time')}
        description={`${time24To12(displayText(lesson.start_time))} - ${time24To12(displayText(lesson.end_time))}`}
      />
      <ListItem title={t('lesson.venue')} description={shownText(lesson.venue_name) || '-'} />
      {link ? (
        <ListItem
          title="URL"
          description={() => (
            <Text color={theme.colors.primary} style={styles.link} mt="2px">
              {link}
            </Text>
          )}
          onPress={() => openSafeLink(link, { webOnly: true })}
          onLongPress={copyLink}
          accessibilityRole="link"
          testID="venue-link"
        />
      ) : null}
      {remark ? (
        <ListItem
          title={t('common.remarks')}
          description={() => <Html source={{ html: remark.replace(/\r?\n/g, '<br>') }} />}
          testID="venue-remark"
        />
      ) : null}
      {!isGuardian && canMark ? (
        <Button
          mx={16}
          my={16}
          onPress={() =>
            navigation.navigate('MarkAttendance', { lesson: regularAttendanceLesson(lesson) })
          }
          testID="venue-mark-attendance"
        >
          {t('attendance.mark_attendance')}
        </Button>
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } });
