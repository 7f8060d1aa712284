import { useState } from 'react';
import { Pressable, View as RNView } from 'react-native';

import { useKitText } from '../useKitText';
import { noop, omitFormMethods, type FormBinding, type SelectOption } from './fieldBinding';
import { OptionMenu } from './OptionMenu';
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

/** A typed field with a menu of matching suggestions; any typed text is a value too. */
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
  const [height, setHeight] = useState(0);

  // A new field (or form) restarts the text from the form's value.
  const [source, setSource] = useState({ name, watch });
  if (source.name !== name || source.watch !== watch) {
    setSource({ name, watch });
    setText(asText(watch(name)));
  }

  const rows = filterOptions(options, text);
  const openMenu = () => {
    if (!disabled) setOpen(true);
  };

  const change = (next: string) => {
    setText(next);
    setValue(name, next, { shouldDirty: true });
    onSelect(next);
    setOpen(true);
  };

  const pick = (option: SelectOption) => {
    setValue(name, option.value, { shouldDirty: true });
    setText(option.label);
    onSelect(option.value);
    setOpen(false);
  };

  return (
    <RNView style={{ flex }}>
      <OptionMenu
        visible={open}
        onDismiss={() => setOpen(false)}
        fieldHeight={height}
        options={rows}
        selectedValue={watch(name)}
        onPick={pick}
        setShowDropdown={setOpen}
        anchor={
          <RNView onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
            <Pressable onPress={openMenu} disabled={disabled}>
              <TextInput
                multiline={text.length > MULTILINE_AFTER}
                {...fieldProps}
                flex={0}
                disabled={disabled}
                editable={!disabled}
                value={text}
                onChangeText={change}
                onFocus={openMenu}
                placeholder={kitText(emptyLabel)}
              />
            </Pressable>
          </RNView>
        }
      />
    </RNView>
  );
}
