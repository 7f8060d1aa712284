import { useEffect, useRef } from 'react';

import type { SelectOption } from '@/ui/components';

export interface HeldChoice<O extends SelectOption> {
  /** The option list; its positions are what the form stores. */
  options: readonly O[];
  /** The form's value: a position in `options`, or "" when nothing is chosen. */
  value: unknown;
  /** What names the chosen entry whatever its position. */
  identity: (option: O) => string;
  /** The list changed and the chosen entry now stands at `position`. */
  onMoved: (position: number) => void;
  /** The list changed and no longer holds the chosen entry. */
  onLost: () => void;
}

const isChosen = (value: unknown) => value !== '' && value !== undefined && value !== null;

/**
 * Keeps a choice stored as a position pointing at the entry the user chose when its option list
 * reloads with other entries: the position follows the entry, or the choice is cleared when the
 * entry is gone. A position set by the user (or preset) holds whatever it points at then.
 */
export function useHeldChoice<O extends SelectOption>({
  options,
  value,
  identity,
  onMoved,
  onLost,
}: HeldChoice<O>) {
  const held = useRef<string | undefined>(undefined);
  const last = useRef({ options, value });
  const callbacks = useRef({ identity, onMoved, onLost });
  useEffect(() => {
    callbacks.current = { identity, onMoved, onLost };
  });

  useEffect(() => {
    const before = last.current;
    last.current = { options, value };
    const { identity: nameOf, onMoved: move, onLost: lose } = callbacks.current;
    if (!isChosen(value)) {
      held.current = undefined;
      return;
    }
    const pointed = options[Number(value)];
    if (before.value !== value || held.current === undefined) {
      held.current = pointed ? nameOf(pointed) : undefined;
      return;
    }
    if (before.options === options || (pointed && nameOf(pointed) === held.current)) return;
    const position = options.findIndex((option) => nameOf(option) === held.current);
    if (position < 0) {
      held.current = undefined;
      lose();
    } else move(position);
  }, [options, value]);
}
