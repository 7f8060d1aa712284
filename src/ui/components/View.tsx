import {
  View as RNView,
  type StyleProp,
  type ViewProps as RNViewProps,
  type ViewStyle,
} from 'react-native';

import {
  splitStyleProps,
  type FlexboxProps,
  type LayoutProps,
  type PositionProps,
  type SpacingProps,
  type ViewStyleProps,
} from '../styleProps';

export type ViewProps = Omit<RNViewProps, 'style'> &
  SpacingProps &
  FlexboxProps &
  LayoutProps &
  PositionProps &
  ViewStyleProps & { style?: StyleProp<ViewStyle> };

/** Layout box: spacing, flexbox, layout, position and other view style keys as props. */
export function View({ style, ...props }: ViewProps) {
  const { style: own, rest } = splitStyleProps(props, [
    'spacing',
    'flexbox',
    'layout',
    'position',
    'view',
  ]);
  return <RNView {...rest} style={[own as ViewStyle, style]} />;
}
