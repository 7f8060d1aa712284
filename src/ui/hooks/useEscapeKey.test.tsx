import { renderHook } from '@testing-library/react-native';

import { useEscapeKey } from './useEscapeKey';

type Listener = (event: object) => void;

// A stand-in for the browser's document: listeners by type and phase.
function fakeDocument() {
  const listeners = new Map<string, Set<Listener>>();
  const key = (type: string, capture?: boolean) => `${type}:${capture ? 'capture' : 'bubble'}`;
  return {
    addEventListener: (type: string, listener: Listener, capture?: boolean) => {
      const set = listeners.get(key(type, capture)) ?? new Set();
      set.add(listener);
      listeners.set(key(type, capture), set);
    },
    removeEventListener: (type: string, listener: Listener, capture?: boolean) =>
      listeners.get(key(type, capture))?.delete(listener),
    /** Presses Escape: keydown (bubbling), then keyup; true when the keyup got past capture. */
    escape(defaultPrevented = false): boolean {
      const down = { key: 'Escape', defaultPrevented, preventDefault: jest.fn() };
      listeners.get(key('keydown'))?.forEach((listener) => listener(down));
      let stopped = false;
      const up = { key: 'Escape', stopPropagation: () => (stopped = true) };
      listeners.get(key('keyup', true))?.forEach((listener) => listener(up));
      return !stopped;
    },
  };
}

let document: ReturnType<typeof fakeDocument>;
beforeEach(() => {
  document = fakeDocument();
  (globalThis as { document?: unknown }).document = document;
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

test('one press closes only the layer opened last, then the one beneath; its keyup goes no further', async () => {
  const below = jest.fn();
  const above = jest.fn();
  await renderHook(() => useEscapeKey(below));
  const top = await renderHook(({ on }: { on: boolean }) => useEscapeKey(on && above), {
    initialProps: { on: true },
  });

  expect(document.escape()).toBe(false);
  expect(above).toHaveBeenCalledTimes(1);
  expect(below).not.toHaveBeenCalled();

  await top.rerender({ on: false });
  document.escape();
  expect(below).toHaveBeenCalledTimes(1);
  expect(above).toHaveBeenCalledTimes(1);
});

test('an Escape a field has taken for itself closes no layer, nor lets its keyup close one', async () => {
  const onEscape = jest.fn();
  const layer = await renderHook(() => useEscapeKey(onEscape));
  expect(document.escape(true)).toBe(false);
  expect(onEscape).not.toHaveBeenCalled();
  // With no layer open, Escape reaches the page as ever.
  await layer.unmount();
  expect(document.escape()).toBe(true);
  expect(onEscape).not.toHaveBeenCalled();
});
