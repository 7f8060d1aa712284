import { useState, type ReactNode } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View as RNView } from 'react-native';

import { useAppTheme } from '@/core/theme';

import { Icon } from './Icon';
import { View, type ViewProps } from './View';

export type CollapsibleProps = Omit<ViewProps, 'children'> & {
  title: ReactNode;
  children: ReactNode;
  initialCollapsed?: boolean;
  showCollapsibleIcon?: boolean;
};

/** A block whose title row folds its body; a folded body draws nothing. */
export function Collapsible({
  title,
  children,
  initialCollapsed = false,
  showCollapsibleIcon = true,
  ...props
}: CollapsibleProps) {
  const theme = useAppTheme();
  const [collapsed, setCollapsed] = useState(initialCollapsed);
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setCollapsed((value) => !value);
  };
  return (
    <View {...props}>
      <Pressable
        style={styles.titleRow}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: !collapsed }}
      >
        <RNView style={styles.title}>{title}</RNView>
        {showCollapsibleIcon ? (
          <Icon
            name={collapsed ? 'chevron-down' : 'chevron-up'}
            color={theme.colors.outline}
            style={styles.icon}
          />
        ) : null}
      </Pressable>
      <RNView style={collapsed ? styles.folded : null}>{collapsed ? null : children}</RNView>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  icon: { position: 'absolute', right: 16 },
  folded: { height: 0 },
});
