import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { getCalendarEvents } from '@/core/api';
import { activeRoleSelector, isGuardianSelector } from '@/core/store/selectors';
import { time24To12 } from '@/ui/time';
import { displayText } from '@/core/util';

import { longDate, today } from '../shared/format';
import { CalendarFrame } from './CalendarFrame';
import {
  flattenRegular,
  queryWindow,
  regularDayList,
  regularMarkings,
  type CalendarEvent,
} from './events';

type Props = NativeStackScreenProps<ParamListBase>;

/** The month calendar of a regular school. */
export function CalendarPage({ navigation }: Props) {
  const { t } = useTranslation();
  const role = useSelector(activeRoleSelector);
  const isGuardian = useSelector(isGuardianSelector);
  const roleName = displayText(role?.name);
  const [current, setCurrent] = useState(today);
  const { startDate, endDate } = useMemo(() => queryWindow(current), [current]);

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

  const describe = useCallback(
    (event: CalendarEvent) => {
      if (event.holiday) return `${longDate(event.start_date)} - ${longDate(event.end_date)}`;
      const lines = [
        `${time24To12(displayText(event.start_time))} - ${time24To12(displayText(event.end_time))}`,
        `${t('lesson.venue')}: ${displayText(event.venue_name) || '-'}`,
      ];
      if (isGuardian)
        lines.push(`${t('common.teacher')}: ${displayText(event.teacher_names) || '-'}`);
      return lines.join('\n');
    },
    [isGuardian, t],
  );

  return (
    <CalendarFrame
      navigation={navigation}
      current={current}
      onChangeCurrent={setCurrent}
      markings={query.isFetching ? {} : markings}
      loading={query.isFetching}
      events={regularDayList(markings[current])}
      describe={describe}
      showChevron={(event) => !event.holiday}
      onPressEvent={(event) => {
        if (!event.holiday) navigation.navigate('LessonVenueDetails', { lesson: event });
      }}
      testID="screen-CalendarPage"
    />
  );
}
