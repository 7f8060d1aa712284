/*
 * Shows invoices whose payment is still pending and lets the selected ones be synced, or paid
 * again when each of them allows it. The outer component takes settings, role and download state
 * from the store; the screen loads the invoices and payment options and derives sections,
 * selection and total from them. It shares the list, sync and payment hooks with the unpaid and
 * paid tabs, but has no search and asks a double-pay question before paying. A confirmed sync
 * moves on to the Paid tab, while a finished payment reloads this list.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { StyleSheet, View as RNView } from 'react-native';
import { useSelector } from 'react-redux';

import { getPaymentOptions, getPendingPayments, type PaymentOptionsRecord } from '@/core/api';
import type { RootState } from '@/core/store';
import { DOWNLOAD_CONSOLIDATED_INVOICES } from '@/core/store/actions';
import { activeRoleSelector, createLoadingSelector } from '@/core/store/selectors';
import type { RoleRecord, SettingsState } from '@/core/store/types';
import { Spinner } from '@/ui/components';

import { usePayFlow } from '../payment/usePayFlow';
import { BillingTable } from '../shared/BillingTable';
import { TotalsBar } from '../shared/TotalsBar';
import { ActionGroup, selectionActions } from './ActionGroup';
import { INVOICE_COLUMNS, invoiceCells } from './columns';
import type { BillingNavigation } from './Invoice';
import { useInvoiceList, useStatusSync } from './useInvoiceList';

/**
 * The download state lives in the store, so a download started on another invoice tab raises the
 * spinner here too.
 */
const isDownloadingSelector = createLoadingSelector([DOWNLOAD_CONSOLIDATED_INVOICES]);

interface Props {
  navigation: BillingNavigation;
  route: RouteProp<ParamListBase>;
}

export function PendingPayment({ navigation }: Props) {
  const settings = useSelector((state: RootState) => state.settings);
  const role = useSelector(activeRoleSelector) ?? {};
  const isDownloading = useSelector(isDownloadingSelector);
  return (
    <PendingPaymentScreen
      navigation={navigation}
      settings={settings}
      role={role}
      isDownloading={isDownloading}
    />
  );
}

export interface PendingPaymentScreenProps {
  navigation: BillingNavigation;
  settings: Pick<SettingsState, 'currency'>;
  role: RoleRecord;
  isDownloading: boolean;
}

/** Invoices whose gateway payment is still pending: sync them, or pay again where allowed. */
export function PendingPaymentScreen({
  navigation,
  settings,
  role,
  isDownloading,
}: PendingPaymentScreenProps) {
  const symbol = settings.currency?.symbol;

  // The key has no filters: there is one pending list, fetched whole.
  const pending = useQuery({ queryKey: ['pendingPayments'], queryFn: getPendingPayments });
  // The same key as on the invoice tabs, so the cached payment options are shared between them.
  const options = useQuery({ queryKey: ['paymentOptions'], queryFn: getPaymentOptions });

  const { sections, selection, checks, clearSelection, total } = useInvoiceList(pending.data);

  // Called when the sync has confirmed a payment; a sync that confirms nothing leaves the user on
  // this tab.
  const sync = useStatusSync(() => {
    clearSelection();
    navigation.navigate('Paid');
  });

  const payFlow = usePayFlow({
    screen: 'pending',
    navigation,
    options: options.data?.attributes as PaymentOptionsRecord | undefined,
    doublePayWarning: true,
    // The selection goes before the reload, since a paid invoice may be missing from the new list
    // and should not stay selected.
    onPaid: () => {
      clearSelection();
      void pending.refetch();
    },
  });

  // One invoice that may not be paid again blocks the whole selection: with flags true and false
  // the result is false. A missing flag counts as not allowed. The length check is needed because
  // `every` is true for an empty list.
  const mayPayAgain =
    Boolean(role.online_payment) &&
    selection.items.length > 0 &&
    selection.items.every((invoice) => invoice.can_proceed_payment === true);
  // No download here: the pending list only syncs, or pays again where that is allowed.
  const actions = selectionActions({
    sync: () => void sync.run(selection.items),
    pay: mayPayAgain ? () => void payFlow.pay(selection.items) : undefined,
  });

  // The pending rows use the same cells as unpaid ones, hence the fixed `false`.
  const cells = useMemo(() => invoiceCells(false, symbol), [symbol]);
  // One spinner for the first load, the payment steps, a running sync and a download; reloading
  // after a payment keeps the old rows visible without it.
  const busy =
    pending.isLoading || payFlow.posting || payFlow.requesting || sync.syncing || isDownloading;

  return (
    <RNView style={styles.screen} testID="screen-PendingPayments">
      <Spinner visible={busy} />
      <TotalsBar selected={selection.items.length > 0} amount={total} symbol={symbol} />
      <BillingTable
        sections={sections}
        columns={INVOICE_COLUMNS}
        cells={cells}
        symbol={symbol}
        checks={checks}
        query={pending}
        onRefresh={() => void options.refetch()}
        onPressRow={(invoice, section) =>
          navigation.push('PaymentDetails', {
            item: invoice,
            type: 'invoice',
            paid: false,
            studentName: section.title,
            pending: true,
          })
        }
        testID="pending-list"
      />
      <ActionGroup visible={selection.items.length > 0} actions={actions} />
    </RNView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
