/*
 * Runs from the selected day to a query window, a role-specific request, flattened events and
 * finally markings by day, which CalendarFrame draws. Guardians and teachers share the view but
 * differ in endpoint, in the teacher line and in where a press leads: a replacement request for
 * guardians, attendance for teachers. Choosing a day or month in the frame sets the selected day
 * and so starts the path again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import { getSemesterGuardianCalendarEvents, getSemesterTeacherCalendarEvents } from '@/core/api';
import { isGuardianSelector } from '@/core/store/selectors';
import { time24To12 } from '@/ui/time';

import { semesterAttendanceLesson } from '../shared/attendanceParam';
import { dayOfDateTime, hourMinuteOf, longDate, today } from '../shared/format';
import { CalendarFrame } from './CalendarFrame';
import { flattenSemester, queryWindow, semesterMarkings, type CalendarEvent } from './events';

type Props = NativeStackScreenProps<ParamListBase>;

const clock = (dateTime: unknown) => time24To12(hourMinuteOf(dateTime));

/** The month calendar of a semester school. */
export function SemesterCalendarPage({ navigation }: Props) {
  const isGuardian = useSelector(isGuardianSelector);
  const [current, setCurrent] = useState(today);
  const { startDate, endDate } = useMemo(() => queryWindow(current), [current]);

  const query = useQuery({
    // The role is not part of this key: the cache is cleared on every role change.
    queryKey: ['calendar', { startDate, endDate }],
    queryFn: () =>
      (isGuardian ? getSemesterGuardianCalendarEvents : getSemesterTeacherCalendarEvents)({
        startDate,
        endDate,
      }),
  });

  const attributes = query.data?.attributes;
  // The guardian flag is a dependency because flattening uses it: some entries are disabled for a
  // guardian and none for a teacher.
  const markings = useMemo(
    () => semesterMarkings(flattenSemester(attributes, isGuardian), current),
    [attributes, current, isGuardian],
  );

  const onPressEvent = (event: CalendarEvent) => {
    // Checked before the role split. The frame attaches a press handler to every row, including
    // those drawn without a chevron, so disabled entries have to be stopped here.
    if (event.disabled) return;
    if (!isGuardian) {
      if (event.holiday) return;
      navigation.navigate('MarkAttendance', { lesson: semesterAttendanceLesson(event) });
      return;
    }
    if (event.type === 'holiday' || event.type === 'replacement-lesson') return;
    // Both sides are year-first day strings, so text order is date order: '2024-05-04' <
    // '2024-05-10' returns early. A lesson of today compares equal and goes on to the form.
    if (dayOfDateTime(event.start) < today()) return;
    navigation.navigate('SemesterNewReplacementRequest', { lesson: event });
  };

  return (
    <CalendarFrame
      navigation={navigation}
      current={current}
      onChangeCurrent={setCurrent}
      markings={markings}
      fetching={query.isFetching}
      events={markings[current]?.events ?? []}
      period={(event) =>
        event.holiday
          ? [longDate(event.start), longDate(event.end)]
          : [clock(event.start), clock(event.end)]
      }
      teacher={isGuardian ? (event) => event.teacher_name : null}
      showChevron={(event) => !event.disabled}
      onPressEvent={onPressEvent}
      testID="screen-SemesterCalendarPage"
    />
  );
}
