/** The longest an idle task waits for the browser or the phone to be idle. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` once the screen on show has been drawn and nothing else waits; returns a cancel.
 * Where `requestIdleCallback` is missing, a timer after the next frame stands in.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
