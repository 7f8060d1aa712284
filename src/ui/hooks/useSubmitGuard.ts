import { useCallback, useEffect, useRef, useState } from 'react';

export interface SubmitGuardOptions {
  /**
   * Work under way elsewhere (a store operation the submit started): read at the moment of the
   * press, so a second press in the same frame, before any re-render, is refused too.
   */
  isBusy?: () => boolean;
}

export interface SubmitGuard {
  /**
   * Wraps a submit handler: a press while the previous one still runs (validation included)
   * does nothing. The flag is set synchronously, before the handler starts. A failure of the
   * handler has already been announced by the request channel or the mutation, so it ends here.
   */
  guard<A extends unknown[]>(run: (...args: A) => unknown): (...args: A) => Promise<void>;
  /** True while a guarded handler runs, for the button's busy look. */
  busy: boolean;
}

/** One request per press: the shared guard of every submit path. */
export function useSubmitGuard({ isBusy }: SubmitGuardOptions = {}): SubmitGuard {
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const busyRef = useRef(isBusy);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    busyRef.current = isBusy;
  }, [isBusy]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const guard = useCallback(
    <A extends unknown[]>(run: (...args: A) => unknown) =>
      async (...args: A): Promise<void> => {
        if (inFlight.current || busyRef.current?.()) return;
        inFlight.current = true;
        setBusy(true);
        try {
          await run(...args);
        } catch {
          // Announced where it failed; a press must not end in an unhandled rejection.
        } finally {
          inFlight.current = false;
          if (mounted.current) setBusy(false);
        }
      },
    [],
  );

  return { guard, busy };
}
