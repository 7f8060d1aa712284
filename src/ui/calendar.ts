import { LocaleConfig } from 'react-native-calendars';

import { i18n } from '@/core/i18n/i18n';
import { CALENDAR_NAMES } from '@/core/i18n/calendarNames';

// The month calendar views, with month and day names that follow the display language. Set up
// here rather than with the translations, so the calendar library loads only with the screens
// that draw a calendar.

Object.entries(CALENDAR_NAMES).forEach(([code, names]) => {
  LocaleConfig.locales[code] = { ...names, today: '' };
});

/** '' is the calendar's own English set. */
export function applyCalendarLanguage(code: string | undefined) {
  LocaleConfig.defaultLocale = code && CALENDAR_NAMES[code] ? code : '';
}

applyCalendarLanguage(i18n.language);
i18n.on('languageChanged', applyCalendarLanguage);

export * from 'react-native-calendars';
