import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { formatCurrency } from '@/core/util';
import { Text } from '@/ui/components';

/**
 * "Selected Unpaid" or "Total Unpaid" with the amount, above an unpaid list; nothing while the
 * list has not come (loading, or a failed load), which is no total of zero.
 */
export function TotalsBar({
  selected,
  amount,
  symbol,
}: {
  selected: boolean;
  amount: number | undefined;
  symbol: string | undefined;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  if (amount === undefined) return null;
  const label = selected ? t('invoice.selected_unpaid') : t('invoice.total_unpaid');
  return (
    <RNView
      style={[styles.bar, { backgroundColor: theme.colors.primaryContainer }]}
      testID="totals-bar"
      accessibilityLiveRegion="polite"
    >
      <Text fontWeight="bold">{`${label}: ${formatCurrency(amount, symbol)}`}</Text>
    </RNView>
  );
}

/** Sum of amounts as numbers (texts may hold "," separators); a missing amount adds nothing. */
export function sumOf<T>(rows: readonly T[], amountOf: (row: T) => unknown): number {
  let total = 0;
  for (const row of rows) {
    const value = amountOf(row);
    const amount =
      typeof value === 'number'
        ? value
        : typeof value === 'string'
          ? Number(value.replace(/,/g, ''))
          : 0;
    if (Number.isFinite(amount)) total += amount;
  }
  return total;
}

const styles = StyleSheet.create({ bar: { paddingVertical: 10, paddingHorizontal: 16 } });
