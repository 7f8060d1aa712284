/*
 * Shows one invoice or receipt and offers what can be done with it, such as paying, downloading or
 * asking for an e-invoice. The outer component reads the store and turns its actions into
 * callbacks, the middle one gives the body a key made from the record, and the body runs the
 * queries and draws the rows. The amounts, dates and credit notes come from the route parameters;
 * the queries add only the e-invoice state and the payment options, and a receipt runs neither. A
 * successful status sync leaves this screen for the paid list and invalidates the billing queries.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { ActivityIndicator, Appbar } from 'react-native-paper';
import { useDispatch, useSelector } from 'react-redux';

import {
  getInvoiceDetails,
  getPaymentOptions,
  syncPaymentStatus,
  type InvoiceRecord,
  type PaymentOptionsRecord,
} from '@/core/api';
import type { RootState } from '@/core/store';
import {
  DOWNLOAD_CREDIT_NOTE,
  DOWNLOAD_RECEIPT,
  downloadCreditNote,
  downloadReceipt,
} from '@/core/store/actions';
import { activeRoleSelector, createLoadingSelector } from '@/core/store/selectors';
import type { RoleRecord, SettingsState } from '@/core/store/types';
import { colors } from '@/core/theme';
import { displayText, formatCurrency, isRecord, shownText } from '@/core/util';
import { Button, Caption, Container, Dropdown, Spinner, Subheading, Text } from '@/ui/components';
import { useSubmitGuard } from '@/ui/hooks';

import type { BillingNavigation } from '../invoices/Invoice';
import { invalidateBillingQueries } from '../payment/billingRefresh';
import { usePayFlow } from '../payment/usePayFlow';
import { DetailRow, FeeStudentDateRows, StatusRow } from './DetailRows';
import { eInvoiceState, eInvoiceStatusKey } from './eInvoice';

/** What the lists, the receipts and push routing open the details with. */
export interface PaymentDetailsParams {
  /**
   * Unchecked data: the body accepts it only if it is a record and otherwise works with an empty
   * one.
   */
  item?: Record<string, unknown>;
  /**
   * Only the exact value 'receipt' gives the receipt view; anything else, a missing type included,
   * is shown as an invoice.
   */
  type?: 'invoice' | 'receipt' | string;
  /**
   * Counts only when it is exactly true, so a missing value means unpaid.
   */
  paid?: boolean;
  studentName?: string;
  /**
   * An earlier payment attempt is still open: Pay now then shows a warning and is enabled only if
   * the record's can_proceed_payment is exactly true.
   */
  pending?: boolean;
}

// The credit notes' heading is in the plural, however many there are.
const PLURAL = { count: 2 };

/**
 * Both selectors are made once, outside the component, so useSelector gets the same function on
 * each render.
 */
const isDownloadingSelector = createLoadingSelector([DOWNLOAD_RECEIPT]);
const isDownloadingCreditNoteSelector = createLoadingSelector([DOWNLOAD_CREDIT_NOTE]);

interface Props {
  navigation: BillingNavigation;
  route: RouteProp<ParamListBase>;
}

export function PaymentDetails({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const settings = useSelector((state: RootState) => state.settings);
  // Without an active role the flags read from it are undefined, which hides Pay now and turns
  // e-invoicing off.
  const role = useSelector(activeRoleSelector) ?? {};
  const isDownloading = useSelector(isDownloadingSelector);
  const isDownloadingCreditNote = useSelector(isDownloadingCreditNoteSelector);
  return (
    <PaymentDetailsScreen
      navigation={navigation}
      params={(route.params ?? {}) as PaymentDetailsParams}
      settings={settings}
      role={role}
      isDownloading={isDownloading}
      isDownloadingCreditNote={isDownloadingCreditNote}
      downloadReceipt={(request) => dispatch(downloadReceipt.request(request))}
      downloadCreditNote={(request) => dispatch(downloadCreditNote.request(request))}
    />
  );
}

export interface PaymentDetailsScreenProps {
  navigation: BillingNavigation;
  params: PaymentDetailsParams;
  settings: Pick<SettingsState, 'currency' | 'enable_guardian_access_receipt'>;
  role: RoleRecord;
  isDownloading: boolean;
  isDownloadingCreditNote: boolean;
  /**
   * Open to further fields because the body sends the whole record; it puts the type last, so a
   * type field in the record cannot replace it.
   */
  downloadReceipt: (request: {
    id: InvoiceRecord['id'];
    type: string;
    [field: string]: unknown;
  }) => void;
  downloadCreditNote: (request: { number: string; url: string }) => void;
}

/** What the details show: new parameters (a push message for the screen in front) are a new record. */
const recordKey = (params: PaymentDetailsParams) =>
  JSON.stringify([
    params.type,
    isRecord(params.item) ? params.item.id : undefined,
    params.paid === true,
    params.pending === true,
  ]);

/** One invoice or receipt of a regular school, with what can be done with it. */
export function PaymentDetailsScreen(props: PaymentDetailsScreenProps) {
  // Everything the screen holds (the chosen credit note, a sync under way) belongs to one record.
  return <PaymentDetailsBody key={recordKey(props.params)} {...props} />;
}

/**
 * The key remounts this component for another record, so its state starts afresh. An unpaid
 * invoice 31 gives ["invoice",31,false,false]; the same invoice opened as paid gives
 * ["invoice",31,true,false] and so a new body. A change in other fields of the record, such as its
 * credit notes, leaves the key as it was and keeps the state.
 */
function PaymentDetailsBody({
  navigation,
  params,
  settings,
  role,
  isDownloading,
  isDownloadingCreditNote,
  downloadReceipt: download,
  downloadCreditNote: downloadNote,
}: PaymentDetailsScreenProps) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  // The empty fallback has no id, which also keeps the details query below switched off.
  const item = isRecord(params.item) ? (params.item as InvoiceRecord) : ({} as InvoiceRecord);
  const isReceipt = params.type === 'receipt';
  // Reduced to two values for the download request, whatever text the parameters held.
  const type = isReceipt ? 'receipt' : 'invoice';
  const paid = params.paid === true;
  const pending = params.pending === true;
  const symbol = settings.currency?.symbol;
  const money = (value: unknown) => formatCurrency(value, symbol);
  const eInvoicing = Boolean(role.lhdn_school?.is_enabled);

  // The e-invoice request screen invalidates this key after a request is sent, so the status shown
  // here is fetched again. The answer feeds only the e-invoice part; the other rows do not wait
  // for it, though the spinner shows during every fetch, later ones included.
  const details = useQuery({
    queryKey: ['invoiceDetails', item.id],
    queryFn: () => getInvoiceDetails({ invoiceID: item.id }),
    enabled: !isReceipt && item.id !== undefined,
  });
  // The key holds no invoice id, so one cached answer serves all invoices. The query runs only
  // where paying is possible by type and state: an unpaid invoice.
  const options = useQuery({
    queryKey: ['paymentOptions'],
    queryFn: getPaymentOptions,
    enabled: !isReceipt && !paid,
  });
  // Undefined until the query has answered with a record; the e-invoice status then reads '-' and
  // no request is offered.
  const answer = isRecord(details.data?.attributes) ? details.data.attributes : undefined;
  // A request needs a paid invoice, e-invoicing switched on for the school, a status that allows
  // it and an issue date in the current month. A paid invoice issued on 3 March with status
  // 'pending' can be requested on 20 March, but no longer on 1 April.
  const eInvoice = eInvoiceState(answer, { paid, enabled: eInvoicing });

  const { guard } = useSubmitGuard();
  const sync = useMutation({
    mutationFn: () => syncPaymentStatus({ invoice_ids: [item.id] }),
    onSuccess: (result) => {
      // Only an exact true counts as a completed sync; any other answer leaves the user on this
      // screen.
      if (result?.attributes?.payments?.success !== true) return;
      // The details go first, since their parameters still describe the invoice as unpaid; the
      // paid list is opened after that.
      navigation.pop();
      navigation.navigate('Invoice', { screen: 'Paid' });
      showMessage({
        message: t('common.success'),
        description: shownText(result.message),
        type: 'success',
      });
      // Not awaited: the move to the list and the message do not depend on the refetch.
      void invalidateBillingQueries(queryClient);
    },
  });
  // mutateAsync rather than mutate, because the guard is then handed a promise that lasts as long
  // as the sync.
  const onSync = guard(() => sync.mutateAsync());

  // The options are undefined until their query answers; the Pay now button shows its loading
  // state during that first load.
  const payFlow = usePayFlow({
    screen: 'details',
    navigation,
    options: options.data?.attributes as PaymentOptionsRecord | undefined,
    doublePayWarning: pending,
  });

  const syncs = !isReceipt && !paid;
  // A layout effect, so the title and the action are set before the screen is painted and no
  // earlier title flashes up.
  useLayoutEffect(() => {
    if (!syncs) {
      // setOptions merges into the options already set, so headerRight has to be cleared by name.
      // Otherwise a sync action set for an unpaid invoice would stay in the header when the same
      // screen goes on to show a receipt.
      navigation.setOptions({ title: t('payment.details'), headerRight: undefined });
      return;
    }
    navigation.setOptions({
      title: t('invoice.details'),
      // The header keeps the onSync of the render in which this effect last ran. That still fits
      // the record, because the id is part of the body's key: another id mounts a new body, which
      // runs the effect again.
      headerRight: () =>
        sync.isPending ? (
          <ActivityIndicator
            color={colors.light}
            style={styles.syncBusy}
            accessibilityLabel={t('common.loading')}
            testID="details-syncing"
          />
        ) : (
          <Appbar.Action
            icon="sync"
            color={colors.light}
            onPress={() => void onSync()}
            accessibilityLabel={t('invoice.sync_status')}
            testID="details-sync"
          />
        ),
    });
    // The action follows the sync's busy state only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, syncs, sync.isPending, t]);

  // Anything but an array counts as no notes, and entries that are not records are dropped, so the
  // code below can read fields from each note.
  const creditNotes = (Array.isArray(item.credit_notes) ? item.credit_notes : []).filter(isRecord);
  // Starts on the first note. The initial value is read at mount only, so a later change to the
  // list does not move the choice.
  const [noteForm, setNoteForm] = useState({ note: displayText(creditNotes[0]?.number) });
  // Found by its displayed number, the same text the dropdown uses as value; if two notes share a
  // number, the first is taken. Without a match the download button does nothing.
  const chosenNote = creditNotes.find((note) => displayText(note.number) === noteForm.note);

  // The record may carry the lesson's name directly or inside a lesson object; the direct one wins
  // when it has text to show.
  const lessonName = shownText(item.lesson_name) || shownText(item.lesson?.name);
  const description = shownText(item.description);
  // Decides whether the button is drawn, not whether it can be pressed: an unpaid invoice with a
  // pending attempt still shows Pay now, but disabled unless can_proceed_payment is true.
  const pays = !isReceipt && Boolean(role.online_payment) && !paid;

  return (
    <RNView style={styles.screen} testID="screen-PaymentDetails">
      <Spinner visible={details.isFetching} />
      <Container p={0}>
        <StatusRow status={item.status} />
        <DetailRow
          title={isReceipt ? 'receipt.receipt_no' : 'invoice.invoice_no'}
          value={shownText(item.number)}
          testID="details-number"
        />
        {lessonName ? <DetailRow title="common.lesson_name" value={lessonName} wrap /> : null}
        {description ? <DetailRow title="progress.description" value={description} wrap /> : null}
        {isReceipt ? (
          <DetailRow title="common.total" value={money(item.total)} testID="details-total" />
        ) : (
          <>
            <DetailRow
              title="common.total"
              value={money(paid ? item.total_paid_amount : item.total_invoice_amount)}
              testID="details-total"
            />
            <DetailRow title="invoice.amount_payable" value={money(item.total_payable_amount)} />
          </>
        )}
        <FeeStudentDateRows
          record={item}
          money={money}
          studentName={params.studentName}
          dates={
            isReceipt
              ? { paidOn: item.payment_date }
              : { issued: item.issue_date, due: item.due_date }
          }
        />
        {!isReceipt && eInvoicing ? (
          <DetailRow
            title="invoice.einvoice_status"
            testID="details-einvoice-status"
            value={
              <RNView>
                <Text fontWeight="bold">
                  {eInvoiceStatusKey(eInvoice.status)
                    ? t(eInvoiceStatusKey(eInvoice.status)!)
                    : '-'}
                </Text>
                {eInvoice.issueFound ? (
                  <Caption style={styles.issueNote}>{t('invoice.issue_found_text')}</Caption>
                ) : null}
              </RNView>
            }
          />
        ) : null}
        {creditNotes.length ? (
          <RNView style={styles.block} testID="details-credit-notes">
            <Subheading fontWeight="bold">{t('invoice.credit_note', PLURAL)}</Subheading>
            <Dropdown
              label={t('invoice.credit_note', { count: 1 })}
              name="note"
              watch={() => noteForm.note}
              setValue={(_name, value) => setNoteForm({ note: displayText(value) })}
              options={creditNotes.map((note) => ({
                label: displayText(note.number),
                value: displayText(note.number),
              }))}
              testID="details-credit-note"
            />
            <Button
              mode="text"
              loading={isDownloadingCreditNote}
              onPress={() =>
                chosenNote &&
                downloadNote({
                  number: displayText(chosenNote.number),
                  url: displayText(chosenNote.pdf_url),
                })
              }
              testID="details-download-credit-note"
            >
              {t('invoice.download_credit_note')}
            </Button>
          </RNView>
        ) : null}

        <RNView style={styles.block}>
          {!isReceipt && paid && settings.enable_guardian_access_receipt ? (
            <Button
              icon="receipt"
              mb={2}
              onPress={() =>
                navigation.navigate('Receipt', { invoiceNumber: displayText(item.number) })
              }
              testID="details-show-receipt"
            >
              {t('invoice.show_receipt')}
            </Button>
          ) : null}
          {pays ? (
            <>
              {pending ? <Caption mb={1}>{t('invoice.another_payment_attempt')}</Caption> : null}
              <Button
                icon="cash"
                mb={2}
                disabled={pending && item.can_proceed_payment !== true}
                loading={options.isLoading || payFlow.requesting}
                onPress={() => void payFlow.pay([item])}
                testID="details-pay"
              >
                {t('invoice.pay_now')}
              </Button>
            </>
          ) : null}
          <Button
            icon="download"
            mb={2}
            loading={isDownloading}
            onPress={() => download({ ...item, type })}
            testID="details-download"
          >
            {isReceipt ? t('receipt.download_receipt') : t('invoice.download_invoice')}
          </Button>
          {eInvoice.requestable ? (
            <Button
              icon="file-document-edit"
              mb={2}
              onPress={() => navigation.navigate('RequestEInvoice', { invoiceId: String(item.id) })}
              testID="details-request-einvoice"
            >
              {t('request_e_invoice.title')}
            </Button>
          ) : null}
        </RNView>
      </Container>
    </RNView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  block: { paddingHorizontal: 16, paddingTop: 8 },
  issueNote: { fontStyle: 'italic', color: colors.gray },
  syncBusy: { marginHorizontal: 16 },
});
