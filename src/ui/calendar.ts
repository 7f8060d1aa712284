import XDate from 'xdate';

import { i18n } from '@/core/i18n/i18n';
import { CALENDAR_NAMES } from '@/core/i18n/calendarNames';

// The month calendar views, with month and day names that follow the display language. Set up
// here rather than with the translations, so the calendar library loads only with the screens
// that draw a calendar. Only the month view's own modules: the library's index brings its
// agenda, timeline and list views with all of lodash, moment and a list library.

/** The calendar's month and day names by language (the date library's locale table). */
export const LocaleConfig = XDate;

Object.entries(CALENDAR_NAMES).forEach(([code, names]) => {
  LocaleConfig.locales[code] = { ...names, today: '' };
});

/** '' is the calendar's own English set. */
export function applyCalendarLanguage(code: string | undefined) {
  LocaleConfig.defaultLocale = code && CALENDAR_NAMES[code] ? code : '';
}

applyCalendarLanguage(i18n.language);
i18n.on('languageChanged', applyCalendarLanguage);

export { default as Calendar } from 'react-native-calendars/src/calendar';
export type { CalendarProps } from 'react-native-calendars/src/calendar';
export type { DateData } from 'react-native-calendars/src/types';
