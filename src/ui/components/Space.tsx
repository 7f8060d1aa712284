import { View, type ViewProps } from './View';
import type { Length } from '../styleProps';

export type SpaceProps = ViewProps & { value?: Length; isVertical?: boolean };

/** A spacer: margins of `value` above and below when vertical, else left and right. */
export function Space({ value = 10, isVertical = false, ...props }: SpaceProps) {
  return isVertical ? <View my={value} {...props} /> : <View mx={value} {...props} />;
}
