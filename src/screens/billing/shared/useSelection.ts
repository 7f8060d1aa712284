import { useState } from 'react';

import { emptySelection, type Selection } from './selection';

type Id = number | string;

/**
 * A list's selection, emptied whenever the list's data changes. The server-data cache keeps an
 * answer's reference when a refetch brings the same content, so an unchanged answer keeps it.
 */
export function useSelection<T extends { id: Id }>(data: unknown) {
  const [selection, setSelection] = useState<Selection<T>>(emptySelection);
  const [shownData, setShownData] = useState(data);
  if (shownData !== data) {
    setShownData(data);
    setSelection(emptySelection());
  }
  return [selection, setSelection] as const;
}
