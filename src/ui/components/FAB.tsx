import type { ComponentProps } from 'react';
import type { ViewStyle } from 'react-native';
import { FAB as PaperFAB } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

import {
  splitStyleProps,
  type ColorProps,
  type PositionProps,
  type SpacingProps,
} from '../styleProps';

type PaperFABProps = ComponentProps<typeof PaperFAB>;

export type FABProps = Omit<PaperFABProps, 'color'> &
  SpacingProps &
  PositionProps &
  Omit<ColorProps, 'color'> & { color?: string };

/** The floating action button at the bottom right; while `loading`, presses are ignored. */
export function FAB({ loading = false, onPress, color, style, ...props }: FABProps) {
  const theme = useAppTheme();
  const { style: own, rest } = splitStyleProps(
    { position: 'absolute', right: 0, bottom: 0, m: 16, ...props },
    ['spacing', 'position', 'color'],
  );
  return (
    <PaperFAB
      {...(rest as unknown as PaperFABProps)}
      loading={loading}
      onPress={loading ? undefined : onPress}
      color={color ?? theme.colors.onPrimary}
      style={[{ backgroundColor: theme.colors.primary }, own as ViewStyle, style]}
    />
  );
}
