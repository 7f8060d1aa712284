/*
 * Draws one credit wallet as a card that starts folded, followed by a divider. What the title
 * shows comes from the record the caller passes in, while the transactions come from a query of
 * the wallet's own, so the title can be read before that query answers. The query runs when the
 * card mounts, not when it is unfolded. Helpers turn balance, dates, credit and remarks into
 * display text, and the stored invoice access setting goes into the choice of each remark.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View as RNView } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSelector } from 'react-redux';

import { getCreditWalletDetails } from '@/core/api/credits';
import type { CreditWalletRecord, CreditWalletTransaction } from '@/core/api/types';
import type { RootState } from '@/core/store';
import { useAppTheme } from '@/core/theme';
import { recordsOnly, shownText, startCase } from '@/core/util';
import {
  Collapsible,
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  Text,
} from '@/ui/components';

import { creditCount } from './packageCredits';
import { displayDate } from '../shared/records';
import { isWalletExpired, signedCredit, transactionRemark } from './wallets';

/**
 * Flex shares used by both the column titles and the cells, which keeps the two aligned; a change
 * in only one place would shift the titles off their columns. They add up to 5, so the date takes
 * 1.2 of 5, or 24% of the width.
 */
const COLUMNS = { date: 1.2, type: 1.4, remarks: 1.6, credit: 0.8 } as const;

/**
 * Defined outside the component so that its identity stays the same between renders. The setting
 * is handed on as stored, with no default.
 */
const invoiceAccessSelector = (state: RootState) => state.settings.enable_guardian_access_invoice;

/** One credit wallet: its balance and dates, and its transactions when unfolded. */
export function CreditWalletDetails({ creditWallet }: { creditWallet: CreditWalletRecord }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const invoiceAccess = useSelector(invoiceAccessSelector);
  // The wallet id is part of the key, so each wallet keeps a cache entry of its own. With no
  // `enabled` condition the request goes out even if the card is never unfolded.
  const details = useQuery({
    queryKey: ['creditWalletDetails', creditWallet.id],
    queryFn: () => getCreditWalletDetails(creditWallet.id),
  });
  // This one flag picks both the colour and the label of the expiry date, so the two can't
  // disagree.
  const expired = isWalletExpired(creditWallet.expiration_date);
  const expiryColour = expired ? theme.colors.error : theme.colors.outline;
  const transactions = recordsOnly<CreditWalletTransaction>(
    details.data?.attributes?.credit_wallet_transactions,
  );
  // Undefined means there is no usable balance and reads "-". The title compares with undefined
  // rather than testing for truth, since a balance of 0 must still read as a count.
  const balance = creditCount(creditWallet.credit_balance);

  // The expiry part is nested in the activation line to take its own colour. Its separator belongs
  // to it, so a wallet without an expiry date ends cleanly after the activation date.
  const title = (
    <RNView style={styles.title}>
      <Text fontWeight="bold">
        {balance === undefined
          ? '-'
          : t('package_credit.credits_balance_remaining', { count: balance })}
      </Text>
      <Text color={theme.colors.primary}>
        {`${t('package_credit.credit_wallet_id')}: ${shownText(creditWallet.number)}`}
      </Text>
      <Text color={theme.colors.outline} fontSize={12}>
        {`${t('package_credit.activation_date')}: ${displayDate(creditWallet.activation_date) || '-'}`}
        {creditWallet.expiration_date ? (
          <Text color={expiryColour} fontSize={12}>
            {`  |  ${t(expired ? 'package_credit.expired_date' : 'package_credit.expire_date')}: ${displayDate(creditWallet.expiration_date)}`}
          </Text>
        ) : null}
      </Text>
    </RNView>
  );

  // The spinner follows `isFetching`, not `isPending`: a later reload also replaces the table
  // until it settles, so old rows are not shown meanwhile.
  return (
    <>
      <Collapsible
        title={title}
        initialCollapsed
        backgroundColor={theme.colors.primaryContainer}
        testID={`credit-wallet-${creditWallet.id}`}
      >
        {details.isFetching ? (
          <ActivityIndicator
            style={styles.busy}
            color={theme.colors.primary}
            accessibilityLabel={t('common.loading')}
          />
        ) : (
          <RNView>
            <DataTableHeader inner>
              <DataTableTitle flex={COLUMNS.date}>{t('common.date', { count: 1 })}</DataTableTitle>
              <DataTableTitle flex={COLUMNS.type}>
                {t('package_credit.transaction_type')}
              </DataTableTitle>
              <DataTableTitle flex={COLUMNS.remarks}>{t('common.remarks')}</DataTableTitle>
              <DataTableTitle flex={COLUMNS.credit} numeric>
                {t('lesson_balance.credit')}
              </DataTableTitle>
            </DataTableHeader>
            {transactions.map((transaction) => {
              // The sign decides text and tone together: 2 reads "+2" in the success colour and -1
              // reads "-1" in the error colour. A credit of 0 has neither tone, and its undefined
              // colour leaves the cell's default.
              const credit = signedCredit(transaction.credit);
              const colour =
                credit.tone === 'added'
                  ? theme.colors.success
                  : credit.tone === 'taken'
                    ? theme.colors.error
                    : undefined;
              return (
                <DataTableRow
                  key={String(transaction.id)}
                  backgroundColor={theme.colors.background}
                >
                  <DataTableCell flex={COLUMNS.date}>
                    {displayDate(transaction.created_at)}
                  </DataTableCell>
                  <DataTableCell flex={COLUMNS.type}>{startCase(transaction.type)}</DataTableCell>
                  <DataTableCell flex={COLUMNS.remarks}>
                    {transactionRemark(transaction, invoiceAccess)}
                  </DataTableCell>
                  <DataTableCell
                    flex={COLUMNS.credit}
                    numeric
                    textProps={{ fontWeight: 'bold', color: colour }}
                  >
                    {credit.text}
                  </DataTableCell>
                </DataTableRow>
              );
            })}
          </RNView>
        )}
      </Collapsible>
      <Divider />
    </>
  );
}

const styles = StyleSheet.create({
  title: { paddingVertical: 10, paddingLeft: 16, paddingRight: 48 },
  busy: { paddingVertical: 16 },
});
