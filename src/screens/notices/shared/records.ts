import dayjs from 'dayjs';

import {
  DISPLAY_DATE_FORMAT,
  DISPLAY_DATE_TIME_FORMAT,
  displayText,
  isRecord,
  recordsOnly,
  shownText,
} from '@/core/util';

export { isRecord };

/** One backend record whose fields the screen reads itself. */
export type WireRow = Record<string, unknown>;

/** The records of a list field; a missing or malformed list, or a non-record entry, drops out. */
export const recordsOf = <T extends object = WireRow>(value: unknown): T[] => recordsOnly<T>(value);

/** A record field, or an empty record. */
export const recordOf = (value: unknown): WireRow => (isRecord(value) ? value : {});

/** A text field as text; numbers are written out, anything else is "". */
export const textOf = (value: unknown): string => displayText(value);

/** A field as the text a screen shows: a value that is no text shows "-". */
export const shownOf = (value: unknown): string => shownText(value);

/** The texts of a list field (numbers written out), others dropped. */
export const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(textOf).filter((text) => text !== '') : [];

/** A record's id as text, for list keys and comparisons ("" when it has none). */
export const idOf = (record: unknown): string => textOf(recordOf(record).id);

/** Whether a flag field is set the way the backends write it: true, 1, "1" or "true". */
export const isTrueLike = (value: unknown) =>
  value === true || value === 1 || value === '1' || value === 'true';

const format = (value: unknown, pattern: string) => {
  const text = shownOf(value);
  const moment = dayjs(text);
  return text && moment.isValid() ? moment.format(pattern) : text;
};

/** A backend date or date-time in `DISPLAY_DATE_FORMAT`; text that is no date stays as it is. */
export const displayDate = (value: unknown) => format(value, DISPLAY_DATE_FORMAT);

/** A backend date-time in `DISPLAY_DATE_TIME_FORMAT`; text that is no date stays as it is. */
export const displayDateTime = (value: unknown) => format(value, DISPLAY_DATE_TIME_FORMAT);

/** Line breaks of a stored text as HTML breaks, so they show in the HTML view. */
export const withHtmlBreaks = (value: unknown) => textOf(value).replace(/\r\n|\r|\n/g, '<br>');
