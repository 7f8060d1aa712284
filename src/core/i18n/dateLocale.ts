import dayjs, { type PluginFunc } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import updateLocale from 'dayjs/plugin/updateLocale';

import { loadDateLocale } from './dateLocales';

// Stored times are "hh:mm A" whatever the language, so every locale keeps the English marker.
const meridiem = (hour: number, _minute: number, isLowercase: boolean) => {
  const marker = hour < 12 ? 'AM' : 'PM';
  return isLowercase ? marker.toLowerCase() : marker;
};

// Parsing reads the marker in any letter case. The locale's meridiem is set aside while
// parsing because the custom-format parser takes the first hour it names "PM" (12) for a
// morning hour.
const anyCaseMeridiem: PluginFunc = (_option, dayjsClass, factory) => {
  const proto = dayjsClass.prototype as unknown as {
    $L: string;
    parse: (cfg: { date: unknown; args: unknown[] }) => void;
  };
  const parse = proto.parse;
  proto.parse = function (cfg) {
    const format = cfg.args?.[1];
    if (typeof cfg.date !== 'string' || typeof format !== 'string' || !/[Aa]/.test(format)) {
      return parse.call(this, cfg);
    }
    const lower = !/A/.test(format);
    cfg.date = cfg.date.replace(/\b([ap])m\b/gi, (m) =>
      lower ? m.toLowerCase() : m.toUpperCase(),
    );
    const locale = (factory as unknown as { Ls: Record<string, { meridiem?: unknown }> }).Ls[
      this.$L
    ];
    const saved = locale?.meridiem;
    if (locale) delete locale.meridiem;
    try {
      return parse.call(this, cfg);
    } finally {
      if (locale && saved) locale.meridiem = saved;
    }
  };
};

dayjs.extend(customParseFormat);
dayjs.extend(anyCaseMeridiem);
dayjs.extend(updateLocale);

export const DATE_LOCALES = ['en', 'id', 'ms', 'th', 'zh-tw'] as const;

/** Both Chinese codes share the Traditional Chinese date locale. */
export function dateLocaleFor(code: string): string {
  if (code.startsWith('zh')) return 'zh-tw';
  return (DATE_LOCALES as readonly string[]).includes(code) ? code : 'en';
}

/** Makes the language's date locale available (`applyDateLocale` takes it once it is). */
export function prepareDateLocale(code: string): Promise<void> {
  return loadDateLocale(dateLocaleFor(code));
}

/** Dates follow the language; a locale not prepared leaves them as they are. */
export function applyDateLocale(code: string) {
  const locale = dateLocaleFor(code);
  dayjs.updateLocale(locale, { meridiem });
  dayjs.locale(locale);
}
