/*
 * Lists a semester school's invoices in a table grouped by student, with one component serving
 * both the unpaid and the paid tab. SemesterInvoice reads the currency, the role and the tab's
 * paid flag and passes them down as props, so SemesterInvoiceScreen can be rendered without that
 * state. There the search filters feed the query, its answer becomes sections, and the ticked rows
 * drive the total and the payment. Pressing a row opens PaymentDetails with the invoice as already
 * loaded, plus the student's name.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { useSelector } from 'react-redux';

import { getSemesterInvoices } from '@/core/api';
import type { RootState } from '@/core/store';
import { activeRoleSelector } from '@/core/store/selectors';
import type { RoleRecord } from '@/core/store/types';
import { colors } from '@/core/theme';
import { displayText, formatCurrency, recordsOnly, shownText } from '@/core/util';
import { FAB, Spinner } from '@/ui/components';

import type { BillingNavigation } from '../invoices/Invoice';
import { useTableChecks } from '../invoices/useInvoiceChecks';
import { BillingTable, type BillingColumn } from '../shared/BillingTable';
import { displayDate, rowsOf } from '../shared/records';
import type { SearchField } from '@/ui/search/SearchModal';
import { byNumberDescending, type StudentSection } from '../shared/studentSections';
import { sumOf, TotalsBar } from '../shared/TotalsBar';
import { useListSearch } from '@/ui/search/useListSearch';
import { useSelection } from '../shared/useSelection';
import { useSemesterPay, type SemesterInvoiceRow } from './useSemesterPay';

/**
 * The order has to match the array that cells returns: number, date, amount.
 */
const COLUMNS: readonly BillingColumn[] = [
  { title: 'invoice.invoice_no', flex: 1.2 },
  { title: 'common.date', flex: 1.1 },
  { title: 'common.total', flex: 1.3, numeric: true },
];

const DEFAULTS = { student_name: '' };
const FIELDS: readonly SearchField<typeof DEFAULTS>[] = [
  { name: 'student_name', label: 'common.student', autoCapitalize: 'words' },
];

/** Sections of the answer's students, in its order; students without invoices are dropped. */
export function semesterInvoiceSections(groups: unknown): StudentSection<SemesterInvoiceRow>[] {
  // flatMap lets a group yield no section at all. Given Amir with two invoices, Alia with one and
  // Zara with none, the result is two sections, Amir then Alia.
  return recordsOnly(groups).flatMap((group) => {
    const invoices = rowsOf<SemesterInvoiceRow>(group.invoices);
    if (invoices.length === 0) return [];
    return [
      {
        title: shownText(group.full_name),
        student_id: displayText(group.id),
        data: byNumberDescending(invoices),
      },
    ];
  });
}

interface Props {
  navigation: BillingNavigation;
  route: RouteProp<ParamListBase>;
}

export function SemesterInvoice({ navigation, route }: Props) {
  const symbol = useSelector((state: RootState) => state.settings.currency?.symbol);
  // Without an active role the empty object has no online_payment, so Pay Now stays hidden.
  const role = useSelector(activeRoleSelector) ?? {};
  return (
    <SemesterInvoiceScreen
      navigation={navigation}
      paid={(route.params as { paid?: unknown } | undefined)?.paid === true}
      symbol={symbol}
      role={role}
    />
  );
}

export interface SemesterInvoiceScreenProps {
  navigation: BillingNavigation;
  paid: boolean;
  symbol: string | undefined;
  role: RoleRecord;
}

/** A semester school's unpaid or paid invoices per student; the unpaid ones are paid by Xendit. */
export function SemesterInvoiceScreen({
  navigation,
  paid,
  symbol,
  role,
}: SemesterInvoiceScreenProps) {
  const { t } = useTranslation();
  const { filters, modal } = useListSearch(navigation, {
    initialFilters: DEFAULTS,
    defaults: DEFAULTS,
    fields: FIELDS,
  });

  // Both the tab and the filters are in the key, so each search on each tab is cached separately
  // and a changed filter starts a new request. The filtering itself is left to
  // getSemesterInvoices.
  const invoices = useQuery({
    queryKey: [paid ? 'paidSemesterInvoices' : 'unpaidSemesterInvoices', paid, filters],
    queryFn: () => getSemesterInvoices(paid, filters),
  });
  const sections = useMemo(
    () => semesterInvoiceSections(invoices.data?.attributes),
    [invoices.data],
  );
  // The ticked rows decide three things below: what is added up, how the bar words its total, and
  // whether Pay Now appears.
  const [selection, setSelection] = useSelection<SemesterInvoiceRow>(invoices.data);
  const checks = useTableChecks(selection, setSelection);
  // With nothing ticked, every listed row counts; otherwise just the ticked ones. Rows of 1,250.00
  // and 180.50 give 1,430.50, and ticking the second gives 180.50. It adds total, not total_paid,
  // which suits the unpaid tab, the one place where the bar is rendered.
  const total = useMemo(
    () =>
      sumOf(
        selection.items.length ? selection.items : sections.flatMap((s) => s.data),
        (row) => row.total,
      ),
    [selection, sections],
  );
  // The payment page opens over this list through navigation.navigate, whereas the details screen
  // asks for 'replace'.
  const { pay, requesting } = useSemesterPay(navigation, 'navigate');

  // Memoised so that the function keeps its identity until the tab or the currency changes. The
  // paid tab shows what was paid instead of the invoice total.
  const cells = useMemo(
    () => (invoice: SemesterInvoiceRow) => [
      shownText(invoice.number),
      displayDate(invoice.issue_at),
      formatCurrency(paid ? invoice.total_paid : invoice.total, symbol),
    ],
    [paid, symbol],
  );

  // The bar gets an undefined amount until there is an answer, so that a sum of zero is not
  // mistaken for a result. Pay Now needs three things at once: the unpaid tab, a role with online
  // payment and at least one ticked row.
  return (
    <RNView
      style={styles.screen}
      testID={paid ? 'screen-PaidSemesterInvoices' : 'screen-UnpaidSemesterInvoices'}
    >
      <Spinner visible={invoices.isLoading} />
      {paid ? null : (
        <TotalsBar
          selected={selection.items.length > 0}
          amount={invoices.data ? total : undefined}
          symbol={symbol}
        />
      )}
      <BillingTable
        sections={sections}
        columns={COLUMNS}
        cells={cells}
        symbol={symbol}
        checks={checks}
        query={invoices}
        onPressRow={(invoice, section) =>
          navigation.push('PaymentDetails', {
            item: invoice,
            type: 'invoice',
            paid,
            studentName: section.title,
          })
        }
        testID="semester-invoice-list"
      />
      {!paid && role.online_payment && selection.items.length > 0 ? (
        <FAB
          icon="cash"
          label={t('invoice.pay_now')}
          loading={requesting}
          backgroundColor={colors.darkgreen}
          onPress={() => void pay(selection.items)}
          testID="semester-pay"
        />
      ) : null}
      {modal}
    </RNView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
