import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { TextStyle } from 'react-native';

import { useAppTheme } from '@/core/theme';

import AppIcons from '../icons';
import { splitStyleProps, type SpacingProps, type TypographyProps } from '../styleProps';

type GlyphProps = ComponentProps<typeof MaterialCommunityIcons>;

/** A Material Design icon; those the code names make up the app's icon set (`npm run icons`). */
export type IconName = GlyphProps['name'];

export type IconProps = Omit<GlyphProps, 'size' | 'color'> &
  SpacingProps &
  Omit<TypographyProps, 'color'> & { size?: number; color?: string };

/** One glyph of the Material Design Icons set; the theme's text colour by default. */
export function Icon({ size = 24, color, style, ...props }: IconProps) {
  const theme = useAppTheme();
  const { style: own, rest } = splitStyleProps(props, ['typography', 'spacing']);
  return (
    <AppIcons
      {...rest}
      size={size}
      color={color ?? theme.colors.text}
      style={[own as TextStyle, style]}
    />
  );
}
