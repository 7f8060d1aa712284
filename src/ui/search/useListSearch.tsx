import { useLayoutEffect, useState } from 'react';

import { differsFrom, SearchAction } from './SearchAction';
import { SearchModal, type Filters, type SearchField } from './SearchModal';

/**
 * A list's search: the filters in force, the search icon in the header (with a dot while they
 * differ from the defaults) and the modal that sets them. Render `modal` in the screen.
 */
export function useListSearch<F extends Filters>(
  navigation: { setOptions(options: object): void },
  {
    initialFilters,
    defaults,
    fields,
    searchable = true,
  }: {
    initialFilters: F;
    defaults: F;
    fields: readonly SearchField<F>[];
    /** False for a list its user cannot search: no icon, and the filters stay as they start. */
    searchable?: boolean;
  },
) {
  const [filters, setFilters] = useState(initialFilters);
  const [searching, setSearching] = useState(false);
  const filtered = differsFrom(filters, defaults);

  useLayoutEffect(() => {
    if (!searchable) return;
    navigation.setOptions({
      headerRight: () => <SearchAction filtered={filtered} onPress={() => setSearching(true)} />,
    });
  }, [navigation, filtered, searchable]);

  const modal = (
    <SearchModal
      isVisible={searching}
      initialValues={initialFilters}
      defaults={defaults}
      fields={fields}
      onSubmit={setFilters}
      onRequestClose={() => setSearching(false)}
    />
  );
  return { filters, modal };
}
