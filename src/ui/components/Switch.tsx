import type { ComponentProps } from 'react';
import type { ViewStyle } from 'react-native';
import { Switch as PaperSwitch } from 'react-native-paper';

import { splitStyleProps, type ColorProps, type FlexProps, type SpacingProps } from '../styleProps';

type PaperSwitchProps = ComponentProps<typeof PaperSwitch>;

export type SwitchProps = Omit<PaperSwitchProps, 'color'> & SpacingProps & ColorProps & FlexProps;

/** The material switch; `color` is the switch's own colour. */
export function Switch({ style, color, ...props }: SwitchProps) {
  const { style: own, rest } = splitStyleProps(props, ['spacing', 'color', 'flex']);
  return (
    <PaperSwitch
      {...rest}
      color={typeof color === 'string' ? color : undefined}
      style={[own as ViewStyle, style]}
    />
  );
}
