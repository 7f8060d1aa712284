/*
 * Loads receipts for the current filters and shows them in a table grouped by student. The search
 * hook owns the filters and supplies the search dialog; a change of filters changes the query key,
 * which brings in the matching answer. That answer is turned into sections, and the currency
 * symbol from the settings goes into the cells. Pressing a row opens the payment details with the
 * receipt and the section's student name.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { StyleSheet, View as RNView } from 'react-native';
import { useSelector } from 'react-redux';

import type { ResponseEnvelope } from '@/core/api';
import type { RootState } from '@/core/store';
import { Spinner } from '@/ui/components';

import type { BillingNavigation } from '../invoices/Invoice';
import type { BillingColumn } from '../shared/BillingTable';
import { BillingTable } from '../shared/BillingTable';
import type { Filters, SearchField } from '@/ui/search/SearchModal';
import { useListSearch } from '@/ui/search/useListSearch';
import { receiptCells, receiptSections } from './receiptSections';

/**
 * The order must match the array from receiptCells: number, date, total. The widths are shares of
 * 3.6, so the total gets 1.3 of 3.6, about 36 percent.
 */
const COLUMNS: readonly BillingColumn[] = [
  { title: 'receipt.receipt_no', flex: 1.2 },
  { title: 'common.date', flex: 1.1 },
  { title: 'common.total', flex: 1.3, numeric: true },
];

/**
 * One filter type F ties the request, the defaults and the search fields together, so a field for
 * a filter the request does not know fails to compile.
 */
export interface ReceiptListProps<F extends Filters> {
  navigation: BillingNavigation;
  /** The cache key's first element. */
  queryName: 'receipts' | 'semesterReceipts';
  load: (filters: F) => Promise<ResponseEnvelope<unknown>>;
  /**
   * The field read from the student's group, not from a payment; it becomes the section title, by
   * which groups are merged.
   */
  nameField: 'name' | 'full_name';
  defaults: F;
  initialFilters: F;
  fields: readonly SearchField<F>[];
  testID: string;
}

/** Receipts per student, searchable; a row opens its payment details. */
export function ReceiptList<F extends Filters>({
  navigation,
  queryName,
  load,
  nameField,
  defaults,
  initialFilters,
  fields,
  testID,
}: ReceiptListProps<F>) {
  const symbol = useSelector((state: RootState) => state.settings.currency?.symbol);
  const { filters, modal } = useListSearch(navigation, { initialFilters, defaults, fields });
  // The filters are part of the key, so each set of filters has its own cache entry. The request
  // function is not, so a queryName must always go with the same load.
  const receipts = useQuery({ queryKey: [queryName, filters], queryFn: () => load(filters) });
  const sections = useMemo(
    () => receiptSections(receipts.data?.attributes, nameField),
    [receipts.data, nameField],
  );
  // receiptCells returns a new function on each call; the memo keeps one until the symbol changes.
  const cells = useMemo(() => receiptCells(symbol), [symbol]);

  return (
    <RNView style={styles.screen} testID={testID}>
      <Spinner visible={receipts.isLoading} />
      <BillingTable
        sections={sections}
        columns={COLUMNS}
        cells={cells}
        symbol={symbol}
        query={receipts}
        onPressRow={(receipt, section) =>
          navigation.push('PaymentDetails', {
            item: receipt,
            type: 'receipt',
            studentName: section.title,
          })
        }
        testID="receipt-list"
      />
      {modal}
    </RNView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
