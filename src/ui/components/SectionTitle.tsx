import type { ReactNode } from 'react';

import { colors } from '@/core/theme';

import { Text } from './Text';
import { View, type ViewProps } from './View';

export type SectionTitleProps = ViewProps & { title?: ReactNode };

/** A section heading bar in fixed palette colours, the same in dark mode. */
export function SectionTitle({ title, ...props }: SectionTitleProps) {
  return (
    <View
      backgroundColor={colors.light}
      p={16}
      borderBottomWidth={1}
      borderBottomColor={colors.lightGray}
      {...props}
    >
      <Text>{title}</Text>
    </View>
  );
}
