import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View as RNView, type TextStyle, type ViewStyle } from 'react-native';
import { DataTable } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

import {
  splitStyleProps,
  type ColorProps,
  type FlexboxProps,
  type SpacingProps,
  type TypographyProps,
} from '../styleProps';
import { Icon } from './Icon';
import { COLUMN_GAP, TableRowContext } from './tableRow';
import { Text, type TextProps } from './Text';

type HeaderProps = ComponentProps<typeof DataTable.Header>;

export type DataTableHeaderProps = HeaderProps & ColorProps & SpacingProps & { inner?: boolean };

/** Table header; `inner` paints it in the theme's inset colour. */
export function DataTableHeader({ inner = false, style, ...props }: DataTableHeaderProps) {
  const theme = useAppTheme();
  const { style: own, rest } = splitStyleProps(props, ['color', 'spacing']);
  return (
    <DataTable.Header
      {...rest}
      style={[
        { backgroundColor: inner ? theme.colors.inner : theme.colors.background },
        own as ViewStyle,
        style,
      ]}
    />
  );
}

type TitleProps = ComponentProps<typeof DataTable.Title>;

export type DataTableTitleProps = TitleProps &
  ColorProps &
  TypographyProps &
  FlexboxProps & { inner?: boolean };

/**
 * A column title; its share of the width is `flex` (1 unless given). A long title wraps onto
 * more lines rather than being cut, and keeps the columns' gap at its end.
 */
export function DataTableTitle({
  style,
  textStyle,
  inner = false,
  numberOfLines = 3,
  ...props
}: DataTableTitleProps) {
  const theme = useAppTheme();
  const { style: text, rest: others } = splitStyleProps(props, ['typography', 'color']);
  const { style: box, rest } = splitStyleProps(others, ['flexbox']);
  const { color, backgroundColor, opacity, ...typography } = text as Record<string, unknown>;
  return (
    <DataTable.Title
      {...rest}
      numberOfLines={numberOfLines}
      style={[
        styles.title,
        inner ? { backgroundColor: theme.colors.inner } : null,
        { backgroundColor, opacity } as ViewStyle,
        box as ViewStyle,
        style,
      ]}
      textStyle={[styles.titleText, { color, ...typography } as TextStyle, textStyle]}
    />
  );
}

type RowProps = ComponentProps<typeof DataTable.Row>;

export type DataTableRowProps = RowProps & SpacingProps & ColorProps;

/** A table row; `onPress` makes it open its record. */
export function DataTableRow({ style, ...props }: DataTableRowProps) {
  const { style: own, rest } = splitStyleProps(props, ['spacing', 'color']);
  return (
    <TableRowContext.Provider value>
      <DataTable.Row {...rest} style={[styles.row, own as ViewStyle, style]} />
    </TableRowContext.Provider>
  );
}

export type DataTableCellProps = Omit<ComponentProps<typeof RNView>, 'children'> & {
  children?: ReactNode;
  numeric?: boolean;
  textProps?: TextProps;
  /** Marks a row that opens details: a chevron at the right of the content. */
  showIconRight?: boolean;
  flex?: number;
};

/** One cell: its own row box holding the content in a `Text`. */
export function DataTableCell({
  children,
  numeric = false,
  textProps,
  showIconRight = false,
  style,
  flex,
  ...props
}: DataTableCellProps) {
  const theme = useAppTheme();
  if (showIconRight) {
    return (
      <RNView style={styles.iconCell}>
        {typeof children === 'string' || typeof children === 'number' ? (
          <Text {...textProps} style={[styles.iconText, textProps?.style]}>
            {children}
          </Text>
        ) : (
          // A pill or other element centred on the row's line, at the start of the cell.
          <RNView style={styles.iconContent}>{children}</RNView>
        )}
        <Icon name="chevron-right" color={theme.colors.primary} testID="cell-chevron" />
      </RNView>
    );
  }
  return (
    <RNView
      {...props}
      style={[
        styles.cell,
        { justifyContent: numeric ? 'flex-end' : 'flex-start' },
        flex === undefined ? null : { flex },
        style,
      ]}
    >
      <Text
        mr={COLUMN_GAP}
        {...textProps}
        style={[numeric ? styles.numericText : null, textProps?.style]}
      >
        {children}
      </Text>
    </RNView>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1 },
  // Inside the title's box, like a cell's: padding would change the columns' shares of the row.
  titleText: { marginRight: COLUMN_GAP },
  row: { paddingVertical: 5 },
  // A numeric value sits under its right-aligned title.
  numericText: { textAlign: 'right' },
  iconContent: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconCell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  iconText: { flex: 1, marginRight: 2 },
});
