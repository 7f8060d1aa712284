/*
 * Lists a guardian's package credits in sections by student. One query loads them,
 * `packageCreditSections` turns the answer into sections, and `StudentSectionTable` takes care of
 * the spinner, pull-to-refresh and the empty state. This code adds the column titles and the row,
 * and pressing a row opens the details screen with the record.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';

import { getPackageCredits } from '@/core/api/credits';
import type { PackageCreditRecord } from '@/core/api/types';
import { colors, useAppTheme } from '@/core/theme';
import { getStatusText, getStatusVariant, shownText } from '@/core/util';
import {
  Caption,
  DataTableCell,
  DataTableRow,
  DataTableTitle,
  Icon,
  StatusBadge,
  Text,
  Tooltip,
} from '@/ui/components';

import { StudentSectionTable } from '../StudentSectionTable';
import { creditCount, packageCreditSections, pendingHintKey } from './packageCredits';

type Props = NativeStackScreenProps<ParamListBase, 'PackageCredit'>;

/**
 * Holds no student id: this cache entry is for the list requested without a filter.
 */
export const PACKAGE_CREDITS_KEY = ['packageCredits'] as const;

/**
 * Shared by the titles and the cells so that they line up. Of 4.8 in all, the package column takes
 * 2, about 42% of the width.
 */
const COLUMNS = { package: 2, credits: 1.3, status: 1.5 } as const;

/** A guardian's package credits, one section per child. */
export function PackageCredit({ navigation }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The arrow function matters: passed directly, `getPackageCredits` would receive the query's
  // context object as its first argument, where it can take a filter.
  const query = useQuery({ queryKey: PACKAGE_CREDITS_KEY, queryFn: () => getPackageCredits() });
  // Grouping runs again only when the data changes, not on each render, such as when `isFetching`
  // flips during a refresh.
  const sections = useMemo(() => packageCreditSections(query.data?.attributes), [query.data]);

  const renderItem = ({ item }: { item: PackageCreditRecord }) => {
    // Undefined stands for an unusable balance and shows "-", while 0 is still shown as a count.
    const count = creditCount(item.credit_balance);
    // Only a pending package is asked for a hint. If it has none, the warning icon still shows,
    // with an empty text.
    const hint = item.status === 'pending' ? pendingHintKey(item) : undefined;
    // The whole record goes along as the parameter, not just its id, so the details screen can
    // read fields such as the student from it.
    return (
      <DataTableRow
        onPress={() => navigation.navigate('PackageCreditDetails', { item })}
        testID={`package-credit-${item.id}`}
      >
        <RNView style={[styles.cell, { flex: COLUMNS.package }]}>
          <Text>{shownText(item.package?.name)}</Text>
          <Caption
            fontWeight="bold"
            color={theme.colors.primary}
          >{`#${shownText(item.number)}`}</Caption>
        </RNView>
        <DataTableCell flex={COLUMNS.credits}>
          {count === undefined ? '-' : t('package_credit.x_credit', { count })}
        </DataTableCell>
        <RNView style={[styles.cell, { flex: COLUMNS.status }]}>
          <DataTableCell showIconRight>
            <StatusBadge
              variant={getStatusVariant(item.status)}
              size="small"
              trailing={
                item.status === 'pending' ? (
                  <PendingHint text={hint ? t(hint) : ''} testID={`pending-hint-${item.id}`} />
                ) : null
              }
            >
              {getStatusText(item.status)}
            </StatusBadge>
          </DataTableCell>
        </RNView>
      </DataTableRow>
    );
  };

  return (
    <StudentSectionTable
      header={
        <>
          <DataTableTitle flex={COLUMNS.package}>{t('package_credit.package_name')}</DataTableTitle>
          <DataTableTitle flex={COLUMNS.credits}>
            {t('package_credit.remaining_credits')}
          </DataTableTitle>
          <DataTableTitle flex={COLUMNS.status}>{t('common.status')}</DataTableTitle>
        </>
      }
      sections={sections}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      query={query}
      screen="PackageCredit"
      testID="package-credit-list"
    />
  );
}

/** The warning icon of a pending package; pressing it tells what the package waits for. */
function PendingHint({ text, testID }: { text: string; testID: string }) {
  // An empty text becomes undefined here, so the icon carries no blank accessibility label.
  return (
    <Tooltip title={text}>
      <Icon
        name="alert-circle-outline"
        size={12}
        color={colors.warning}
        ml="2px"
        accessibilityLabel={text || undefined}
        testID={testID}
      />
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  cell: { justifyContent: 'center', paddingVertical: 6 },
});
