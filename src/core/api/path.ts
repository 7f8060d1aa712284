// A missing value leaves this text behind, which both channels refuse to send.
export const MISSING_PATH_VALUE = 'undefined';

const isMissing = (value: unknown) => value === undefined || value === null || value === '';

/** Fills a path template, encoding each value so it stays inside its own segment. */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((path, text, index) => {
    if (index === 0) return text;
    const value = values[index - 1];
    const filled = isMissing(value) ? MISSING_PATH_VALUE : encodeURIComponent(String(value));
    return path + filled + text;
  }, '');
}

/** True for a path built from a missing value: "undefined" anywhere, or a "null" or empty segment. */
export function hasMissingPathValue(url: string | undefined): boolean {
  if (!url) return true;
  if (url.includes(MISSING_PATH_VALUE)) return true;
  const segments = url.split(/[?#]/)[0].replace(/^\//, '').split('/');
  // A trailing "/" is part of some paths; an empty segment anywhere else is a lost value.
  return segments.some(
    (segment, index) => segment === 'null' || (segment === '' && index < segments.length - 1),
  );
}
