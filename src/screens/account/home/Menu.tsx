import type { ReactNode } from 'react';
import { Animated, StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { Badge } from 'react-native-paper';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { hasPermissionSelector } from '@/core/store/selectors';
import { Icon, Paragraph, type IconName } from '@/ui/components';

import { useBounceIn } from './bounceIn';

const PRESS_BOUNCE_MS = 100;
const noop = () => undefined;

export type MenuProps = Omit<TouchableOpacityProps, 'onPress' | 'children'> & {
  /** When given and not held by the active role, the tile is not drawn. */
  permission?: string;
  icon: IconName;
  color: string;
  children?: ReactNode;
  /** Draws the unread dot. */
  badge?: unknown;
  onPress?: () => void;
};

/** One tile of the home grid: half the grid's width unless styled wider apart, an icon over its label. */
export function Menu({ permission, ...tile }: MenuProps) {
  const allowed = useSelector(
    (state: RootState) => !permission || hasPermissionSelector(state, permission),
  );
  return allowed ? <Tile {...tile} /> : null;
}

function Tile({
  icon,
  color,
  children,
  badge,
  onPress = noop,
  style,
  testID,
  ...touchable
}: Omit<MenuProps, 'permission'>) {
  const bounce = useBounceIn();

  const animateIn = async () => {
    await bounce.play(PRESS_BOUNCE_MS);
    onPress();
  };

  return (
    <TouchableOpacity
      {...touchable}
      testID={testID}
      style={[styles.tile, style]}
      onPress={() => void animateIn()}
    >
      <Animated.View style={[styles.box, bounce.style]}>
        {badge ? (
          <Badge size={18} style={styles.dot} testID={testID ? `${testID}-badge` : undefined} />
        ) : null}
        <Icon name={icon} color={color} size={60} />
        <Paragraph textAlign="center">{children}</Paragraph>
      </Animated.View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { width: '50%' },
  box: { marginBottom: 30, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 0, right: 28 },
});
