/*
 * Lists payslips loaded page by page, with a download button on each row. The pages of the
 * infinite query are flattened into rows, and usePagedList turns the same query into further list
 * props. A press stores the row's position and dispatches the download request. The store's busy
 * flag tells only that some download is running, so the flag and the stored position together
 * decide which row shows the spinner.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View as RNView } from 'react-native';
import { Divider, IconButton } from 'react-native-paper';
import { useDispatch, useSelector } from 'react-redux';

import { getNextPageParam, getPayrolls, pageRows } from '@/core/api';
import type { PayrollRecord } from '@/core/api/types';
import type { RootState } from '@/core/store';
import { DOWNLOAD_PAYROLL, downloadPayroll } from '@/core/store/actions';
import { createLoadingSelector } from '@/core/store/selectors';
import { useAppTheme } from '@/core/theme';
import { DISPLAY_DATE_TIME_FORMAT, formatCurrency, recordsOnly } from '@/core/util';
import { Spinner, Text } from '@/ui/components';
import { usePagedList } from '@/ui/hooks';

export const PAYROLLS_KEY = ['payrolls'] as const;

/**
 * Built once outside the component, so that each render passes useSelector the same selector.
 */
const isDownloadingSelector = createLoadingSelector([DOWNLOAD_PAYROLL]);
const currencySelector = (state: RootState) => state.settings.currency?.symbol;

/**
 * List positions start at 0, so -1 matches no row.
 */
const NO_ROW = -1;

/**
 * Gives blank text for a missing, non-text or unreadable date, so the row never shows "Invalid
 * Date". For example '2026-02-28 18:00:00' is shown as 28 Feb 2026 06:00 PM.
 */
const createdAt = (value: unknown) => {
  if (typeof value !== 'string' || !value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(DISPLAY_DATE_TIME_FORMAT) : '';
};

/** A teacher's payslips, newest first, each downloadable as a PDF. */
export function Payroll() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const dispatch = useDispatch();
  const symbol = useSelector(currencySelector);
  const isDownloading = useSelector(isDownloadingSelector);
  // A position in the list, not a payslip: the row whose download was started last.
  const [downloadingIndex, setDownloadingIndex] = useState(NO_ROW);

  // Each time the busy flag falls, no row is marked any more.
  const [wasDownloading, setWasDownloading] = useState(isDownloading);
  // State is set during the render, so React renders again before showing a row with an outdated
  // mark. The old flag must be updated in the same step, or the condition would stay true and the
  // render would loop. When the flag rises, the position is left alone, because download has just
  // set it.
  if (wasDownloading !== isDownloading) {
    setWasDownloading(isDownloading);
    if (!isDownloading) setDownloadingIndex(NO_ROW);
  }

  // The first request asks for page 1, and getNextPageParam works out the later ones from the last
  // answer.
  const query = useInfiniteQuery({
    queryKey: PAYROLLS_KEY,
    queryFn: ({ pageParam }) => getPayrolls<PayrollRecord>({ pageParam }),
    initialPageParam: 1 as number | undefined,
    getNextPageParam,
  });
  // Before the first page has come the list is built from no pages. The memo keeps the array the
  // same between renders, so marking a row does not hand the list new data.
  const rows = useMemo(
    () => recordsOnly<PayrollRecord>(pageRows(query.data?.pages ?? [])),
    [query.data],
  );

  // A press during a running download moves the mark: after pressing row 0 and then row 1, the
  // spinner stands on row 1 until the busy flag falls.
  const download = (item: PayrollRecord, index: number) => {
    setDownloadingIndex(index);
    dispatch(downloadPayroll.request({ id: item.id }));
  };

  const paged = usePagedList(query);

  // The spinner needs both flags: isPending also holds while a first load is paused offline, and
  // isFetching is also true while later pages load. The row key includes the position, so a
  // payslip that turns up on two pages still gets two distinct keys.
  return (
    <RNView
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="screen-Payroll"
    >
      <Spinner visible={query.isPending && query.isFetching} />
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={({ item, index }) => (
          <RNView style={styles.row} testID={`payroll-${String(item.id)}`}>
            <RNView style={styles.texts}>
              <Text fontSize={16} fontWeight="bold">
                {formatCurrency(item.net_total, symbol)}
              </Text>
              <Text color={theme.colors.onSurfaceVariant}>{createdAt(item.created_at)}</Text>
            </RNView>
            {isDownloading && index === downloadingIndex ? (
              <ActivityIndicator
                size="small"
                color={theme.colors.primary}
                style={styles.busy}
                accessibilityLabel={t('common.loading')}
                testID={`payroll-${String(item.id)}-busy`}
              />
            ) : (
              <IconButton
                icon="download"
                animated
                iconColor={theme.colors.primary}
                onPress={() => download(item, index)}
                accessibilityLabel={`${t('common.download')} ${createdAt(item.created_at)}`}
                testID={`payroll-${String(item.id)}-download`}
              />
            )}
          </RNView>
        )}
        ItemSeparatorComponent={Divider}
        {...paged}
        testID="payroll-list"
      />
    </RNView>
  );
}

/**
 * The busy indicator takes 24 plus a margin of 12 on either side, so 48 across in place of the
 * button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  texts: { flex: 1, paddingVertical: 12 },
  busy: { margin: 12, width: 24 },
});
