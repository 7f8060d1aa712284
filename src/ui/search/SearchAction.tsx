import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Appbar } from 'react-native-paper';

import { colors } from '@/core/theme';
import { withBadge } from '@/ui/components/withBadge';

const Hidden = withBadge(null, { hidden: true })(Appbar.Action);
const Shown = withBadge(null, { testID: 'filter-dot' })(Appbar.Action);

/** The app-bar search icon of a list, with a dot while a filter is set. */
export function SearchAction({
  filtered,
  onPress,
  testID = 'search-action',
}: {
  filtered: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  const Action = useMemo(() => (filtered ? Shown : Hidden), [filtered]);
  return (
    <Action
      icon="magnify"
      color={colors.light}
      onPress={onPress}
      accessibilityLabel={t('common.search')}
      testID={testID}
    />
  );
}

/** Whether any filter differs from its default. */
export const differsFrom = <F extends Record<string, string>>(filters: F, defaults: F) =>
  Object.keys(defaults).some((name) => filters[name] !== defaults[name]);
