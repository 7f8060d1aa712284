/*
 * Shows a reminder from the record in the route, without loading anything. The record's fields go
 * into a head section and its invoices become the list rows below it. Pressing a row leaves for
 * the invoice screen's unpaid tab, filtered to that invoice's number.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import {
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  ListItem,
} from '@/ui/components';

import { DetailRow } from '../shared/DetailRow';
import type { NoticeScreenProps } from '../shared/navigation';
import {
  displayDateTime,
  idOf,
  recordOf,
  recordsOf,
  shownOf,
  textOf,
  type WireRow,
  withHtmlBreaks,
} from '../shared/records';

/** One invoice reminder as the history loaded it; each outstanding invoice opens the unpaid list. */
export function ReminderDetails({ navigation, route }: NoticeScreenProps<{ item?: unknown }>) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The route's item is untyped, so each level is read through recordOf or recordsOf. A missing
  // lesson then yields an empty name, and an invoice_public that is not a list yields no rows.
  const item = recordOf(route.params?.item);
  const invoices = recordsOf(item.invoice_public);
  const lessonName = shownOf(recordOf(item.lesson).name);

  // The number sits in the nested invoice, not on the row. For INV-00032 the params are { paid:
  // false, number: 'INV-00032' }.
  const openUnpaid = (row: WireRow) =>
    navigation.navigate('Invoice', {
      screen: 'Unpaid',
      params: { paid: false, number: textOf(recordOf(row.invoice).number) },
    });

  // Passed as the list's header so that it scrolls together with the rows and still appears when
  // there are no invoices.
  const head = (
    <View>
      <DetailRow
        title={t('common.message')}
        html={withHtmlBreaks(item.message)}
        testID="reminder-message"
      />
      <DetailRow title={t('common.lesson_name')} text={lessonName || '-'} lines={0} />
      <DetailRow title={t('common.date', { count: 1 })} text={displayDateTime(item.created_at)} />
      <ListItem title={t('notice.reminder.outstanding_invoice')} />
      <DataTableHeader>
        <DataTableTitle>{t('invoice.invoice_no')}</DataTableTitle>
        <DataTableTitle>{t('common.student', { count: 1 })}</DataTableTitle>
      </DataTableHeader>
    </View>
  );

  // The fallback key uses the index, so invoices without an id do not share an empty key.
  return (
    <FlatList
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
      data={invoices}
      keyExtractor={(row, index) => idOf(row) || `invoice-${index}`}
      ListHeaderComponent={head}
      ItemSeparatorComponent={Divider}
      renderItem={({ item: row }) => (
        <DataTableRow onPress={() => openUnpaid(row)} testID={`reminder-invoice-${idOf(row)}`}>
          <DataTableCell>{shownOf(recordOf(row.invoice).number)}</DataTableCell>
          <DataTableCell showIconRight>{shownOf(recordOf(row.student).name)}</DataTableCell>
        </DataTableRow>
      )}
      testID="screen-ReminderDetails"
    />
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 24 } });
