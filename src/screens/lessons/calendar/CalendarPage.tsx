/*
 * Keeps the selected day as its one piece of local state and derives the rest from it. The day
 * gives the query window, the window and role name key the request, and the answer is flattened
 * and turned into markings by day. CalendarFrame draws those markings and the selected day's rows;
 * its day, month and today presses set the day again, which runs the same path once more.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import { getCalendarEvents } from '@/core/api';
import { activeRoleSelector, isGuardianSelector } from '@/core/store/selectors';
import { time24To12 } from '@/ui/time';
import { displayText, shownText } from '@/core/util';

import { longDate, today } from '../shared/format';
import { CalendarFrame } from './CalendarFrame';
import { flattenRegular, queryWindow, regularDayList, regularMarkings } from './events';

type Props = NativeStackScreenProps<ParamListBase>;

/** The month calendar of a regular school. */
export function CalendarPage({ navigation }: Props) {
  const role = useSelector(activeRoleSelector);
  const isGuardian = useSelector(isGuardianSelector);
  const roleName = displayText(role?.name);
  const [current, setCurrent] = useState(today);
  const { startDate, endDate } = useMemo(() => queryWindow(current), [current]);

  // The key is compared by value, so another day with the same window and role shares the cached
  // answer. Until the role has a name nothing is requested, and the markings are built from
  // undefined attributes.
  const query = useQuery({
    queryKey: ['calendar', { role: roleName, startDate, endDate }],
    queryFn: () => getCalendarEvents({ role: roleName, startDate, endDate }),
    enabled: roleName !== '',
  });

  const attributes = query.data?.attributes;
  const markings = useMemo(
    () => regularMarkings(flattenRegular(attributes), current),
    [attributes, current],
  );

  return (
    <CalendarFrame
      navigation={navigation}
      current={current}
      onChangeCurrent={setCurrent}
      markings={markings}
      fetching={query.isFetching}
      events={regularDayList(markings[current])}
      period={(event) =>
        event.holiday
          ? [longDate(event.start_date), longDate(event.end_date)]
          : [time24To12(shownText(event.start_time)), time24To12(shownText(event.end_time))]
      }
      teacher={isGuardian ? (event) => event.teacher_names : null}
      showChevron={(event) => !event.holiday}
      onPressEvent={(event) => {
        // The frame gives holiday rows a press handler too, so this check is what keeps them from
        // navigating.
        if (!event.holiday) navigation.navigate('LessonVenueDetails', { lesson: event });
      }}
      testID="screen-CalendarPage"
    />
  );
}
