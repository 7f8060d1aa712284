import { useCallback, useMemo } from 'react';

import type { TableChecks } from '../shared/BillingTable';
import {
  groupState,
  isSelected,
  toggleGroup,
  toggleItem,
  type Selection,
} from '../shared/selection';
import type { StudentSection } from '../shared/studentSections';

type Id = number | string;

type SetSelection<T extends { id: Id }> = (update: (current: Selection<T>) => Selection<T>) => void;

/** The check boxes of a selectable invoice table over one selection. */
export function useTableChecks<T extends { id: Id }>(
  selection: Selection<T>,
  setSelection: SetSelection<T>,
): TableChecks<T> {
  const onToggleRow = useCallback(
    (row: T) => setSelection((current) => toggleItem(current, row)),
    [setSelection],
  );
  const onToggleSection = useCallback(
    (section: StudentSection<T>) => setSelection((current) => toggleGroup(current, section.data)),
    [setSelection],
  );
  return useMemo(
    () => ({
      rowState: (row: T) => (isSelected(selection, row) ? 'checked' : 'unchecked'),
      sectionState: (section: StudentSection<T>) => groupState(selection, section.data),
      onToggleRow,
      onToggleSection,
      version: selection,
    }),
    [selection, onToggleRow, onToggleSection],
  );
}
