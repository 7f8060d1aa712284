// A single tap on the phones' picture viewer closes it. The viewer library zooms on a double
// tap and pans, pages and closes on drags, but has no single tap: the viewer watches the raw
// touches that bubble up from the picture and tells a lone short tap from the rest.

/** What a touch event carries that the tap needs. */
export interface TouchLike {
  nativeEvent: { touches?: ArrayLike<unknown>; pageX: number; pageY: number };
}

// The library's own double-tap window: a second tap within it zooms instead.
export const DOUBLE_TAP_MS = 300;
// Longer than this is a press, not a tap; farther than this a drag.
const TAP_MS = 250;
const TAP_SLOP = 10;

export interface TapToClose {
  onTouchStart(event: TouchLike): void;
  onTouchMove(event: TouchLike): void;
  onTouchEnd(event: TouchLike): void;
  onTouchCancel(): void;
  /** A touch on the viewer's own controls (back, download): never a tap on the picture. */
  onControlTouch(): void;
  /** Another page shows, drawn fitted. */
  pageChanged(): void;
  /** What a tap does: the viewer's latest close. */
  setClose(close: () => void): void;
  dispose(): void;
}

/**
 * Calls the close it is given once a single tap on an unzoomed picture has had no second tap
 * after it. A double tap toggles the zoom as the library does; a pinch zooms in.
 */
export function createTapToClose(now: () => number = Date.now): TapToClose {
  let close = () => undefined as void;
  let start: { x: number; y: number; at: number } | null = null;
  let tap = true;
  let onControl = false;
  let zoomed = false;
  let pending: ReturnType<typeof setTimeout> | null = null;
  let secondTap = false;
  // When the last lone tap ended: a tap that starts soon after is its second.
  let lastTapAt: number | null = null;

  const cancel = () => {
    if (pending) clearTimeout(pending);
    pending = null;
  };
  const count = (event: TouchLike) => event.nativeEvent.touches?.length ?? 1;

  return {
    onTouchStart(event) {
      if (onControl) {
        tap = false;
        return;
      }
      if (count(event) > 1) {
        // A pinch: the picture ends up zoomed.
        tap = false;
        zoomed = true;
        cancel();
        return;
      }
      secondTap = lastTapAt !== null && now() - lastTapAt <= DOUBLE_TAP_MS;
      cancel();
      tap = true;
      start = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, at: now() };
    },
    onTouchMove(event) {
      if (!start || count(event) > 1) {
        tap = false;
        return;
      }
      const { pageX, pageY } = event.nativeEvent;
      if (Math.abs(pageX - start.x) > TAP_SLOP || Math.abs(pageY - start.y) > TAP_SLOP) tap = false;
    },
    onTouchEnd() {
      const ended = start;
      const wasTap = tap && !onControl && ended !== null && now() - ended.at <= TAP_MS;
      start = null;
      onControl = false;
      if (!wasTap) {
        lastTapAt = null;
        return;
      }
      if (secondTap) {
        secondTap = false;
        lastTapAt = null;
        zoomed = !zoomed;
        return;
      }
      lastTapAt = now();
      if (zoomed) return;
      pending = setTimeout(() => {
        pending = null;
        close();
      }, DOUBLE_TAP_MS);
    },
    onTouchCancel() {
      start = null;
      tap = false;
      onControl = false;
    },
    onControlTouch() {
      onControl = true;
      cancel();
    },
    pageChanged() {
      zoomed = false;
      lastTapAt = null;
      cancel();
    },
    setClose(next) {
      close = next;
    },
    dispose: cancel,
  };
}
