import { useEffect, useRef } from 'react';

type KeyEvent = {
  key: string;
  defaultPrevented?: boolean;
  preventDefault?: () => void;
  stopPropagation?: () => void;
};
type Listener = (event: KeyEvent) => void;
type KeyHost = {
  addEventListener?: (type: 'keydown' | 'keyup', listener: Listener, capture?: boolean) => void;
  removeEventListener?: (type: 'keydown' | 'keyup', listener: Listener, capture?: boolean) => void;
};

// Layers that close on Escape, the one opened last at the end: one press closes one layer.
const closers: { current: (() => void) | undefined | false }[] = [];
// The keyup of an Escape that closed a layer here: layers of libraries that close on keyup (the
// drawer, the kit's menus) would close too.
let swallowKeyUp = false;

const host = () => (globalThis as { document?: KeyHost }).document;

// Bubbling: a field that takes Escape for itself (a suggestion list) has marked it handled.
function onKeyDown(event: KeyEvent) {
  if (event.key !== 'Escape') return;
  if (event.defaultPrevented) {
    swallowKeyUp = true;
    return;
  }
  const top = closers[closers.length - 1]?.current;
  if (!top) return;
  event.preventDefault?.();
  swallowKeyUp = true;
  top();
}

function onKeyUp(event: KeyEvent) {
  if (event.key !== 'Escape' || !swallowKeyUp) return;
  swallowKeyUp = false;
  event.stopPropagation?.();
}

/**
 * Calls `onEscape` when Escape is pressed in the browser, while it is given and no layer that
 * has started listening since is open. Phones close layers with their back button instead,
 * which the dialogs handle themselves.
 */
export function useEscapeKey(onEscape: (() => void) | undefined | false): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  const active = Boolean(onEscape);
  useEffect(() => {
    const document = host();
    if (!active || typeof document?.addEventListener !== 'function') return undefined;
    if (closers.length === 0) document.addEventListener('keydown', onKeyDown);
    // Stays: the keyup of the press that closes the last layer comes after it has gone.
    document.addEventListener('keyup', onKeyUp, true);
    closers.push(latest);
    return () => {
      const index = closers.indexOf(latest);
      if (index !== -1) closers.splice(index, 1);
      if (closers.length === 0) document.removeEventListener?.('keydown', onKeyDown);
    };
  }, [active]);
}
