import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View as RNView } from 'react-native';
import { Divider, List, Menu } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

import { useEscapeKey } from '../hooks/useEscapeKey';
import { RES_HEIGHT, RES_WIDTH } from '../sizing';
import type { CustomRowControls, SelectOption } from './fieldBinding';
import { Subheading } from './Text';

interface OptionMenuProps {
  visible: boolean;
  onDismiss: () => void;
  anchor: ReactElement;
  /** Measured height of the field; the menu opens 10 units below it. */
  fieldHeight: number;
  options: readonly SelectOption[];
  selectedValue: unknown;
  onPick: (option: SelectOption) => void;
  setShowDropdown: (open: boolean) => void;
  /**
   * A list of suggestions for a field that keeps the focus (a combobox): the list is a
   * listbox of this id, its rows options with ids `${id}-${index}`, and no row takes the
   * focus by itself when the menu opens.
   */
  suggestions?: {
    id: string;
    /** The row the arrow keys have reached, shown highlighted; -1 for none. */
    active: number;
    /** Keys pressed on a row the focus was moved to. */
    onRowKeyDown: (index: number, event: RowKeyEvent) => void;
  };
}

export interface RowKeyEvent {
  key: string;
  shiftKey?: boolean;
  preventDefault: () => void;
}

function renderLeft(left: SelectOption['left']) {
  if (left === undefined || left === null) return undefined;
  return (props: { color: string; style: object }) =>
    typeof left === 'function' ? left(props) : (left as ReactNode);
}

/**
 * The menu under `Dropdown` and `AutoSuggest`. Its layer exists only while it is open: a closed
 * menu leaves nothing over the page, and never pulls the focus to its field (the kit's menu
 * does so whenever it hides, even on first mounting). It opens from a stand-in box laid over
 * the field, so it is placed as under the field itself.
 */
export function OptionMenu({
  visible,
  onDismiss,
  anchor,
  fieldHeight,
  options,
  selectedValue,
  onPick,
  setShowDropdown,
  suggestions,
}: OptionMenuProps) {
  const theme = useAppTheme();
  const controls: CustomRowControls = { setShowDropdown };
  const list = useRef<FlatList<SelectOption>>(null);
  const active = suggestions?.active ?? -1;
  // Over a dialog or the drawer, Escape closes the menu alone.
  useEscapeKey(visible && onDismiss);
  useEffect(() => {
    if (active >= 0) list.current?.scrollToIndex({ index: active, viewPosition: 0.5 });
  }, [active]);
  return (
    <RNView>
      {anchor}
      {visible ? (
        <RNView style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Menu
            visible
            onDismiss={onDismiss}
            anchor={<RNView style={{ height: Math.max(fieldHeight, 1) }} pointerEvents="none" />}
            style={{ marginTop: fieldHeight + 10 }}
            contentStyle={{ maxWidth: RES_WIDTH(93), backgroundColor: theme.colors.surface }}
          >
            <FlatList
              ref={list}
              id={suggestions?.id}
              // The browser's name for a list of options; the phones' role table has none.
              {...(suggestions ? ({ role: 'listbox' } as object) : null)}
              onScrollToIndexFailed={({ index, averageItemLength }) =>
                list.current?.scrollToOffset({ offset: index * averageItemLength })
              }
              style={[
                styles.list,
                { maxHeight: RES_HEIGHT(45), backgroundColor: theme.colors.surface },
              ]}
              data={options}
              keyExtractor={(option, index) => `${String(option.value)}|${index}`}
              initialNumToRender={4}
              maxToRenderPerBatch={10}
              removeClippedSubviews
              keyboardShouldPersistTaps="handled"
              renderItem={({ item, index }) => {
                if (item.custom) {
                  const row = item.value;
                  return <>{typeof row === 'function' ? row(controls) : (row as ReactNode)}</>;
                }
                const selected = item.value === selectedValue;
                const option = suggestions && {
                  id: `${suggestions.id}-${index}`,
                  role: 'option' as const,
                  'aria-selected': index === active,
                  tabIndex: -1 as const,
                  onKeyDown: (event: RowKeyEvent) => suggestions.onRowKeyDown(index, event),
                  style: index === active ? { backgroundColor: theme.colors.surfaceVariant } : null,
                };
                return (
                  <>
                    <List.Item
                      onPress={() => onPick(item)}
                      accessibilityState={{ selected }}
                      {...option}
                      left={renderLeft(item.left)}
                      title={
                        <Subheading
                          numberOfLines={2}
                          color={selected ? theme.colors.primary : theme.colors.text}
                        >
                          {item.label}
                        </Subheading>
                      }
                    />
                    <Divider />
                  </>
                );
              }}
            />
          </Menu>
        </RNView>
      ) : null}
    </RNView>
  );
}

const styles = StyleSheet.create({ list: { flexGrow: 0 } });
