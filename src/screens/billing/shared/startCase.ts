/**
 * Words such as a status in start case: split at "_", "-", blanks and lower-to-upper changes,
 * each word begun with a capital (other letters as they are), joined by one blank.
 */
export function startCase(text: string): string {
  return text
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .split(/[_\-\s]+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
