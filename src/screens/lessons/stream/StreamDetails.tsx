/*
 * Shows one stream that arrives whole in the route parameters; nothing is fetched here. The stream
 * record goes to `SemesterLessonSections`, which turns its three lesson lists into table rows and
 * reports a pressed row back to `open`. From there the role decides the next screen: a guardian
 * goes on to a replacement request, anyone else to marking attendance.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { isGuardianSelector } from '@/core/store/selectors';
import { Caption, Container } from '@/ui/components';
import { shownText } from '@/core/util';

import { semesterAttendanceLesson } from '../shared/attendanceParam';
import { LessonTableHeader } from '../shared/LessonTableHeader';
import { recordOf } from '../shared/records';
import type { TableRow } from '../shared/rows';
import { SemesterLessonSections } from '../shared/SemesterLessonSections';

type Props = NativeStackScreenProps<ParamListBase>;

/** The lessons of one stream, as the semester lesson tables handed it over. */
export function StreamDetails({ navigation, route }: Props) {
  const { t } = useTranslation();
  const isGuardian = useSelector(isGuardianSelector);
  // `recordOf` turns a missing or non-object value into an empty record, so opening the screen
  // without parameters leaves the texts and tables empty instead of throwing.
  const params = recordOf(route.params);
  const semester = recordOf(params.semester);
  const stream = recordOf(params.stream);

  const open = (row: TableRow) => {
    if (isGuardian) {
      // The request gets one flat lesson. `row` is spread last, so a field the occurrence itself
      // carries, such as its own `stream_id`, wins over the one built here.
      navigation.navigate('SemesterNewReplacementRequest', {
        lesson: {
          semester_id: semester.id,
          semester_name: semester.name,
          intake_date: semester.intake_date,
          stream_name: stream.name,
          stream_id: stream.id,
          ...row,
        },
      });
    } else {
      // The extra fields are spread last in `semesterAttendanceLesson`, so this stream's id
      // replaces one already on the row. A row from the replacement section keeps its `type` of
      // "replacement-lesson" on the way.
      navigation.navigate('MarkAttendance', {
        lesson: semesterAttendanceLesson(row, { venue: row.venue, stream_id: stream.id }),
      });
    }
  };

  return (
    <Container p={0} testID="screen-StreamDetails">
      <Caption fontWeight="bold" px={16} pt={16}>
        {`${t('semester.stream_name')}: ${shownText(stream.name)}`}
      </Caption>
      <Caption fontWeight="bold" px={16} pt="4px" pb={16}>
        {`${t('progress.description')}: ${shownText(stream.description)}`}
      </Caption>
      <LessonTableHeader />
      <SemesterLessonSections lists={stream} onPress={open} />
    </Container>
  );
}
