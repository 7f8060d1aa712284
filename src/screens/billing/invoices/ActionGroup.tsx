import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FAB } from 'react-native-paper';

import type { PlainKey } from '@/core/i18n/keys';
import { colors } from '@/core/theme';
import type { IconName } from '@/ui/components';

export interface GroupAction {
  icon: IconName;
  label: PlainKey;
  onPress: () => void;
  testID: string;
}

/** The selection's actions that are offered, in their order: sync, pay, download. */
export function selectionActions(offer: {
  sync?: () => void;
  pay?: () => void;
  download?: () => void;
}): GroupAction[] {
  const all: (GroupAction | false)[] = [
    !!offer.sync && {
      icon: 'sync',
      label: 'invoice.sync_status',
      onPress: offer.sync,
      testID: 'invoice-action-sync',
    },
    !!offer.pay && {
      icon: 'cash',
      label: 'invoice.pay_now',
      onPress: offer.pay,
      testID: 'invoice-action-pay',
    },
    !!offer.download && {
      icon: 'download',
      label: 'common.download',
      onPress: offer.download,
      testID: 'invoice-action-download',
    },
  ];
  return all.filter((action): action is GroupAction => Boolean(action));
}

/** The floating group of actions on the selection; shown while something is selected. */
export function ActionGroup({ visible, actions }: { visible: boolean; actions: GroupAction[] }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  return (
    <FAB.Group
      open={open && visible}
      visible={visible}
      icon={open ? 'close' : 'information-outline'}
      color={colors.white}
      fabStyle={{ backgroundColor: colors.primary }}
      onStateChange={({ open: next }) => setOpen(next)}
      actions={actions.map((action) => ({
        icon: action.icon,
        label: t(action.label),
        onPress: action.onPress,
        testID: action.testID,
      }))}
      accessibilityLabel={t(open ? 'common.close' : 'invoice.actions')}
      testID="invoice-actions"
    />
  );
}
