/*
 * Shows a guardian's unpaid or paid invoices and lets the selected ones be synced, paid or
 * downloaded. The outer component reads settings, role and download state from the store and
 * passes them to the screen as props, so the screen can be rendered with plain values. In the
 * screen, the search filters drive the invoice query, its data goes through the list hook to
 * become sections and a selection, and that selection feeds the totals bar and the actions. A
 * successful sync or payment empties the selection.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { StyleSheet, View as RNView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  getInvoices,
  getPaymentOptions,
  type InvoiceRecord,
  type PaymentOptionsRecord,
} from '@/core/api';
import type { RootState } from '@/core/store';
import { DOWNLOAD_CONSOLIDATED_INVOICES, downloadConsolidatedInvoices } from '@/core/store/actions';
import { activeRoleSelector, createLoadingSelector } from '@/core/store/selectors';
import type { RoleRecord, SettingsState } from '@/core/store/types';
import { Spinner } from '@/ui/components';

import { usePayFlow } from '../payment/usePayFlow';
import { BillingTable } from '../shared/BillingTable';
import type { SearchField } from '@/ui/search/SearchModal';
import { useListSearch } from '@/ui/search/useListSearch';
import { TotalsBar } from '../shared/TotalsBar';
import { ActionGroup, selectionActions } from './ActionGroup';
import { INVOICE_COLUMNS, invoiceCells } from './columns';
import { useInvoiceList, useStatusSync } from './useInvoiceList';

/** The invoice tabs' parameters: `number` filters by an invoice number (reminder links). */
export interface InvoiceTabParams {
  paid?: boolean;
  number?: string;
}

export interface InvoiceFilters extends Record<string, string> {
  student_name: string;
  number: string;
}

/**
 * Used both as the start of the filters and as the state that a reset returns to.
 */
export const DEFAULT_INVOICE_FILTERS: InvoiceFilters = { student_name: '', number: '' };

const SEARCH_FIELDS: readonly SearchField<InvoiceFilters>[] = [
  { name: 'student_name', label: 'common.student_name', autoCapitalize: 'words' },
  { name: 'number', label: 'invoice.invoice_no', autoCapitalize: 'characters' },
];

const isDownloadingSelector = createLoadingSelector([DOWNLOAD_CONSOLIDATED_INVOICES]);

export type BillingNavigation = NativeStackNavigationProp<ParamListBase>;

interface Props {
  navigation: BillingNavigation;
  route: RouteProp<ParamListBase>;
}

export function Invoice({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const settings = useSelector((state: RootState) => state.settings);
  // Without an active role an empty one is used, which has no online_payment and therefore offers
  // no Pay Now.
  const role = useSelector(activeRoleSelector) ?? {};
  const isDownloading = useSelector(isDownloadingSelector);
  return (
    <InvoiceScreen
      navigation={navigation}
      params={(route.params ?? {}) as InvoiceTabParams}
      settings={settings}
      role={role}
      isDownloading={isDownloading}
      downloadConsolidatedInvoices={(invoices) =>
        dispatch(downloadConsolidatedInvoices.request({ invoices }))
      }
    />
  );
}

/**
 * Everything the screen takes from the store arrives through these props.
 */
export interface InvoiceScreenProps {
  navigation: BillingNavigation;
  params: InvoiceTabParams;
  settings: Pick<SettingsState, 'currency'>;
  role: RoleRecord;
  isDownloading: boolean;
  downloadConsolidatedInvoices: (invoices: InvoiceRecord[]) => void;
}

/** The guardian's unpaid or paid invoices, one section per student. */
export function InvoiceScreen({
  navigation,
  params,
  settings,
  role,
  isDownloading,
  downloadConsolidatedInvoices: download,
}: InvoiceScreenProps) {
  // Only a real `true` counts as paid; a missing parameter gives the unpaid list.
  const paid = params.paid === true;
  const symbol = settings.currency?.symbol;
  // The reminder link's number seeds the filters when the tab is created, not later.
  const [initialFilters] = useState<InvoiceFilters>(() => ({
    ...DEFAULT_INVOICE_FILTERS,
    number: typeof params.number === 'string' ? params.number : '',
  }));
  const { filters, modal } = useListSearch(navigation, {
    initialFilters,
    defaults: DEFAULT_INVOICE_FILTERS,
    fields: SEARCH_FIELDS,
  });

  // The filters are part of the key, so changing one loads a new list and keeps each filtered
  // result in the cache under its own key.
  const invoices = useQuery({
    queryKey: [paid ? 'paidInvoices' : 'unpaidInvoices', paid, filters],
    queryFn: () => getInvoices(paid, filters),
  });
  const options = useQuery({ queryKey: ['paymentOptions'], queryFn: getPaymentOptions });

  const { sections, selection, checks, clearSelection, total } = useInvoiceList(invoices.data);

  // Runs when a sync has confirmed a payment. The selection is emptied first, because this tab can
  // stay mounted behind Paid and would otherwise keep its old ticks.
  const sync = useStatusSync(() => {
    clearSelection();
    navigation.navigate('Paid');
  });

  const payFlow = usePayFlow({
    screen: 'invoices',
    navigation,
    options: options.data?.attributes as PaymentOptionsRecord | undefined,
    onPaid: clearSelection,
  });

  // The paid list offers only the download. On the unpaid list sync is there for any role, while
  // paying also needs the role's online_payment.
  const actions = selectionActions({
    sync: paid ? undefined : () => void sync.run(selection.items),
    pay: !paid && role.online_payment ? () => void payFlow.pay(selection.items) : undefined,
    // Passes a copy, so the dispatched action does not hold the selection's own array.
    download: () => download([...selection.items]),
  });

  // Kept between renders until the list type or the currency symbol changes, so the table gets the
  // same cells while rows are being ticked.
  const cells = useMemo(() => invoiceCells(paid, symbol), [paid, symbol]);
  // isLoading covers only a load with no data to show yet; refreshing a list already on screen
  // does not raise this spinner.
  const busy =
    invoices.isLoading || payFlow.posting || payFlow.requesting || sync.syncing || isDownloading;

  return (
    <RNView style={styles.screen} testID={paid ? 'screen-PaidInvoices' : 'screen-UnpaidInvoices'}>
      <Spinner visible={busy} />
      {paid ? null : (
        <TotalsBar selected={selection.items.length > 0} amount={total} symbol={symbol} />
      )}
      <BillingTable
        sections={sections}
        columns={INVOICE_COLUMNS}
        cells={cells}
        symbol={symbol}
        checks={checks}
        query={invoices}
        onRefresh={() => void options.refetch()}
        onPressRow={(invoice, section) =>
          navigation.push('PaymentDetails', {
            item: invoice,
            type: 'invoice',
            paid,
            studentName: section.title,
          })
        }
        testID="invoice-list"
      />
      <ActionGroup visible={selection.items.length > 0} actions={actions} />
      {modal}
    </RNView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
