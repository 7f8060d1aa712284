import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet, View as RNView } from 'react-native';
import { Badge } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

export type WithBadgeOptions = Omit<ComponentProps<typeof Badge>, 'children'> & {
  hidden?: boolean;
};

/**
 * Wraps a component so that it carries a dot badge at its top right (list screens mark a
 * filtered list on their search icon). The value is not shown.
 */
export function withBadge(
  _value: unknown,
  { hidden = false, style, ...options }: WithBadgeOptions = {},
) {
  return function wrap<P extends object>(Wrapped: ComponentType<P>) {
    function Badged(props: P) {
      const theme = useAppTheme();
      return (
        <RNView>
          <Wrapped {...props} />
          {hidden ? null : (
            <Badge
              size={10}
              {...options}
              style={[styles.badge, { backgroundColor: theme.colors.error }, style]}
            />
          )}
        </RNView>
      );
    }
    Badged.displayName = `withBadge(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
    return Badged;
  };
}

const styles = StyleSheet.create({ badge: { position: 'absolute', top: -2, right: 0 } });
