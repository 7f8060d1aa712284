import type { ComponentProps } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { List, Text } from 'react-native-paper';

import { colors, useAppTheme } from '@/core/theme';

import {
  splitStyleProps,
  type ColorProps,
  type SpacingProps,
  type WidthProps,
} from '../styleProps';

type PaperListItemProps = ComponentProps<typeof List.Item>;

export type ListItemProps = PaperListItemProps & SpacingProps & ColorProps;

const isStatic = (props: PaperListItemProps) =>
  !props.onPress && !props.onLongPress && !props.left && !props.right;

/**
 * The paper item's look without its press area: a row with nothing to do on a press is no
 * control, and a disabled one would mark what it holds (links in an HTML value) disabled too.
 */
function StaticItem({
  title,
  description,
  style,
  contentStyle,
  containerStyle,
  titleStyle,
  descriptionStyle,
  titleNumberOfLines = 1,
  descriptionNumberOfLines = 2,
  titleEllipsizeMode,
  descriptionEllipsizeMode,
  testID,
  theme: _theme,
  rippleColor: _rippleColor,
  ...rest
}: PaperListItemProps) {
  const { colors: palette } = useAppTheme();
  const part = (
    value: PaperListItemProps['title'] | PaperListItemProps['description'],
    color: string,
    fontSize: number,
    lines: number,
    ellipsizeMode: PaperListItemProps['titleEllipsizeMode'],
    partStyle: PaperListItemProps['titleStyle'],
  ) =>
    typeof value === 'function' ? (
      value({ selectable: false, ellipsizeMode, color, fontSize })
    ) : (
      <Text
        selectable={false}
        numberOfLines={lines}
        ellipsizeMode={ellipsizeMode}
        style={[{ fontSize, color }, partStyle]}
      >
        {value}
      </Text>
    );
  return (
    <View {...(rest as object)} style={[styles.staticItem, style]} testID={testID}>
      <View style={[styles.staticRow, containerStyle]}>
        <View style={[styles.staticContent, contentStyle]} testID={`${testID}-content`}>
          {part(title, palette.onSurface, 16, titleNumberOfLines, titleEllipsizeMode, titleStyle)}
          {description
            ? part(
                description,
                palette.onSurfaceVariant,
                14,
                descriptionNumberOfLines,
                descriptionEllipsizeMode,
                descriptionStyle,
              )
            : null}
        </View>
      </View>
    </View>
  );
}

function Item(props: PaperListItemProps) {
  return isStatic(props) ? <StaticItem {...props} /> : <List.Item {...props} />;
}

/** A label-and-value line of a details screen. */
export function ListItem({ style, titleStyle, descriptionStyle, ...props }: ListItemProps) {
  const { style: own, rest } = splitStyleProps(props, ['spacing', 'color']);
  return (
    <Item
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
    <Item
      {...rest}
      style={[styles.nested, own as ViewStyle, style]}
      contentStyle={[styles.nestedContent, contentStyle]}
      titleStyle={[styles.nestedTitle, titleStyle as TextStyle]}
      descriptionStyle={[styles.nestedDescription, descriptionStyle as TextStyle]}
    />
  );
}

const styles = StyleSheet.create({
  // The paper item's own measures.
  staticItem: { paddingVertical: 8, paddingRight: 24 },
  staticRow: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  staticContent: { paddingLeft: 16, flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
  title: { fontSize: 12, color: colors.neutral },
  description: { marginTop: 2, fontWeight: 'bold' },
  nested: { paddingTop: 0, paddingBottom: 0, paddingRight: 0 },
  nestedContent: { paddingLeft: 0 },
  nestedTitle: { fontWeight: 'bold', fontSize: 11 },
  nestedDescription: { fontSize: 11, marginTop: 2 },
});
