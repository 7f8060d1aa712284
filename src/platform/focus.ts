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

type DomElement = HTMLElement & { checkVisibility?: () => boolean };

interface Layer {
  frame: DomElement;
  returnTo: Element | null;
}

// Open layers, the top one last: only the top one keeps the keyboard.
const layers: Layer[] = [];
// Where layers that have closed handed focus back to: a layer opened from one that has closed
// since hands it on to that one's opener.
const closed = new WeakMap<object, Element | null>();

const tabbables = (frame: DomElement): DomElement[] =>
  Array.from(frame.querySelectorAll<DomElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.closest('[inert]') &&
      (typeof element.checkVisibility !== 'function' || element.checkVisibility()),
  );

const byId = (id: string): DomElement | null =>
  ((globalThis as { document?: Document }).document?.getElementById(id) as DomElement | null) ??
  null;

/** Moves focus to the element of this id; false when it is not on the page or takes none. */
export function focusById(id: string): boolean {
  const element = byId(id);
  if (!element) return false;
  element.focus();
  return element.ownerDocument.activeElement === element;
}

/**
 * Moves focus to the control that follows the element of this id, as Tab would from it, within
 * the open layer that holds it; for controls whose own popup sits elsewhere in the page.
 */
export function focusNextAfter(id: string): boolean {
  const element = byId(id);
  if (!element) return false;
  const scope =
    [...layers].reverse().find((layer) => layer.frame.contains(element))?.frame ??
    element.ownerDocument.body;
  const list = tabbables(scope);
  const next =
    list.find(
      (candidate) =>
        !element.contains(candidate) &&
        Boolean(element.compareDocumentPosition(candidate) & 4 /* FOLLOWING */),
    ) ?? list[0];
  next?.focus();
  return Boolean(next);
}

const isDom = (view: unknown): view is DomElement =>
  typeof (view as DomElement | null)?.querySelectorAll === 'function' &&
  typeof (view as DomElement).contains === 'function';

// Focus on a layer opened later (a menu's own portal above this dialog) is that layer's own.
const inLaterLayer = (frame: DomElement, element: Node) =>
  Boolean(frame.compareDocumentPosition(element) & 4 /* DOCUMENT_POSITION_FOLLOWING */);

// Bubbling: a control that moves the focus itself on Tab (a suggestion list) has marked it handled.
function onKeyDown(event: KeyboardEvent) {
  const top = layers[layers.length - 1];
  if (event.key !== 'Tab' || !top || event.defaultPrevented) return;
  const { frame } = top;
  const active = frame.ownerDocument.activeElement;
  if (active && !frame.contains(active) && active !== frame.ownerDocument.body) {
    if (inLaterLayer(frame, active)) return;
  }
  event.preventDefault();
  const list = tabbables(frame);
  if (list.length === 0) {
    frame.focus({ preventScroll: true });
    return;
  }
  const at = list.indexOf(active as DomElement);
  const next =
    at === -1
      ? event.shiftKey
        ? list.length - 1
        : 0
      : (at + (event.shiftKey ? -1 : 1) + list.length) % list.length;
  list[next]?.focus({ preventScroll: true });
}

function handBack(layer: Layer) {
  let target = layer.returnTo as (Element & Partial<Node>) | null;
  // The opener went with a layer that has closed since: that layer's own opener takes it.
  for (let hops = 0; target && !target.isConnected && hops < 10; hops++) {
    let node = target as Partial<Node> | null;
    while (node && !closed.has(node)) node = node.parentNode ?? null;
    target = node ? (closed.get(node) as typeof target) : null;
  }
  restoreFocus(target);
}

/**
 * A modal layer of the browser: moves focus into it (its first control, or the layer itself
 * when it has none) unless a control inside has taken it already, keeps Tab and Shift+Tab
 * inside it while it is the top layer, and the returned release hands focus back to `opener`
 * (where it was), unless it has moved on meanwhile (to a layer opened since). Does nothing
 * where views are not elements (phones, tests).
 */
export function holdFocus(view: unknown, opener: unknown = currentFocus()): () => void {
  if (!isDom(view)) return () => undefined;
  const frame = view;
  const document = frame.ownerDocument;
  const layer: Layer = { frame, returnTo: (opener as Element | null) ?? null };
  if (!frame.hasAttribute('tabindex')) frame.setAttribute('tabindex', '-1');
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown);
  layers.push(layer);
  if (!frame.contains(document.activeElement) && !focusFirstIn(frame)) {
    frame.focus({ preventScroll: true });
  }
  return () => {
    const index = layers.indexOf(layer);
    if (index !== -1) layers.splice(index, 1);
    if (layers.length === 0) document.removeEventListener('keydown', onKeyDown);
    closed.set(frame, layer.returnTo);
    const active = document.activeElement;
    const stillHere = !active || active === document.body || frame.contains(active);
    if (stillHere) handBack(layer);
  };
}
