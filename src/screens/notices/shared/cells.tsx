import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatusBadge } from '@/ui/components';
import type { StatusLook } from './status';
import { useTranslation } from 'react-i18next';

/** A table cell holding a status pill, aligned to the start of the cell. */
export function StatusCell({ look, flex = 1 }: { look: StatusLook; flex?: number }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.pillCell, { flex }]}>
      <StatusBadge variant={look.variant} size="small">
        {t(look.label)}
      </StatusBadge>
    </View>
  );
}

/** A cell of its own content, for elements that are no text. */
export function ElementCell({ children, flex = 1 }: { children: ReactNode; flex?: number }) {
  return <View style={[styles.cell, { flex }]}>{children}</View>;
}

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  // The pill centred on the row's line, at the start of the cell.
  pillCell: { justifyContent: 'center', alignItems: 'flex-start' },
});
