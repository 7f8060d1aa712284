/*
 * Shows a single semester invoice or receipt from the record in the route parameters, without
 * fetching it again. The type parameter chooses between receipt and invoice labels, line items and
 * dates, while the separate paid flag chooses the amount and rules out payment. Paying goes
 * through the same useSemesterPay hook as the list, and downloading is dispatched to the store,
 * whose loading state comes back through a selector.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { DOWNLOAD_RECEIPT, downloadReceipt } from '@/core/store/actions';
import { activeRoleSelector, createLoadingSelector } from '@/core/store/selectors';
import { colors } from '@/core/theme';
import { formatCurrency, isRecord, recordsOnly, shownText } from '@/core/util';
import { Button, Container } from '@/ui/components';

import { DetailRow, FeeStudentDateRows, StatusRow } from '../details/DetailRows';
import type { PaymentDetailsParams } from '../details/PaymentDetails';
import type { BillingNavigation } from '../invoices/Invoice';
import { useSemesterPay, type SemesterInvoiceRow } from './useSemesterPay';

/**
 * Created once at module level, so that renders share one selector. Invoices and receipts download
 * through the same action, so it covers both.
 */
const isDownloadingSelector = createLoadingSelector([DOWNLOAD_RECEIPT]);

/** The line items' descriptions (or package names), joined by ",". */
export function itemsDescription(items: unknown): string {
  // A description wins over the package name. Texts that come out empty are dropped before
  // joining, so items reading "Term fee" and "Books" give "Term fee,Books" with no stray commas.
  return recordsOnly(items)
    .map((item) => shownText(item.description) || shownText(item.package_name))
    .filter(Boolean)
    .join(',');
}

interface Props {
  navigation: BillingNavigation;
  route: RouteProp<ParamListBase>;
}

/** One semester invoice or receipt as its list handed it over. */
export function SemesterPaymentDetails({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const symbol = useSelector((state: RootState) => state.settings.currency?.symbol);
  const role = useSelector(activeRoleSelector) ?? {};
  const isDownloading = useSelector(isDownloadingSelector);
  const params = (route.params ?? {}) as PaymentDetailsParams;
  // A missing or malformed item becomes an empty record, so reading its fields gives undefined
  // instead of throwing.
  const item = (isRecord(params.item) ? params.item : {}) as SemesterInvoiceRow;
  const isReceipt = params.type === 'receipt';
  const paid = params.paid === true;
  const money = (value: unknown) => formatCurrency(value, symbol);
  // Receipts keep their line items under payment_items and invoices under invoiceItems. An empty
  // result hides the description row.
  const description = itemsDescription(isReceipt ? item.payment_items : item.invoiceItems);
  // With 'replace' the payment page is meant to take the place of these details, which would still
  // show the invoice as unpaid on the way back.
  const { pay, requesting } = useSemesterPay(navigation, 'replace');

  // Pay Now needs an invoice that is not paid and a role with online payment; the item is wrapped
  // in an array because pay takes a list of rows. In the download request the record is spread
  // first, so that type and isSemester set here win over fields of the same name in it.
  return (
    <RNView style={styles.screen} testID="screen-SemesterPaymentDetails">
      <Container p={0}>
        <StatusRow status={item.status} />
        <DetailRow
          title={isReceipt ? 'receipt.receipt_no' : 'invoice.invoice_no'}
          value={shownText(item.number)}
          testID="details-number"
        />
        {description ? <DetailRow title="progress.description" value={description} wrap /> : null}
        <DetailRow
          title="common.total"
          value={money(paid ? item.total_paid : item.total)}
          testID="details-total"
        />
        <FeeStudentDateRows
          record={item}
          money={money}
          studentName={params.studentName}
          dates={
            isReceipt ? { paidOn: item.payment_date } : { issued: item.issue_at, due: item.due_at }
          }
        />
        <RNView style={styles.block}>
          {!isReceipt && role.online_payment && !paid ? (
            <Button
              icon="cash"
              mb={2}
              buttonColor={colors.darkgreen}
              loading={requesting}
              onPress={() => void pay([item])}
              testID="details-pay"
            >
              {t('invoice.pay_now')}
            </Button>
          ) : null}
          <Button
            icon="download"
            mb={2}
            loading={isDownloading}
            onPress={() =>
              dispatch(
                downloadReceipt.request({
                  ...item,
                  type: isReceipt ? 'receipt' : 'invoice',
                  isSemester: true,
                }),
              )
            }
            testID="details-download"
          >
            {isReceipt ? t('receipt.download_receipt') : t('invoice.download_invoice')}
          </Button>
        </RNView>
      </Container>
    </RNView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  block: { paddingHorizontal: 16, paddingTop: 8 },
});
