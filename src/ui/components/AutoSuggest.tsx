import { useId, useRef, useState } from 'react';
import {
  Pressable,
  View as RNView,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { focusById, focusNextAfter } from '@/platform/focus';

import { useKitText } from '../useKitText';
import { noop, omitFormMethods, type FormBinding, type SelectOption } from './fieldBinding';
import { OptionMenu, type RowKeyEvent } from './OptionMenu';
import { filterOptions, MULTILINE_AFTER } from './selectDisplay';
import { TextInput, type TextInputProps } from './TextInput';

export type AutoSuggestProps = FormBinding &
  Omit<TextInputProps, 'value' | 'onChange'> & {
    options?: readonly SelectOption[];
    emptyLabel?: string;
    onSelect?: (value: unknown) => void;
    disabled?: boolean;
  };

const asText = (value: unknown) =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

// The browser's key event carries the modifier keys too.
type KeyPress = NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean }>;

/**
 * A typed field with a menu of matching suggestions; any typed text is a value too. The focus
 * stays in the field while the menu is open: the arrow keys move through the suggestions and
 * Enter picks the one reached, Tab moves the focus onto them (arrows, Enter, Shift+Tab back,
 * Tab on to the next field), and Escape closes the menu.
 */
export function AutoSuggest(allProps: AutoSuggestProps) {
  const {
    name,
    watch,
    setValue,
    options = [],
    emptyLabel,
    onSelect = noop,
    flex = 1,
    disabled = false,
    ...fieldProps
  } = omitFormMethods(allProps);
  const kitText = useKitText();
  const [text, setText] = useState(() => asText(watch(name)));
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const [height, setHeight] = useState(0);
  const ids = useId().replace(/[^\w-]/g, '');
  const fieldId = `suggest-${ids}`;
  const listId = `${fieldId}-list`;
  // Focus handed back to the field does not open the menu again.
  const quiet = useRef(false);

  // A new field (or form) restarts the text from the form's value.
  const [source, setSource] = useState({ name, watch });
  if (source.name !== name || source.watch !== watch) {
    setSource({ name, watch });
    setText(asText(watch(name)));
  }

  const rows = filterOptions(options, text);
  // Suggestions that came in since may have left the row reached behind.
  const reached = active < rows.length ? active : -1;
  const openMenu = () => {
    if (!disabled && !quiet.current) setOpen(true);
  };
  const close = () => {
    setOpen(false);
    setActive(-1);
  };
  const backToField = () => {
    quiet.current = true;
    focusById(fieldId);
    quiet.current = false;
  };

  const change = (next: string) => {
    setText(next);
    setValue(name, next, { shouldDirty: true });
    onSelect(next);
    setOpen(true);
    setActive(-1);
  };

  const pick = (option: SelectOption) => {
    setValue(name, option.value, { shouldDirty: true });
    setText(option.label);
    onSelect(option.value);
    close();
  };

  const onFieldKey = (event: KeyPress) => {
    const { key, shiftKey } = event.nativeEvent;
    const count = rows.length;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      if (count === 0) return;
      event.preventDefault();
      setOpen(true);
      const step = key === 'ArrowDown' ? 1 : -1;
      setActive(reached === -1 && step === -1 ? count - 1 : (reached + step + count) % count);
    } else if (key === 'Enter' && open && rows[reached]) {
      event.preventDefault();
      pick(rows[reached]);
    } else if (key === 'Escape' && open) {
      event.preventDefault();
      close();
    } else if (key === 'Tab' && open) {
      if (!shiftKey && count > 0 && focusById(`${listId}-${Math.max(reached, 0)}`)) {
        event.preventDefault();
      } else {
        close();
      }
    }
  };

  const onRowKey = (index: number, event: RowKeyEvent) => {
    const { key, shiftKey } = event;
    const to = (next: number) => {
      event.preventDefault();
      setActive(next);
      focusById(`${listId}-${next}`);
    };
    if (key === 'ArrowDown' && index < rows.length - 1) to(index + 1);
    else if (key === 'ArrowUp' && index > 0) to(index - 1);
    else if ((key === 'ArrowUp' && index === 0) || (key === 'Tab' && shiftKey)) {
      event.preventDefault();
      setActive(-1);
      backToField();
    } else if (key === 'Enter' || key === ' ') {
      event.preventDefault();
      const row = rows[index];
      if (row) pick(row);
      backToField();
    } else if (key === 'Escape') {
      event.preventDefault();
      close();
      backToField();
    } else if (key === 'Tab') {
      // The menu lives at the end of the page: the field's next neighbour is where Tab goes.
      event.preventDefault();
      close();
      focusNextAfter(fieldId);
    }
  };

  const combobox = {
    id: fieldId,
    role: 'combobox',
    'aria-expanded': open,
    'aria-autocomplete': 'list',
    'aria-controls': open ? listId : undefined,
    'aria-activedescendant': open && reached >= 0 ? `${listId}-${reached}` : undefined,
  };

  return (
    <RNView style={{ flex }}>
      <OptionMenu
        visible={open}
        onDismiss={close}
        fieldHeight={height}
        options={rows}
        selectedValue={watch(name)}
        onPick={pick}
        setShowDropdown={setOpen}
        suggestions={{ id: listId, active: reached, onRowKeyDown: onRowKey }}
        anchor={
          <RNView onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
            <Pressable onPress={openMenu} disabled={disabled} tabIndex={-1}>
              <TextInput
                multiline={text.length > MULTILINE_AFTER}
                {...fieldProps}
                {...(combobox as object)}
                flex={0}
                disabled={disabled}
                editable={!disabled}
                value={text}
                onChangeText={change}
                onFocus={openMenu}
                onKeyPress={onFieldKey}
                placeholder={kitText(emptyLabel)}
              />
            </Pressable>
          </RNView>
        }
      />
    </RNView>
  );
}
