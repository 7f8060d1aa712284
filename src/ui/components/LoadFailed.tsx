import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Button } from './Button';
import { NoData } from './NoData';

export interface LoadFailedProps {
  /** Asks again; while a returned promise is pending the button is busy and ignores presses. */
  onRetry: () => unknown;
  /** `screen` centres the block in the space it fills; `inline` sits in a list. */
  layout?: 'screen' | 'inline';
  testID?: string;
  retryTestID?: string;
}

/** What stands in place of something that could not be loaded: a message and a retry. */
export function LoadFailed({
  onRetry,
  layout = 'inline',
  testID = 'load-failed',
  retryTestID = `${testID}-retry`,
}: LoadFailedProps) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  // Two presses within one event come before the busy look renders.
  const pending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const retry = () => {
    if (pending.current) return;
    const result = onRetry();
    if (!(result instanceof Promise)) return;
    pending.current = true;
    setBusy(true);
    void result
      .catch(() => undefined)
      .finally(() => {
        pending.current = false;
        if (mounted.current) setBusy(false);
      });
  };

  return (
    <View style={styles[layout]} testID={testID} accessibilityRole="alert">
      <Text variant="bodyLarge" style={styles.message}>
        {t('errors.not_loaded')}
      </Text>
      <Button onPress={retry} loading={busy} disabled={busy} testID={retryTestID}>
        {t('common.try_again')}
      </Button>
    </View>
  );
}

/** What a query needs to tell a failed load from an empty answer, and to ask again. */
export interface LoadState {
  isError: boolean;
  data: unknown;
  refetch: () => Promise<unknown>;
}

/** True when the query failed with nothing to show: a refresh that failed keeps its rows. */
export const loadFailed = (query: LoadState | undefined) =>
  Boolean(query?.isError && query.data === undefined);

/**
 * The empty slot of a query's list once its answer is in: the failure with a retry, or what
 * an empty answer shows (the kit's empty state unless given).
 */
export function QueryEmpty({ query, children }: { query?: LoadState; children?: ReactNode }) {
  if (query && loadFailed(query)) return <LoadFailed onRetry={query.refetch} />;
  return <>{children ?? <NoData />}</>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  inline: { alignItems: 'center', paddingVertical: 12, gap: 8 },
  message: { textAlign: 'center' },
});
