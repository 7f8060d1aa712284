import type { ComponentProps } from 'react';
import type { ViewStyle } from 'react-native';
import { Card as PaperCard } from 'react-native-paper';

import { splitStyleProps, type ColorProps, type FlexProps, type SpacingProps } from '../styleProps';

export type CardProps = ComponentProps<typeof PaperCard> & SpacingProps & ColorProps & FlexProps;

function KitCard({ style, ...props }: CardProps) {
  const { style: own, rest } = splitStyleProps(props, ['spacing', 'color', 'flex']);
  return <PaperCard {...rest} style={[own as ViewStyle, style]} />;
}

/** The material card, with its title, content, cover and actions parts. */
export const Card = Object.assign(KitCard, {
  Title: PaperCard.Title,
  Content: PaperCard.Content,
  Cover: PaperCard.Cover,
  Actions: PaperCard.Actions,
});
