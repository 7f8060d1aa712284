import { useLayoutEffect, useMemo } from 'react';
import type { FieldValues, UseFormHandleSubmit } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { colors } from '@/core/theme';
import { useSubmitGuard } from '@/ui/hooks';

import type { NoticeNavigation } from './navigation';

/**
 * The save and send actions at the right of a form's header; while a save runs, one activity
 * indicator stands in their place, so no second save can start.
 */
export function HeaderActions({
  busy,
  onSave,
  onSend,
}: {
  busy: boolean;
  onSave?: () => void;
  onSend: () => void;
}) {
  const { t } = useTranslation();
  if (busy) {
    return (
      <View style={styles.busy} testID="form-busy">
        <ActivityIndicator color={colors.light} />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {onSave ? (
        <Appbar.Action
          icon="content-save"
          color={colors.light}
          accessibilityLabel={t('common.save')}
          onPress={onSave}
          testID="form-save"
        />
      ) : null}
      <Appbar.Action
        icon="send"
        color={colors.light}
        accessibilityLabel={t('common.send')}
        onPress={onSend}
        testID="form-send"
      />
    </View>
  );
}

interface HeaderSubmitOptions<V extends FieldValues> {
  navigation: NoticeNavigation;
  handleSubmit: UseFormHandleSubmit<V>;
  /** The save mutation's `mutateAsync`, given the checked values and whether they are a draft. */
  save: (submission: { values: V; isDraft: boolean }) => Promise<unknown>;
  /** Whether the save runs, or anything else that keeps the form from being sent. */
  pending: boolean;
  /** Offers Save (a draft) beside Send. */
  drafts: boolean;
}

/**
 * Puts the form's Save and Send actions in its header, one save per press; answers whether the
 * form is busy.
 */
export function useHeaderSubmit<V extends FieldValues>({
  navigation,
  handleSubmit,
  save,
  pending,
  drafts,
}: HeaderSubmitOptions<V>): boolean {
  const { guard, busy: submitting } = useSubmitGuard();
  const submit = useMemo(
    () => guard((isDraft: boolean) => handleSubmit((values) => save({ values, isDraft }))()),
    [guard, handleSubmit, save],
  );
  const busy = submitting || pending;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderActions
          busy={busy}
          onSave={drafts ? () => void submit(true) : undefined}
          onSend={() => void submit(false)}
        />
      ),
    });
  }, [navigation, busy, submit, drafts]);
  return busy;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  busy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
