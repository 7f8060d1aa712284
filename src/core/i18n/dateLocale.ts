import dayjs, { type PluginFunc } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import updateLocale from 'dayjs/plugin/updateLocale';
import 'dayjs/locale/id';
import 'dayjs/locale/ms';
import 'dayjs/locale/th';
import 'dayjs/locale/zh-tw';

// Stored times are "hh:mm A" whatever the language, so every locale keeps the English marker.
const meridiem = (hour: number, _minute: number, isLowercase: boolean) => {
  const marker = hour < 12 ? 'AM' : 'PM';
  return isLowercase ? marker.toLowerCase() : marker;
};

// Accept "am"/"Pm"/... when parsing with a marker in the format.
const anyCaseMeridiem: PluginFunc = (_option, dayjsClass) => {
  const proto = dayjsClass.prototype as unknown as {
    parse: (cfg: { date: unknown; args: unknown[] }) => void;
  };
  const parse = proto.parse;
  proto.parse = function (cfg) {
    const format = cfg.args?.[1];
    if (typeof cfg.date === 'string' && typeof format === 'string' && /A/.test(format)) {
      cfg.date = cfg.date.replace(/\b([ap])m\b/gi, (m) => m.toUpperCase());
    } else if (typeof cfg.date === 'string' && typeof format === 'string' && /a/.test(format)) {
      cfg.date = cfg.date.replace(/\b([ap])m\b/gi, (m) => m.toLowerCase());
    }
    return parse.call(this, cfg);
  };
};

dayjs.extend(customParseFormat);
dayjs.extend(anyCaseMeridiem);
dayjs.extend(updateLocale);

export const DATE_LOCALES = ['en', 'id', 'ms', 'th', 'zh-tw'] as const;
DATE_LOCALES.forEach((code) => dayjs.updateLocale(code, { meridiem }));

/** Both Chinese codes share the Traditional Chinese date locale. */
export function dateLocaleFor(code: string): string {
  if (code.startsWith('zh')) return 'zh-tw';
  return (DATE_LOCALES as readonly string[]).includes(code) ? code : 'en';
}

export function applyDateLocale(code: string) {
  dayjs.locale(dateLocaleFor(code));
}
