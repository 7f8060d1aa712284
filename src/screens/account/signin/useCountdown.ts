import { useCallback, useEffect, useRef, useState } from 'react';

export const DEFAULT_COUNTDOWN = 120;

/** Seconds to wait before a new code: the given value when above 0, else the default. */
export const startValue = (countdown: unknown): number =>
  typeof countdown === 'number' && Number.isFinite(countdown) && countdown > 0
    ? Math.ceil(countdown)
    : DEFAULT_COUNTDOWN;

/** A one-second countdown with at most one timer running; it stops at 0 and on unmount. */
export function useCountdown(initial: unknown) {
  const [value, setValue] = useState(() => startValue(initial));
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    timer.current = setInterval(() => setValue((seconds) => seconds - 1), 1000);
  }, [stop]);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  useEffect(() => {
    if (value <= 0) stop();
  }, [value, stop]);

  const restart = useCallback(
    (countdown: unknown) => {
      setValue(startValue(countdown));
      start();
    },
    [start],
  );

  return { value, restart };
}
