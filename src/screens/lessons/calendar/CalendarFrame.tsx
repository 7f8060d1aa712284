import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { Fragment, useLayoutEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Calendar, type DateData } from '@/ui/calendar';
import { Appbar, Divider, List } from 'react-native-paper';

import { colors, fonts, useAppTheme } from '@/core/theme';
import { Container, Icon } from '@/ui/components';
import { shownText } from '@/core/util';

import { longDate, today } from '../shared/format';
import type { CalendarEvent, CalendarMarkings } from './events';
import { MonthHeader } from './MonthHeader';

const NO_MARKINGS: CalendarMarkings = {};

export interface CalendarFrameProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
  current: string;
  onChangeCurrent: (day: string) => void;
  markings: CalendarMarkings;
  /** A request for the window is in flight: the month view shows no markings meanwhile. */
  fetching: boolean;
  /** The selected day's rows, in the order shown. */
  events: readonly CalendarEvent[];
  /** A row's first line: a holiday's dates, or a lesson's start and end time, shown. */
  period: (event: CalendarEvent) => [string, string];
  /** A lesson's teachers, in the guardians' rows only. */
  teacher: ((event: CalendarEvent) => unknown) | null;
  showChevron: (event: CalendarEvent) => boolean;
  onPressEvent: (event: CalendarEvent) => void;
  testID: string;
}

/** The month view with period bands and the selected day's list, shared by both school kinds. */
export function CalendarFrame({
  navigation,
  current,
  onChangeCurrent,
  markings,
  fetching,
  events,
  period,
  teacher,
  showChevron,
  onPressEvent,
  testID,
}: CalendarFrameProps) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Appbar.Action
          icon="calendar-today"
          color={colors.white}
          onPress={() => onChangeCurrent(today())}
          accessibilityLabel={t('calendar.go_to_today')}
          testID="calendar-today"
        />
      ),
    });
  }, [navigation, onChangeCurrent, t]);

  const describe = (event: CalendarEvent) => {
    const [from, to] = period(event);
    const lines = [`${from} - ${to}`];
    if (!event.holiday) {
      lines.push(`${t('lesson.venue')}: ${shownText(event.venue_name) || '-'}`);
      if (teacher) lines.push(`${t('common.teacher')}: ${shownText(teacher(event)) || '-'}`);
    }
    return lines.join('\n');
  };

  const calendarTheme = useMemo(
    () => ({
      backgroundColor: theme.colors.surface,
      calendarBackground: theme.colors.surface,
      todayTextColor: theme.colors.primary,
      arrowColor: theme.colors.primary,
      selectedDayBackgroundColor: theme.colors.primary,
      dayTextColor: theme.colors.text,
      // Days of the next and last month; banded days get a text colour of their own.
      textDisabledColor: theme.dark ? colors.gray : colors.steelBlue,
      monthTextColor: theme.colors.text,
      textSectionTitleColor: theme.colors.text,
      textMonthFontFamily: fonts.medium.fontFamily,
      textDayHeaderFontFamily: fonts.medium.fontFamily,
    }),
    [theme],
  );

  return (
    <Container p={0} testID={testID}>
      <Calendar
        // Rebuilt for a new day or language, so it opens at the selected day's month.
        key={`${current}:${i18n.language}`}
        current={current}
        markingType="period"
        markedDates={fetching ? NO_MARKINGS : markings}
        enableSwipeMonths
        displayLoadingIndicator={fetching}
        onDayPress={(day: DateData) => onChangeCurrent(day.dateString)}
        onMonthChange={(day: DateData) => onChangeCurrent(day.dateString)}
        theme={calendarTheme}
        customHeader={MonthHeader}
        testID="calendar"
      />
      <List.Item
        title={longDate(current)}
        titleStyle={{ fontFamily: fonts.medium.fontFamily }}
        style={{ backgroundColor: theme.colors.inner }}
        testID="calendar-day-title"
      />
      {events.length === 0 ? (
        <List.Item title={t('calendar.no_class')} testID="calendar-no-class" />
      ) : (
        events.map((event, index) => {
          const pressable = showChevron(event);
          return (
            <Fragment key={index}>
              {index > 0 ? <Divider /> : null}
              <List.Item
                title={shownText(event.name)}
                description={describe(event)}
                descriptionNumberOfLines={3}
                onPress={() => onPressEvent(event)}
                accessibilityRole={pressable ? 'button' : undefined}
                right={
                  pressable
                    ? () => <Icon name="chevron-right" color={theme.colors.primary} />
                    : undefined
                }
                testID={`calendar-event-${index}`}
              />
            </Fragment>
          );
        })
      )}
    </Container>
  );
}
