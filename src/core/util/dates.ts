import dayjs from 'dayjs';

export const DISPLAY_DATE_FORMAT = 'DD MMM YYYY';
export const DISPLAY_TIME_FORMAT = 'hh:mm A';
export const DISPLAY_DATE_TIME_FORMAT = 'DD MMM YYYY hh:mm A';

type Field = 'year' | 'month' | 'day';

const FIELD_TOKENS = /YYYY|YY|MM?|DD?/g;

// Reads the digit groups in the order of the format's fields, ignoring anything after them.
function readDate(text: string, format: string): dayjs.Dayjs | undefined {
  const tokens = format.match(FIELD_TOKENS) ?? [];
  const groups = text.match(/\d+/g) ?? [];
  if (tokens.length !== 3 || groups.length < 3) return undefined;
  const parts: Record<Field, number> = { year: 0, month: 0, day: 0 };
  tokens.forEach((token, index) => {
    const value = Number(groups[index]);
    if (token === 'YY') parts.year = value + (value < 69 ? 2000 : 1900);
    else if (token === 'YYYY') parts.year = value;
    else if (token.startsWith('M')) parts.month = value;
    else parts.day = value;
  });
  const date = dayjs(new Date(parts.year, parts.month - 1, parts.day));
  // A day such as 31 February would roll into March; that is no date of the text.
  if (date.year() !== parts.year || date.month() !== parts.month - 1 || date.date() !== parts.day) {
    return undefined;
  }
  return date;
}

/** Every date from start to end, both included, written in `format`; empty when end < start. */
export function getDatesDiff(
  start: string | null | undefined,
  end: string | null | undefined,
  format = 'YYYY-MM-DD',
): string[] {
  if (!start || !end) return [];
  const from = readDate(start, format);
  const to = readDate(end, format);
  if (!from || !to) return [];
  const days = to.diff(from, 'day') + 1;
  return Array.from({ length: Math.max(days, 0) }, (_, offset) =>
    from.add(offset, 'day').format(format),
  );
}
