// The browser form: the page shows a loading state of its own until the app draws.
const BOOT_ELEMENT_ID = 'boot';

export function hideSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(BOOT_ELEMENT_ID)?.remove();
  document.getElementById(`${BOOT_ELEMENT_ID}-style`)?.remove();
}
