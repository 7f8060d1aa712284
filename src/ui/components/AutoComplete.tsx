/*
 * Shows a form value as read-only text and lets the user change it in a full-screen sheet with a
 * search box. The value lives in the form: watch reads it on each render, and the shown text and
 * the marked rows are derived from it, so only the open flag and the search text are state here. A
 * tap on a row goes through pick, which writes with setValue and then tells the callbacks. A
 * single choice closes the sheet, while a multiple one keeps it open for more.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Keyboard,
  Modal,
  PanResponder,
  Pressable,
  RefreshControl,
  View as RNView,
  StyleSheet,
} from 'react-native';
import { Button as PaperButton, Divider, IconButton, Searchbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme';

import { useEscapeKey } from '../hooks/useEscapeKey';
import { useKitText } from '../useKitText';
import { noop, omitFormMethods, type FormBinding, type SelectOption } from './fieldBinding';
import { Icon } from './Icon';
import { NoData } from './NoData';
import { ReadOnlyField } from './ReadOnlyField';
import { filterOptions, MULTILINE_AFTER, selectDisplayText } from './selectDisplay';
import { Subheading } from './Text';
import type { TextInputProps } from './TextInput';

// A downward drag this long on the sheet's top bar closes it.
const SWIPE_CLOSE_DISTANCE = 80;

/**
 * The text input's own onChange and onBlur are left out because here both receive the chosen value
 * instead of an event.
 */
export type AutoCompleteProps = FormBinding &
  Omit<TextInputProps, 'onChange' | 'onBlur' | 'value'> & {
    options: readonly SelectOption[];
    /**
     * When set, the form value is an array of option values in the order they were picked.
     */
    multiple?: boolean;
    emptyLabel?: string;
    emptyText?: string;
    disabled?: boolean;
    /**
     * Enables pull-to-refresh; without it the list gets no refresh control.
     */
    loadOptions?: () => void;
    /**
     * Also holds back the empty-list message, so a list still loading does not claim to have no
     * data.
     */
    refreshing?: boolean;
    onEndReached?: () => void;
    onSelect?: (value: unknown) => void;
    /**
     * Called on each commit right after onSelect, not when the field loses focus.
     */
    onBlur?: (value: unknown) => void;
    onChange?: (value: unknown) => void;
  };

/** A read-only field that opens a full-screen searchable list; one value or several. */
export function AutoComplete(allProps: AutoCompleteProps) {
  // The callbacks default to noop so they can be called unchecked. What is left in fieldProps goes
  // to the read-only field.
  const {
    name,
    watch,
    setValue,
    options,
    multiple = false,
    label,
    emptyLabel,
    emptyText,
    disabled = false,
    loadOptions,
    refreshing = false,
    onEndReached,
    onSelect = noop,
    onBlur = noop,
    onChange = noop,
    multiline,
    ...fieldProps
  } = omitFormMethods(allProps);
  const theme = useAppTheme();
  const { t } = useTranslation();
  const kitText = useKitText();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  const value = watch(name);
  const text = selectDisplayText(value, options, multiple, kitText(emptyLabel));
  const rows = filterOptions(options, search);
  // A multiple field whose value is not an array yet, such as undefined, counts as empty, so the
  // first pick gives a list of one.
  const selectedList = multiple && Array.isArray(value) ? (value as unknown[]) : [];
  // Values are compared strictly: an option with value 3 is not marked when the form holds '3'.
  const isSelected = (option: SelectOption) =>
    multiple ? selectedList.includes(option.value) : option.value === value;

  // The search text is left alone, so opening the list again shows the same filtered rows.
  const close = () => setOpen(false);
  // Passes false while the sheet is closed, so close is handed over only when there is something
  // to close.
  useEscapeKey(open && close);
  // A label may be an element instead of a string, which cannot serve as a spoken name; the search
  // text is used then.
  const sheetName = typeof label === 'string' ? kitText(label) : t('common.search');
  const openList = () => {
    if (disabled) return;
    // A keyboard left open by another field would otherwise cover part of the sheet.
    Keyboard.dismiss();
    setOpen(true);
  };

  // Created once through the state initialiser, so a gesture keeps its responder across renders.
  // The handlers use only setOpen and a constant, so they cannot go stale.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims the touch only for a mainly downward move, which leaves taps to the buttons in the
      // bar. A move of 30 down and 5 across is taken; 12 down and 20 across is not.
      onMoveShouldSetPanResponder: (_event, gesture) =>
        gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        // The distance has to be passed: a drag of exactly 80 leaves the sheet open, 81 closes it.
        if (gesture.dy > SWIPE_CLOSE_DISTANCE) setOpen(false);
      },
    }),
  );

  // Writes a whole new list and leaves the sheet open. The form is updated before the callbacks
  // run. The bulk buttons come here too: select all passes the values of all options, including
  // those the search has filtered out.
  const commitList = (next: unknown[]) => {
    setValue(name, next, { shouldDirty: true });
    onSelect(next);
    onBlur(next);
    onChange(next);
  };

  // With several values a tap toggles: from [1, 3], picking 3 gives [1] and picking 2 gives [1, 3,
  // 2]. A new array is built each time, so the form's current one is not changed in place. With a
  // single value, tapping the chosen row commits it again and does not clear it.
  const pick = (option: SelectOption) => {
    if (multiple) {
      commitList(
        selectedList.includes(option.value)
          ? selectedList.filter((item) => item !== option.value)
          : [...selectedList, option.value],
      );
      return;
    }
    setValue(name, option.value, { shouldDirty: true });
    onSelect(option.value);
    close();
    onBlur(option.value);
    onChange(option.value);
  };

  // The label doubles as placeholder only while there is no text to show. The field grows to
  // several lines once the text is longer than MULTILINE_AFTER, unless the caller sets multiline.
  // Row keys include the index because two options may share both value and label. Handled taps
  // get through while the keyboard is up, so a row can be picked straight from searching.
  return (
    <>
      <ReadOnlyField
        {...fieldProps}
        label={label}
        placeholder={text === '' && typeof label === 'string' ? kitText(label) : undefined}
        text={text}
        iconName="chevron-down"
        disabled={disabled}
        onOpen={openList}
        multiline={multiline ?? text.length > MULTILINE_AFTER}
      />
      <Modal
        visible={open}
        animationType="slide"
        onRequestClose={close}
        // The browser's modal layer is the dialog itself; this names it for screen readers.
        {...({ 'aria-label': sheetName } as object)}
      >
        <SafeAreaView style={[styles.sheet, { backgroundColor: theme.colors.surface }]}>
          <RNView style={styles.topBar} {...swipe.panHandlers}>
            <IconButton icon="close" accessibilityLabel="close" onPress={close} />
            {multiple ? (
              <RNView style={styles.bulk}>
                <PaperButton
                  compact
                  mode="text"
                  textColor={theme.colors.error}
                  onPress={() => commitList([])}
                >
                  {t('common.clear_all')}
                </PaperButton>
                <PaperButton
                  compact
                  mode="text"
                  onPress={() => commitList(options.map((option) => option.value))}
                >
                  {t('common.select_all')}
                </PaperButton>
              </RNView>
            ) : null}
          </RNView>
          <RNView style={styles.search}>
            <Searchbar
              placeholder={t('common.search')}
              value={search}
              onChangeText={setSearch}
              icon="magnify"
              clearIcon="close"
            />
          </RNView>
          <FlatList
            data={rows}
            keyExtractor={(option, index) => `${String(option.value)}|${option.label}|${index}`}
            initialNumToRender={10}
            maxToRenderPerBatch={20}
            keyboardShouldPersistTaps="handled"
            onEndReached={onEndReached}
            refreshControl={
              loadOptions ? (
                <RefreshControl refreshing={refreshing} onRefresh={loadOptions} />
              ) : undefined
            }
            ListEmptyComponent={refreshing ? null : <NoData text={kitText(emptyText)} />}
            renderItem={({ item }) => {
              // Drives the colour, the weight, the check mark and the state read to screen
              // readers, so they agree.
              const selected = isSelected(item);
              const color = selected ? theme.colors.primary : theme.colors.text;
              return (
                <>
                  <Pressable
                    style={styles.row}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    onPress={() => pick(item)}
                  >
                    <Subheading
                      numberOfLines={2}
                      style={styles.label}
                      fontWeight={selected ? '500' : '400'}
                      color={color}
                    >
                      {item.label}
                    </Subheading>
                    {selected ? (
                      <Icon
                        name="check"
                        color={theme.colors.primary}
                        ml="5px"
                        testID="selected-check"
                      />
                    ) : null}
                  </Pressable>
                  <Divider />
                </>
              );
            }}
          />
        </SafeAreaView>
      </Modal>
    </>
  );
}

/**
 * flexShrink on the label makes a long text give way, which keeps the check mark inside the row.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, margin: 0 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bulk: { flexDirection: 'row', alignItems: 'center' },
  search: { paddingHorizontal: 16, paddingVertical: 5 },
  label: { flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
