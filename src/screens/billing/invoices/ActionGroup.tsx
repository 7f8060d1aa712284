import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View as RNView } from 'react-native';
import { FAB as PaperFAB } from 'react-native-paper';

import type { PlainKey } from '@/core/i18n/keys';
import { useAppTheme } from '@/core/theme';
import { focusFirstIn } from '@/platform/focus';
import { FAB, type IconName } from '@/ui/components';
import { useEscapeKey } from '@/ui/hooks/useEscapeKey';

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

/**
 * The floating group of actions on the selection; shown while something is selected. The
 * actions exist only while the group is open, each one control named by its label, after the
 * main button in the keyboard's order; Escape or a press beside them closes the group.
 */
export function ActionGroup({ visible, actions }: { visible: boolean; actions: GroupAction[] }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const main = useRef<RNView>(null);
  const shown = open && visible;
  // Focus goes back to the main button before the actions it was on leave the page.
  const close = () => {
    focusFirstIn(main.current);
    setOpen(false);
  };
  useEscapeKey(shown && close);
  if (!visible) return null;
  return (
    <RNView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {shown ? (
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          onPress={close}
          accessible={false}
          focusable={false}
          aria-hidden
          testID="invoice-actions-backdrop"
        />
      ) : null}
      <RNView style={styles.group} pointerEvents="box-none">
        <RNView ref={main} style={styles.main}>
          <FAB
            position="relative"
            m={0}
            icon={shown ? 'close' : 'information-outline'}
            onPress={() => setOpen(!shown)}
            // Its name tells whether the actions are open ("Close") or not: the button library
            // puts any state attribute on its roleless wrapper as well, where it is invalid.
            accessibilityLabel={t(shown ? 'common.close' : 'invoice.actions')}
            testID="invoice-actions"
          />
        </RNView>
        {shown ? (
          <RNView style={styles.actions} testID="invoice-actions-list">
            {actions.map((action) => (
              <PaperFAB
                key={action.testID}
                icon={action.icon}
                label={t(action.label)}
                size="small"
                style={styles.action}
                onPress={() => {
                  action.onPress();
                  close();
                }}
                testID={action.testID}
              />
            ))}
          </RNView>
        ) : null}
      </RNView>
    </RNView>
  );
}

const styles = StyleSheet.create({
  // The main button comes first in the page, the actions stand above it.
  group: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'column-reverse',
    alignItems: 'flex-end',
  },
  main: { alignSelf: 'flex-end' },
  actions: { alignItems: 'flex-end', marginBottom: 16 },
  action: { marginBottom: 12 },
});
