/** The page's language follows the app's, for screen readers and the browser's own tools. */
export function setPageLanguage(code: string): void {
  if (typeof document !== 'undefined' && document.documentElement) {
    document.documentElement.lang = code;
  }
}
