import { keepPreviousData } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';
import { Searchbar } from 'react-native-paper';

import { useDebounce } from '../hooks/useDebounce';

/** How long typing must pause before the list is searched. */
export const SEARCH_DELAY_MS = 250;

/** A search typed into a field: the text as typed, and what to search once typing pauses. */
export function useTypedSearch(delay = SEARCH_DELAY_MS) {
  const [text, setText] = useState('');
  const searched = useDebounce(text, delay);
  return { text, setText, searched };
}

/**
 * What every query behind a typed search adds: the rows of the last search stay on screen
 * while the next one loads, so no loading dialog opens over the field and takes its focus
 * (and the keys typed meanwhile) away; the field shows the load instead.
 */
export const TYPED_SEARCH_QUERY = { placeholderData: keepPreviousData } as const;

/** True while the rows shown are those of an earlier search, the new ones on their way. */
export const searchingAgain = (query: { isFetching: boolean; isPlaceholderData: boolean }) =>
  query.isFetching && query.isPlaceholderData;

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** A search is on its way: a busy mark in the field, which keeps the focus. */
  busy: boolean;
  placeholder: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The field of a typed search. */
export function SearchField({ busy, placeholder, ...props }: SearchFieldProps) {
  const { t } = useTranslation();
  return (
    <Searchbar
      {...props}
      placeholder={placeholder}
      loading={busy}
      aria-busy={busy}
      accessibilityHint={busy ? t('common.loading') : undefined}
    />
  );
}
