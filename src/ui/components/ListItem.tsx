import type { ComponentProps } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { List } from 'react-native-paper';

import { colors } from '@/core/theme';

import {
  splitStyleProps,
  type ColorProps,
  type SpacingProps,
  type WidthProps,
} from '../styleProps';

type PaperListItemProps = ComponentProps<typeof List.Item>;

export type ListItemProps = PaperListItemProps & SpacingProps & ColorProps;

/** A label-and-value line of a details screen. */
export function ListItem({ style, titleStyle, descriptionStyle, ...props }: ListItemProps) {
  const { style: own, rest } = splitStyleProps(props, ['spacing', 'color']);
  return (
    <List.Item
      {...rest}
      style={[own as ViewStyle, style]}
      titleStyle={[styles.title, titleStyle as TextStyle]}
      descriptionStyle={[styles.description, descriptionStyle as TextStyle]}
    />
  );
}

export type NestedDetailsItemProps = ListItemProps & WidthProps;

/** A compact `ListItem`: no padding above, below or right, small bold title. */
export function NestedDetailsItem({
  style,
  titleStyle,
  descriptionStyle,
  contentStyle,
  ...props
}: NestedDetailsItemProps) {
  const { style: own, rest } = splitStyleProps(props, ['spacing', 'color', 'width']);
  return (
    <List.Item
      {...rest}
      style={[styles.nested, own as ViewStyle, style]}
      contentStyle={[styles.nestedContent, contentStyle]}
      titleStyle={[styles.nestedTitle, titleStyle as TextStyle]}
      descriptionStyle={[styles.nestedDescription, descriptionStyle as TextStyle]}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 12, color: colors.neutral },
  description: { marginTop: 2, fontWeight: 'bold' },
  nested: { paddingTop: 0, paddingBottom: 0, paddingRight: 0 },
  nestedContent: { paddingLeft: 0 },
  nestedTitle: { fontWeight: 'bold', fontSize: 11 },
  nestedDescription: { fontSize: 11, marginTop: 2 },
});
