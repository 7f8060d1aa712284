// Keyboard focus in the browser; phones move their screen reader's focus themselves.

type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void; isConnected?: boolean };
type Element = Focusable & { querySelector?: (selector: string) => Focusable | null };
type Doc = { activeElement?: Focusable | null };

const TABBABLE =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The element that has focus now, to hand it back later. */
export function currentFocus(): Focusable | null {
  return (globalThis as { document?: Doc }).document?.activeElement ?? null;
}

/** Moves focus to the first control inside a view; false when there is none. */
export function focusFirstIn(view: unknown): boolean {
  const first = (view as Element | null)?.querySelector?.(TABBABLE);
  if (!first?.focus) return false;
  first.focus({ preventScroll: true });
  return true;
}

/** Gives focus back to an element that still is on the page. */
export function restoreFocus(element: Focusable | null): void {
  if (element?.isConnected && element.focus) element.focus({ preventScroll: true });
}
