import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { useForm, type FieldValues, type UseFormReturn } from 'react-hook-form';

import { renderWithProviders, settleMenus } from '../testing/render';
import { AutoComplete } from './AutoComplete';
import { AutoSuggest } from './AutoSuggest';
import { Dropdown } from './Dropdown';
import type { SelectOption } from './fieldBinding';

const options: SelectOption[] = [
  { label: 'Alpha', value: 1 },
  { label: 'Beta', value: 2 },
  { label: 'Gamma', value: 3 },
];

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

const fieldState = (name: string) => form.getFieldState(name, form.formState);

describe('AutoComplete, single', () => {
  test('an empty value shows emptyLabel; a value no option has shows nothing', async () => {
    await renderWithProviders(
      <Harness defaultValues={{ a: '', b: 99 }}>
        {(f) => (
          <>
            <AutoComplete
              {...f}
              name="a"
              label="Lesson"
              emptyLabel="All lessons"
              options={options}
            />
            <AutoComplete {...f} name="b" label="Student" options={options} />
          </>
        )}
      </Harness>,
    );
    expect(screen.getByDisplayValue('All lessons')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Student')).toHaveDisplayValue('');
  });

  test('picking a row stores it as changed without validating, calls the handlers and closes', async () => {
    const onSelect = jest.fn();
    const onChange = jest.fn();
    const user = userEvent.setup();
    await renderWithProviders(
      <Harness defaultValues={{ lesson: '' }}>
        {(f) => (
          <AutoComplete
            {...f}
            name="lesson"
            label="Lesson"
            options={options}
            onSelect={onSelect}
            onChange={onChange}
          />
        )}
      </Harness>,
    );
    await user.press(screen.getByRole('button', { name: /^Lesson(:|$)/ }));
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
    await user.press(screen.getByText('Beta'));

    expect(form.getValues('lesson')).toBe(2);
    expect(fieldState('lesson').isDirty).toBe(true);
    expect(resolver).not.toHaveBeenCalled();
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(onChange).toHaveBeenCalledWith(2);
    expect(screen.queryByPlaceholderText('Search')).not.toBeOnTheScreen();
    expect(screen.getByDisplayValue('Beta')).toBeOnTheScreen();
  });

  test('a disabled field does not open', async () => {
    await renderWithProviders(
      <Harness defaultValues={{ lesson: '' }}>
        {(f) => <AutoComplete {...f} name="lesson" label="Lesson" options={options} disabled />}
      </Harness>,
    );
    await userEvent.setup().press(screen.getByRole('button', { name: /^Lesson(:|$)/ }));
    expect(screen.queryByPlaceholderText('Search')).not.toBeOnTheScreen();
  });

  test('an empty list shows the empty-state block unless it is refreshing', async () => {
    const loadOptions = jest.fn();
    const view = await renderWithProviders(
      <Harness defaultValues={{ lesson: '' }}>
        {(f) => (
          <AutoComplete
            {...f}
            name="lesson"
            label="Lesson"
            options={[]}
            emptyText="No lessons"
            loadOptions={loadOptions}
          />
        )}
      </Harness>,
    );
    await userEvent.setup().press(screen.getByRole('button', { name: /^Lesson(:|$)/ }));
    expect(screen.getByText('No lessons')).toBeOnTheScreen();
    await view.rerender(
      <Harness defaultValues={{ lesson: '' }}>
        {(f) => (
          <AutoComplete
            {...f}
            name="lesson"
            label="Lesson"
            options={[]}
            emptyText="No lessons"
            refreshing
          />
        )}
      </Harness>,
    );
    expect(screen.queryByText('No lessons')).not.toBeOnTheScreen();
  });
});

describe('AutoComplete, multiple', () => {
  const renderMultiple = (value: unknown[]) =>
    renderWithProviders(
      <Harness defaultValues={{ students: value }}>
        {(f) => <AutoComplete {...f} name="students" label="Students" options={options} multiple />}
      </Harness>,
    );

  test('shows the labels in the order the values were picked', async () => {
    await renderMultiple([3, 1]);
    expect(screen.getByDisplayValue('Gamma, Alpha')).toBeOnTheScreen();
  });

  test('rows toggle in and out, the sheet stays open', async () => {
    const user = userEvent.setup();
    await renderMultiple([3]);
    await user.press(screen.getByRole('button', { name: /^Students(:|$)/ }));
    await user.press(screen.getByText('Alpha'));
    expect(form.getValues('students')).toEqual([3, 1]);
    await user.press(screen.getByText('Gamma'));
    expect(form.getValues('students')).toEqual([1]);
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
  });

  test('a search keeps blanks as typed; Select All still takes every option', async () => {
    const user = userEvent.setup();
    await renderMultiple([]);
    await user.press(screen.getByRole('button', { name: /^Students(:|$)/ }));
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ET');
    expect(screen.getByText('Beta')).toBeOnTheScreen();
    expect(screen.queryByText('Alpha')).not.toBeOnTheScreen();

    await user.press(screen.getByText('Select All'));
    expect(form.getValues('students')).toEqual([1, 2, 3]);
    expect(fieldState('students').isDirty).toBe(true);

    await user.press(screen.getByText('Clear All'));
    expect(form.getValues('students')).toEqual([]);

    await fireEvent.changeText(screen.getByPlaceholderText('Search'), '  ');
    expect(screen.getByText('Alpha')).toBeOnTheScreen();
    expect(screen.getByText('Gamma')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), ' al');
    expect(screen.queryByText('Alpha')).not.toBeOnTheScreen();
  });

  test('selected rows carry a check mark', async () => {
    await renderMultiple([2]);
    await userEvent.setup().press(screen.getByRole('button', { name: /^Students(:|$)/ }));
    expect(screen.getAllByTestId('selected-check')).toHaveLength(1);
  });
});

describe('long labels', () => {
  const long = [{ label: 'A lesson name that runs on to forty chars', value: 'x' }];

  test.each([
    [undefined, true],
    [false, false],
  ])('with multiline %p the field spreads over lines: %p', async (multiline, expected) => {
    await renderWithProviders(
      <Harness defaultValues={{ lesson: 'x' }}>
        {(f) => (
          <AutoComplete
            {...f}
            name="lesson"
            label="Lesson"
            options={long}
            multiline={multiline}
            testID="field"
          />
        )}
      </Harness>,
    );
    expect(screen.getByTestId('field')).toHaveProp('multiline', expected);
  });
});

describe('Dropdown', () => {
  test('picking an option stores it as changed, calls onSelect and closes the menu', async () => {
    const onSelect = jest.fn();
    const user = userEvent.setup();
    await renderWithProviders(
      <Harness defaultValues={{ status: '' }}>
        {(f) => (
          <Dropdown
            {...f}
            name="status"
            label="Status"
            emptyLabel="Any"
            options={options}
            onSelect={onSelect}
          />
        )}
      </Harness>,
    );
    expect(screen.getByDisplayValue('Any')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: /^Status(:|$)/ }));
    await user.press(screen.getByText('Gamma'));
    expect(form.getValues('status')).toBe(3);
    expect(fieldState('status').isDirty).toBe(true);
    expect(onSelect).toHaveBeenCalledWith(3);
    expect(resolver).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Gamma')).toBeOnTheScreen();
  });

  test.each([['readOnly'], ['disabled']])('with %s it never opens', async (flag) => {
    await renderWithProviders(
      <Harness defaultValues={{ status: '' }}>
        {(f) => (
          <Dropdown {...f} name="status" label="Status" options={options} {...{ [flag]: true }} />
        )}
      </Harness>,
    );
    await userEvent.setup().press(screen.getByRole('button', { name: /^Status(:|$)/ }));
    expect(screen.queryByText('Alpha')).not.toBeOnTheScreen();
  });

  test('the text 5 is not the number 5', async () => {
    const five = [{ label: 'Five', value: '5' }];
    await renderWithProviders(
      <Harness defaultValues={{ n: 5 }}>
        {(f) => <Dropdown {...f} name="n" label="Number" options={five} />}
      </Harness>,
    );
    expect(screen.queryByDisplayValue('Five')).not.toBeOnTheScreen();
  });

  test('a custom option draws its value as the row and can close the menu', async () => {
    const user = userEvent.setup();
    const { Text } = jest.requireActual('react-native') as typeof import('react-native');
    const custom: SelectOption = {
      label: 'custom',
      custom: true,
      value: ({ setShowDropdown }: { setShowDropdown: (open: boolean) => void }) => (
        <Text onPress={() => setShowDropdown(false)}>Add a new one</Text>
      ),
    };
    await renderWithProviders(
      <Harness defaultValues={{ status: '' }}>
        {(f) => <Dropdown {...f} name="status" label="Status" options={[...options, custom]} />}
      </Harness>,
    );
    await user.press(screen.getByRole('button', { name: /^Status(:|$)/ }));
    await user.press(screen.getByText('Add a new one'));
    expect(form.getValues('status')).toBe('');
  });

  test('a display-only dropdown shows a fixed text', async () => {
    await renderWithProviders(
      <Dropdown
        name="status"
        watch={() => 'sent'}
        setValue={jest.fn()}
        disabled
        label="Status"
        options={[{ label: 'Sent', value: 'sent' }]}
      />,
    );
    expect(screen.getByDisplayValue('Sent')).toBeOnTheScreen();
  });
});

describe('AutoSuggest', () => {
  const states: SelectOption[] = [
    { label: 'Selangor', value: 'Selangor' },
    { label: 'Perak', value: 'Perak' },
    { label: 'Kuala Selangor', value: 'KS' },
  ];

  test('typed text is stored and filters the suggestions; a pick stores its value and shows its label', async () => {
    const onSelect = jest.fn();
    await renderWithProviders(
      <Harness defaultValues={{ state: '' }}>
        {(f) => (
          <AutoSuggest
            {...f}
            name="state"
            label="State"
            emptyLabel="Type a state"
            options={states}
            onSelect={onSelect}
            testID="state"
          />
        )}
      </Harness>,
    );
    await settleMenus();
    const user = userEvent.setup();
    await user.type(screen.getByTestId('state'), 'Sel');
    expect(form.getValues('state')).toBe('Sel');
    expect(fieldState('state').isDirty).toBe(true);
    expect(onSelect).toHaveBeenLastCalledWith('Sel');
    expect(await screen.findByText('Selangor')).toBeOnTheScreen();
    expect(screen.getByText('Kuala Selangor')).toBeOnTheScreen();
    expect(screen.queryByText('Perak')).not.toBeOnTheScreen();

    await user.press(screen.getByText('Kuala Selangor'));
    expect(form.getValues('state')).toBe('KS');
    expect(onSelect).toHaveBeenLastCalledWith('KS');
    expect(screen.getByTestId('state')).toHaveDisplayValue('Kuala Selangor');
  });

  test('starts from the form value', async () => {
    await renderWithProviders(
      <Harness defaultValues={{ state: 'Johor' }}>
        {(f) => <AutoSuggest {...f} name="state" label="State" options={states} testID="state" />}
      </Harness>,
    );
    expect(screen.getByTestId('state')).toHaveDisplayValue('Johor');
  });
});
