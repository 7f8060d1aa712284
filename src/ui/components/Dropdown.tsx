import { useState } from 'react';
import { Keyboard, View as RNView } from 'react-native';

import { useKitText } from '../useKitText';
import { noop, omitFormMethods, type FormBinding, type SelectOption } from './fieldBinding';
import { OptionMenu } from './OptionMenu';
import { ReadOnlyField } from './ReadOnlyField';
import { MULTILINE_AFTER, selectDisplayText } from './selectDisplay';
import type { TextInputProps } from './TextInput';

export type DropdownProps = FormBinding &
  Omit<TextInputProps, 'value' | 'onChange'> & {
    options?: readonly SelectOption[];
    emptyLabel?: string;
    onSelect?: (value: unknown) => void;
    disabled?: boolean;
    readOnly?: boolean;
  };

/** A read-only field that opens a short menu under it. */
export function Dropdown(allProps: DropdownProps) {
  const {
    name,
    watch,
    setValue,
    options = [],
    emptyLabel,
    onSelect = noop,
    flex = 1,
    disabled = false,
    readOnly = false,
    multiline,
    ...fieldProps
  } = omitFormMethods(allProps);
  const kitText = useKitText();
  const [open, setOpen] = useState(false);
  const [height, setHeight] = useState(0);

  const value = watch(name);
  const text = selectDisplayText(value, options, false, kitText(emptyLabel));

  const openMenu = () => {
    if (disabled || readOnly) return;
    Keyboard.dismiss();
    setOpen(true);
  };

  const pick = (option: SelectOption) => {
    setValue(name, option.value, { shouldDirty: true });
    onSelect(option.value);
    setOpen(false);
  };

  return (
    <RNView style={{ flex }}>
      <OptionMenu
        visible={open}
        onDismiss={() => setOpen(false)}
        fieldHeight={height}
        options={options}
        selectedValue={value}
        onPick={pick}
        setShowDropdown={setOpen}
        anchor={
          <RNView onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
            <ReadOnlyField
              {...fieldProps}
              text={text}
              iconName="chevron-down"
              disabled={disabled}
              onOpen={openMenu}
              multiline={multiline ?? text.length > MULTILINE_AFTER}
            />
          </RNView>
        }
      />
    </RNView>
  );
}
