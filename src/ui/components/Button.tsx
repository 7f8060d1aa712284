import type { ComponentProps } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import {
  splitStyleProps,
  type FlexboxProps,
  type SpacingProps,
  type TypographyProps,
} from '../styleProps';

export type ButtonProps = Omit<ComponentProps<typeof PaperButton>, 'children'> &
  SpacingProps &
  TypographyProps &
  FlexboxProps & { children?: ComponentProps<typeof PaperButton>['children'] };

/** The material button; while `loading`, presses are ignored but the enabled look stays. */
export function Button({
  mode = 'contained',
  loading = false,
  onPress,
  style,
  labelStyle,
  children,
  ...props
}: ButtonProps) {
  const { style: box, rest: others } = splitStyleProps(props, ['spacing', 'flexbox']);
  const { style: label, rest } = splitStyleProps(others, ['typography']);
  return (
    <PaperButton
      {...rest}
      mode={mode}
      loading={loading}
      onPress={loading ? undefined : onPress}
      dark
      style={[box as ViewStyle, style]}
      labelStyle={[label as TextStyle, labelStyle]}
    >
      {children ?? ''}
    </PaperButton>
  );
}
