import type { ReactNode } from 'react';

import { colors, useAppTheme } from '@/core/theme';
import { legibleText, overlay } from '@/core/util';

import { useInTableRow } from './tableRow';
import { Text, type TextProps } from './Text';
import { View, type ViewProps } from './View';

export type StatusBadgeVariant = 'success' | 'warning' | 'danger' | 'info' | 'default';

const VARIANT_COLORS: Record<StatusBadgeVariant, string> = {
  success: colors.success,
  warning: colors.warning,
  danger: colors.danger,
  info: colors.primary,
  default: colors.neutral,
};

const FONT_SIZES: Record<string, number> = { smaller: 8, small: 10, medium: 12 };

export type StatusBadgeProps = ViewProps & {
  variant?: StatusBadgeVariant | string;
  size?: 'smaller' | 'small' | 'medium' | string;
  color?: string;
  textProps?: TextProps;
  children?: ReactNode;
  /** Drawn after the text inside the pill, outside the text (a pressable hint icon). */
  trailing?: ReactNode;
  /**
   * The text in the variant's hue darkened just enough to read on its tint, for pills whose
   * text must reach the contrast the browser check asks for. The dark theme always lightens
   * it: the palette's colours on their tints are the brand's pairs over white only.
   */
  legible?: boolean;
  /** The opaque colour the pill lies on, which legible text is measured on; the background's if unset. */
  on?: string;
};

function variantColor(variant: string): string {
  return Object.prototype.hasOwnProperty.call(VARIANT_COLORS, variant)
    ? VARIANT_COLORS[variant as StatusBadgeVariant]
    : VARIANT_COLORS.default;
}

/** A status pill: the variant's colour on a 12% tint of it over the colour it lies on. */
export function StatusBadge({
  variant = 'default',
  size = 'medium',
  color,
  textProps,
  children,
  trailing,
  legible = false,
  on,
  ...props
}: StatusBadgeProps) {
  const theme = useAppTheme();
  const inTable = useInTableRow();
  const base = variantColor(variant);
  // Opaque, so a hovered or pressed row beneath does not darken the pill's own pair.
  const tint = overlay(base, 0.12, on ?? theme.colors.background);
  const textColour = legible || theme.dark ? legibleText(base, tint) : base;
  const fontSize = Object.prototype.hasOwnProperty.call(FONT_SIZES, size)
    ? FONT_SIZES[size]
    : undefined;
  return (
    <View
      // In a table the cell bounds the pill: its minimum gives way rather than reach the next column.
      {...(inTable ? { flexShrink: 1 } : { minWidth: 80 })}
      maxWidth={100}
      alignSelf="flex-start"
      borderRadius={12}
      py="2px"
      px="8px"
      mr={10}
      backgroundColor={tint}
      {...(trailing
        ? { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }
        : {})}
      {...props}
    >
      <Text
        fontWeight="bold"
        textAlign="center"
        color={color ?? textColour}
        fontSize={fontSize}
        {...textProps}
      >
        {children}
      </Text>
      {trailing}
    </View>
  );
}
