import { useEffect, useRef } from 'react';

type KeyHost = {
  addEventListener?: (type: 'keydown', listener: (event: { key: string }) => void) => void;
  removeEventListener?: (type: 'keydown', listener: (event: { key: string }) => void) => void;
};

/**
 * Calls `onEscape` when Escape is pressed in the browser, while it is given. Phones close
 * layers with their back button instead, which the dialogs handle themselves.
 */
export function useEscapeKey(onEscape: (() => void) | undefined | false): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  const active = Boolean(onEscape);
  useEffect(() => {
    const host = (globalThis as { document?: KeyHost }).document;
    if (!active || typeof host?.addEventListener !== 'function') return undefined;
    const listener = (event: { key: string }) => {
      if (event.key === 'Escape' && latest.current) latest.current();
    };
    host.addEventListener('keydown', listener);
    return () => host.removeEventListener?.('keydown', listener);
  }, [active]);
}
