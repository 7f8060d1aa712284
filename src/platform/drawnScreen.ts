// The page may open with a drawn copy of the first screen, shown while the
// script loads (scripts/shell.ts). Once the app's own screen is in the page the copy goes, in
// the same task, and what the visitor did on it carries over: typed text, the focused field and
// the presses, replayed in order.

const SHELL_ID = 'shell';
const ROOT_ID = 'root';
// What the app shows in place of a screen when it cannot start.
const OTHER_FIRST_VIEWS = '[data-testid^="screen-"], [data-testid="app-failed"]';

interface ShellAction {
  kind: 'press' | 'submit';
  id: string;
}
type ShellElement = HTMLElement & { actions?: ShellAction[] };
type Field = HTMLInputElement | HTMLTextAreaElement;

const byTestId = (scope: ParentNode, id: string) =>
  Array.from(scope.querySelectorAll<HTMLElement>('[data-testid]')).find(
    (element) => element.getAttribute('data-testid') === id,
  );

const isField = (element: Element | null | undefined): element is Field =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

// The setter of the element's own prototype, so the view library sees a change of its value.
function typeInto(field: Field, value: string) {
  const prototype = Object.getPrototypeOf(field) as object;
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

function removeShell(shell: HTMLElement) {
  shell.remove();
  document.getElementById(`${SHELL_ID}-style`)?.remove();
}

function handOver(shell: ShellElement, root: HTMLElement) {
  const focused = document.activeElement;
  const focusedId = shell.contains(focused) ? focused?.getAttribute('data-testid') : null;
  const selection = isField(focused) ? [focused.selectionStart, focused.selectionEnd] : null;
  const typed = Array.from(
    shell.querySelectorAll<Field>('input[data-testid], textarea[data-testid]'),
  )
    .filter((field) => field.value)
    .map((field) => [field.getAttribute('data-testid') ?? '', field.value] as const);
  const actions = shell.actions ?? [];
  removeShell(shell);

  for (const [id, value] of typed) {
    const own = byTestId(root, id);
    if (isField(own) && !own.value) typeInto(own, value);
  }
  const toFocus = focusedId ? byTestId(root, focusedId) : undefined;
  toFocus?.focus();
  if (isField(toFocus) && selection) toFocus.setSelectionRange(selection[0], selection[1]);
  for (const action of actions) {
    const own = byTestId(root, action.id);
    if (!own) continue;
    if (action.kind === 'press') own.click();
    else own.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  }
}

/** Watches for the app's first screen and hands the drawn copy over to it. */
export function takeOverDrawnScreen(): void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  const shell = document.getElementById(SHELL_ID) as ShellElement | null;
  const root = document.getElementById(ROOT_ID);
  const screen = shell?.getAttribute('data-screen');
  if (!shell || !root || !screen) return;
  const observer = new MutationObserver(() => {
    if (byTestId(root, screen)) handOver(shell, root);
    else if (root.querySelector(OTHER_FIRST_VIEWS)) removeShell(shell);
    else return;
    observer.disconnect();
  });
  observer.observe(root, { childList: true, subtree: true });
}
