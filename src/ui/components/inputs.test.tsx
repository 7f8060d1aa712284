import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { CombinedDarkTheme, CombinedDefaultTheme } from '@/core/theme';

import { renderWithProviders } from '../testing/render';
import { Button } from './Button';
import { Icon } from './Icon';
import { PasswordInput } from './PasswordInput';
import { TextInput } from './TextInput';

describe('TextInput', () => {
  test('an error key shows the error look and its translated text under the field', async () => {
    await renderWithProviders(<TextInput label="Name" value="" error="errors.required" />);
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(screen.getByText('Required')).toBeVisible();
  });

  test.each([[undefined], ['']])(
    'with error %p the field looks normal and shows no text',
    async (error) => {
      await renderWithProviders(<TextInput label="Name" value="" error={error} testID="field" />);
      expect(screen.queryByText('Required')).not.toBeOnTheScreen();
    },
  );

  test('a text with a count is shown as it is', async () => {
    await renderWithProviders(<TextInput value="" error="Max length 12" />);
    expect(screen.getByText('Max length 12')).toBeOnTheScreen();
  });

  test('label keys are translated and finished labels kept', async () => {
    await renderWithProviders(
      <>
        <TextInput label="common.search" value="" />
        <TextInput label="Address 1" value="" />
      </>,
    );
    expect(screen.getAllByText('Search').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Address 1').length).toBeGreaterThan(0);
  });

  test.each([
    [false, 'done'],
    [true, 'default'],
  ])('multiline %p offers the return key %p', async (multiline, key) => {
    await renderWithProviders(<TextInput testID="field" value="" multiline={multiline} />);
    expect(screen.getByTestId('field')).toHaveProp('returnKeyType', key);
  });

  test('onChange receives each new text; a caller onChangeText replaces that wiring', async () => {
    const onChange = jest.fn();
    const onChangeText = jest.fn();
    await renderWithProviders(
      <>
        <TextInput testID="bound" value="" onChange={onChange} />
        <TextInput testID="own" value="" onChange={onChange} onChangeText={onChangeText} />
      </>,
    );
    await fireEvent.changeText(screen.getByTestId('bound'), 'abc');
    await fireEvent.changeText(screen.getByTestId('own'), 'xyz');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('abc');
    expect(onChangeText).toHaveBeenCalledWith('xyz');
  });
});

describe('PasswordInput', () => {
  test('the eye shows only while focused and the visibility choice survives a blur', async () => {
    const onBlur = jest.fn();
    await renderWithProviders(<PasswordInput testID="secret" value="hunter22" onBlur={onBlur} />);
    const field = screen.getByTestId('secret');
    expect(field).toHaveProp('secureTextEntry', true);
    expect(field).toHaveProp('autoCapitalize', 'none');
    expect(screen.queryByLabelText('eye-off')).not.toBeOnTheScreen();

    await fireEvent(field, 'focus');
    await userEvent.setup().press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('secret')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Hide password')).toBeOnTheScreen();

    await fireEvent(screen.getByTestId('secret'), 'blur');
    expect(screen.queryByLabelText('eye')).not.toBeOnTheScreen();
    expect(screen.getByTestId('secret')).toHaveProp('secureTextEntry', false);
    expect(onBlur).toHaveBeenCalledWith();

    await fireEvent(screen.getByTestId('secret'), 'focus');
    expect(screen.getByLabelText('Hide password')).toBeOnTheScreen();
  });

  test('focus moving from the text to the eye keeps the eye; leaving both hides it', async () => {
    jest.useFakeTimers();
    try {
      await renderWithProviders(<PasswordInput testID="secret" value="hunter22" />);
      await fireEvent(screen.getByTestId('secret'), 'focus');
      // Tab: the text loses the focus, the eye takes it.
      await fireEvent(screen.getByTestId('secret'), 'blur');
      await fireEvent(screen.getByLabelText('Show password'), 'focus');
      await act(() => jest.runOnlyPendingTimers());
      expect(screen.getByLabelText('Show password')).toBeOnTheScreen();

      await fireEvent(screen.getByLabelText('Show password'), 'blur');
      await act(() => jest.runOnlyPendingTimers());
      expect(screen.queryByLabelText('Show password')).not.toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Button', () => {
  test('while loading it shows the busy indicator and ignores presses', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <Button loading onPress={onPress}>
        Save
      </Button>,
    );
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('disabled is the material disabled button; otherwise presses arrive', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <>
        <Button disabled onPress={onPress}>
          Off
        </Button>
        <Button onPress={onPress} mt={2}>
          On
        </Button>
      </>,
    );
    expect(screen.getByRole('button', { name: 'Off' })).toBeDisabled();
    await userEvent.setup().press(screen.getByText('On'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Icon', () => {
  test('is 24 units in the theme text colour by default, following dark mode', async () => {
    await renderWithProviders(<Icon name="magnify" testID="light" />);
    expect(screen.getByTestId('light')).toHaveStyle({
      fontSize: 24,
      color: CombinedDefaultTheme.colors.text,
    });
  });

  test('in the dark theme', async () => {
    await renderWithProviders(<Icon name="magnify" testID="dark" size={30} />, { dark: true });
    expect(screen.getByTestId('dark')).toHaveStyle({
      fontSize: 30,
      color: CombinedDarkTheme.colors.text,
    });
  });
});
