import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/ms';
import { useEffect, type ReactNode } from 'react';
import { useForm, type FieldValues, type UseFormReturn } from 'react-hook-form';

import { renderWithProviders } from '../testing/render';
import { formatFormDate } from '../time';
import { DateTimePicker } from './DateTimePicker';
import { MonthYearPicker } from './MonthYearPicker';

let form: UseFormReturn<FieldValues>;
const resolver = jest.fn(async (values: FieldValues) => ({ values, errors: {} }));

function Harness({
  defaultValues,
  children,
}: {
  defaultValues: FieldValues;
  children: (form: UseFormReturn<FieldValues>) => ReactNode;
}) {
  const methods = useForm({ defaultValues, resolver });
  useEffect(() => {
    form = methods;
  });
  return <>{children(methods)}</>;
}

const isDirty = (name: string) => form.getFieldState(name, form.formState).isDirty;

async function pickInBrowserInput(mode: 'date' | 'time', value: string) {
  await fireEvent(screen.getByLabelText(mode), 'change', { target: { value } });
  await userEvent.setup().press(screen.getByText('Confirm'));
}

afterEach(() => {
  dayjs.locale('en');
});

describe('DateTimePicker, date mode', () => {
  test('an empty field starts today; confirming writes "YYYY-MM-DD" with validation, then calls onSelect', async () => {
    const onSelect = jest.fn();
    await renderWithProviders(
      <Harness defaultValues={{ day: '' }}>
        {(f) => <DateTimePicker {...f} name="day" label="Date" onSelect={onSelect} testID="day" />}
      </Harness>,
    );
    expect(screen.getByTestId('day')).toHaveDisplayValue('');
    await userEvent.setup().press(screen.getByRole('button', { name: /^Date(:|$)/ }));
    expect(screen.getByLabelText('date')).toHaveProp('value', formatFormDate(new Date()));

    await pickInBrowserInput('date', '2024-03-07');
    expect(form.getValues('day')).toBe('2024-03-07');
    expect(isDirty('day')).toBe(true);
    expect(resolver).toHaveBeenCalled();
    expect(onSelect).toHaveBeenCalledWith(expect.any(Date));
    const picked: Date = onSelect.mock.calls[0][0];
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2024, 2, 7]);
    expect(screen.getByTestId('day')).toHaveDisplayValue('2024-03-07');
    expect(screen.queryByLabelText('date')).not.toBeOnTheScreen();
  });

  test('cancelling leaves the form untouched and calls nothing', async () => {
    const onSelect = jest.fn();
    await renderWithProviders(
      <Harness defaultValues={{ day: '2024-01-02' }}>
        {(f) => <DateTimePicker {...f} name="day" label="Date" onSelect={onSelect} />}
      </Harness>,
    );
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: /^Date(:|$)/ }));
    expect(screen.getByLabelText('date')).toHaveProp('value', '2024-01-02');
    await fireEvent(screen.getByLabelText('date'), 'change', { target: { value: '2024-05-05' } });
    await user.press(screen.getByText('Cancel'));
    expect(form.getValues('day')).toBe('2024-01-02');
    expect(isDirty('day')).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
    expect(resolver).not.toHaveBeenCalled();
  });

  test('a date after the latest allowed one is held to it', async () => {
    await renderWithProviders(
      <Harness defaultValues={{ day: '' }}>
        {(f) => (
          <DateTimePicker {...f} name="day" label="Date" maximumDate={new Date(2024, 0, 31)} />
        )}
      </Harness>,
    );
    await userEvent.setup().press(screen.getByRole('button', { name: /^Date(:|$)/ }));
    await pickInBrowserInput('date', '2024-02-10');
    expect(form.getValues('day')).toBe('2024-01-31');
  });
});

describe('DateTimePicker, time mode', () => {
  test('shows the stored time as stored, starts there, and writes a 24-hour pick as "hh:mm A"', async () => {
    await renderWithProviders(
      <Harness defaultValues={{ start: '09:30 AM' }}>
        {(f) => <DateTimePicker {...f} name="start" mode="time" label="Start" testID="start" />}
      </Harness>,
    );
    expect(screen.getByTestId('start')).toHaveDisplayValue('09:30 AM');
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: /^Start(:|$)/ }));
    expect(screen.getByLabelText('time')).toHaveProp('value', '09:30');

    await pickInBrowserInput('time', '14:05');
    expect(form.getValues('start')).toBe('02:05 PM');

    // Reopening starts at the newly stored value.
    await user.press(screen.getByRole('button', { name: /^Start(:|$)/ }));
    expect(screen.getByLabelText('time')).toHaveProp('value', '14:05');
  });
});

describe('DateTimePicker and MonthYearPicker presses', () => {
  test.each([['date'], ['month']])('a disabled %s field does not open', async (kind) => {
    await renderWithProviders(
      <Harness defaultValues={{ v: '' }}>
        {(f) =>
          kind === 'date' ? (
            <DateTimePicker {...f} name="v" label="Field" disabled />
          ) : (
            <MonthYearPicker {...f} name="v" label="Field" disabled />
          )
        }
      </Harness>,
    );
    await userEvent.setup().press(screen.getByRole('button', { name: /^Field(:|$)/ }));
    expect(screen.queryByText('Confirm')).not.toBeOnTheScreen();
  });

  test('a field given onPress never opens a picker; each press calls onPress', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <Harness defaultValues={{ v: '' }}>
        {(f) => <DateTimePicker {...f} name="v" label="Field" onPress={onPress} />}
      </Harness>,
    );
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: /^Field(:|$)/ }));
    await user.press(screen.getByRole('button', { name: /^Field(:|$)/ }));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Confirm')).not.toBeOnTheScreen();
  });
});

describe('MonthYearPicker', () => {
  test('shows the month and year, in the language of the date library', async () => {
    const view = await renderWithProviders(
      <Harness defaultValues={{ month: '2024-03-01' }}>
        {(f) => <MonthYearPicker {...f} name="month" label="Month" testID="month" />}
      </Harness>,
    );
    expect(screen.getByTestId('month')).toHaveDisplayValue('March 2024');
    dayjs.locale('ms');
    await view.rerender(
      <Harness defaultValues={{ month: '2024-03-01' }}>
        {(f) => <MonthYearPicker {...f} name="month" label="Month" testID="month" />}
      </Harness>,
    );
    expect(screen.getByTestId('month')).toHaveDisplayValue('Mac 2024');
  });

  test('confirming a month writes a date in it with validation; dismissing writes nothing', async () => {
    const onSelect = jest.fn();
    await renderWithProviders(
      <Harness defaultValues={{ month: '2024-03-15' }}>
        {(f) => (
          <MonthYearPicker {...f} name="month" label="Month" onSelect={onSelect} testID="month" />
        )}
      </Harness>,
    );
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: /^Month(:|$)/ }));
    await user.press(screen.getByText('Cancel'));
    expect(form.getValues('month')).toBe('2024-03-15');
    expect(onSelect).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: /^Month(:|$)/ }));
    await user.press(screen.getByLabelText('next year'));
    await user.press(screen.getByText('Jul'));
    await user.press(screen.getByText('Confirm'));
    expect(form.getValues('month')).toBe('2025-07-01');
    expect(isDirty('month')).toBe(true);
    expect(resolver).toHaveBeenCalled();
    expect(onSelect).toHaveBeenCalledWith(new Date(2025, 6, 1));
    expect(screen.getByTestId('month')).toHaveDisplayValue('July 2025');
  });

  test('months outside the allowed range cannot be chosen', async () => {
    await renderWithProviders(
      <Harness defaultValues={{ month: '2024-03-01' }}>
        {(f) => (
          <MonthYearPicker
            {...f}
            name="month"
            label="Month"
            minimumDate={new Date(2024, 1, 10)}
            maximumDate={new Date(2024, 4, 1)}
          />
        )}
      </Harness>,
    );
    await userEvent.setup().press(screen.getByRole('button', { name: /^Month(:|$)/ }));
    expect(screen.getByRole('button', { name: 'Jan' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Feb' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Jun' })).toBeDisabled();
    expect(screen.getByLabelText('next year')).toBeDisabled();
  });
});
