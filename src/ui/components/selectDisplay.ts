import type { SelectOption } from './fieldBinding';

// Longer texts make a select field spread over several lines.
export const MULTILINE_AFTER = 32;

const isEmptyValue = (value: unknown, multiple: boolean) =>
  multiple ? !Array.isArray(value) || value.length === 0 : value === '' || value === undefined;

/** The text a select field shows for the form's current value. */
export function selectDisplayText(
  value: unknown,
  options: readonly SelectOption[],
  multiple: boolean,
  emptyLabel?: string,
): string {
  if (isEmptyValue(value, multiple)) return emptyLabel ?? '';
  const labelOf = (item: unknown) => options.find((option) => option.value === item)?.label ?? '';
  if (multiple) return (value as unknown[]).map(labelOf).join(', ');
  return labelOf(value);
}

/** Options whose label contains the search text, ignoring case; all when it is blank. */
export function filterOptions<T extends SelectOption>(options: readonly T[], search: string): T[] {
  if (search.trim() === '') return [...options];
  const needle = search.toLowerCase();
  return options.filter((option) => String(option.label).toLowerCase().includes(needle));
}
