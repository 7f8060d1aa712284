import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';

import { getLessonBalances } from '@/core/api';
import type { LessonCreditRecord } from '@/core/api/types';
import { colors } from '@/core/theme';
import { Caption, DataTableCell, DataTableRow, DataTableTitle, Text } from '@/ui/components';

import { StudentSectionTable } from '../StudentSectionTable';
import { creditName, isCreditExpired, lessonBalanceSections, twoDecimals } from './lessonBalances';

export const LESSON_BALANCES_KEY = ['lessonBalances'] as const;

const COLUMNS = { type: 2, used: 1, balance: 1 } as const;

/** The lesson credits of a guardian's children: used and left, by student. */
export function LessonBalance() {
  const { t } = useTranslation();
  const query = useQuery({
    queryKey: LESSON_BALANCES_KEY,
    queryFn: () => getLessonBalances('lesson'),
  });
  const sections = useMemo(() => lessonBalanceSections(query.data?.attributes), [query.data]);

  const renderItem = ({ item, index }: { item: LessonCreditRecord; index: number }) => {
    const expired = isCreditExpired(item.expiry_date);
    const colour = expired ? colors.danger : undefined;
    return (
      <DataTableRow testID={`lesson-balance-${String(item.student_id)}-${index}`}>
        <RNView style={[styles.cell, { flex: COLUMNS.type }]}>
          <Text color={colour}>{creditName(item)}</Text>
          {typeof item.expiry_date === 'string' && item.expiry_date ? (
            <Caption color={colour}>{`${t('common.expiry_date')}: ${item.expiry_date}`}</Caption>
          ) : null}
        </RNView>
        <DataTableCell flex={COLUMNS.used} numeric>
          {twoDecimals(item.used)}
        </DataTableCell>
        <DataTableCell flex={COLUMNS.balance} numeric>
          {twoDecimals(item.balance)}
        </DataTableCell>
      </DataTableRow>
    );
  };

  return (
    <StudentSectionTable
      header={
        <>
          <DataTableTitle flex={COLUMNS.type}>{t('lesson_balance.type')}</DataTableTitle>
          <DataTableTitle flex={COLUMNS.used} numeric>
            {t('lesson_balance.used')}
          </DataTableTitle>
          <DataTableTitle flex={COLUMNS.balance} numeric>
            {t('lesson_balance.balance')}
          </DataTableTitle>
        </>
      }
      sections={sections}
      keyExtractor={(item, index) => `${String(item.student_id)}-${index}`}
      renderItem={renderItem}
      query={query}
      screen="LessonBalance"
      testID="lesson-balance-list"
    />
  );
}

const styles = StyleSheet.create({
  cell: { justifyContent: 'center', paddingVertical: 6 },
});
