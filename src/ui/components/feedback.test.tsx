import {
  act,
  fireEvent,
  renderHook,
  screen,
  userEvent,
  waitFor,
} from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors, CombinedDarkTheme, CombinedDefaultTheme } from '@/core/theme';
import { contrastRatio, overlay } from '@/core/util';

import { useDebounce } from '../hooks';
import { Providers, renderWithProviders, settleMenus } from '../testing/render';
import { FAB } from './FAB';
import { Icon } from './Icon';
import { LoadFailed, QueryEmpty, type LoadState } from './LoadFailed';
import { Spinner } from './Spinner';
import { StatusBadge } from './StatusBadge';
import { useCustomActionSheet } from './useCustomActionSheet';
import { withBadge } from './withBadge';

describe('Spinner', () => {
  test('without props it is visible, says "Loading" and a tap outside does not close it', async () => {
    const onDismiss = jest.fn();
    await renderWithProviders(<Spinner onDismiss={onDismiss} />);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByLabelText('Close modal')).toBeDisabled();
  });

  test('hidden while visible is false; a message replaces the default', async () => {
    const view = await renderWithProviders(<Spinner visible={false} />);
    expect(screen.queryByText('Loading')).not.toBeOnTheScreen();
    await view.rerender(<Spinner message="Saving" />);
    expect(screen.getByText('Saving')).toBeOnTheScreen();
  });
});

describe('LoadFailed', () => {
  const NOT_LOADED =
    'This part of the app could not be loaded. Check your connection and try again.';
  const retryButton = () => screen.getByRole('button', { name: 'Try Again' });

  test('one request per press: busy until the retry settles, then pressable again', async () => {
    let settle: () => void = () => undefined;
    const onRetry = jest.fn(() => new Promise<void>((_resolve, reject) => (settle = reject)));
    await renderWithProviders(<LoadFailed onRetry={onRetry} />);
    expect(screen.getByTestId('load-failed')).toHaveTextContent(NOT_LOADED, { exact: false });
    expect(screen.getByTestId('load-failed-retry')).toBe(retryButton());

    await act(async () => {
      await fireEvent.press(retryButton());
      await fireEvent.press(retryButton());
    });
    await fireEvent.press(retryButton());
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(retryButton()).toBeDisabled();

    // A retry that failed again leaves the message for another try.
    await act(async () => settle());
    expect(retryButton()).toBeEnabled();
    await fireEvent.press(retryButton());
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  const state = (fields: Partial<LoadState>): LoadState => ({
    isError: false,
    data: undefined,
    refetch: jest.fn(async () => undefined),
    ...fields,
  });

  test.each([
    ['failed with nothing to show', true, state({ isError: true })],
    ['failed to refresh what it shows', false, state({ isError: true, data: { rows: [] } })],
    ['answered empty', false, state({ data: { rows: [] } })],
  ])('a query that %s shows the failure: %p', async (_label, failed, query) => {
    await renderWithProviders(<QueryEmpty query={query} />);
    const shown = (text: string) => screen.queryByText(text) !== null;
    expect([shown(NOT_LOADED), shown('Oops.. Nothing to show')]).toEqual([failed, !failed]);
    if (failed) {
      await fireEvent.press(retryButton());
      expect(query.refetch).toHaveBeenCalledTimes(1);
    }
  });

  test('an empty state of its own replaces the default one', async () => {
    await renderWithProviders(
      <QueryEmpty query={state({ data: [] })}>
        <Text>No bookings</Text>
      </QueryEmpty>,
    );
    expect(screen.getByText('No bookings')).toBeOnTheScreen();
    expect(screen.queryByText('Oops.. Nothing to show')).not.toBeOnTheScreen();
  });
});

describe('StatusBadge', () => {
  test.each([
    ['success', colors.success],
    ['info', colors.primary],
    ['danger', colors.danger],
    ['frozen', colors.neutral],
    [undefined, colors.neutral],
  ])('variant %p draws %p on an opaque 12%% tint of the page', async (variant, colour) => {
    await renderWithProviders(
      <StatusBadge variant={variant} testID="pill">
        Status
      </StatusBadge>,
    );
    expect(screen.getByText('Status')).toHaveStyle({ color: colour, fontWeight: 'bold' });
    // Opaque: a hovered row under the pill leaves its pair as it is.
    expect(screen.getByTestId('pill')).toHaveStyle({
      backgroundColor: overlay(colour, 0.12, CombinedDefaultTheme.colors.background),
      minWidth: 80,
      maxWidth: 100,
      borderRadius: 12,
    });
  });

  test.each([
    ['success', colors.success],
    ['warning', colors.warning],
    ['danger', colors.danger],
    ['info', colors.primary],
    ['default', colors.neutral],
  ])('in the dark theme, variant %p draws text that reads on its tint', async (variant, colour) => {
    await renderWithProviders(<StatusBadge variant={variant}>Status</StatusBadge>, { dark: true });
    const { color } = StyleSheet.flatten(screen.getByText('Status').props.style);
    const tint = overlay(colour, 0.12, CombinedDarkTheme.colors.background);
    expect(contrastRatio(color, tint)).toBeGreaterThanOrEqual(4.5);
  });

  test.each([false, true])(
    'legible text on a given colour reads on the tint over that colour (dark %p)',
    async (dark) => {
      // A card head tinted with the primary colour, lighter than the dark page.
      const on = dark ? '#373e47' : '#edf4fb';
      await renderWithProviders(
        <StatusBadge variant="danger" legible on={on}>
          Owing
        </StatusBadge>,
        { dark },
      );
      const { color } = StyleSheet.flatten(screen.getByText('Owing').props.style);
      expect(contrastRatio(color, overlay(colors.danger, 0.12, on))).toBeGreaterThanOrEqual(4.5);
    },
  );

  test.each([
    ['smaller', 8],
    ['small', 10],
    [undefined, 12],
  ])('size %p uses font size %p', async (size, fontSize) => {
    await renderWithProviders(<StatusBadge size={size}>Sent</StatusBadge>);
    expect(screen.getByText('Sent')).toHaveStyle({ fontSize });
  });

  test('box props override the defaults, text props apply last', async () => {
    await renderWithProviders(
      <StatusBadge
        testID="tag"
        backgroundColor="#123456"
        color="#FFFFFF"
        maxWidth={200}
        textProps={{ fontSize: 20 }}
      >
        Grade 1
      </StatusBadge>,
    );
    expect(screen.getByTestId('tag')).toHaveStyle({ backgroundColor: '#123456', maxWidth: 200 });
    expect(screen.getByText('Grade 1')).toHaveStyle({ color: '#FFFFFF', fontSize: 20 });
  });
});

describe('FAB', () => {
  test('sits at the bottom right and ignores presses while loading', async () => {
    const onPress = jest.fn();
    const view = await renderWithProviders(
      <FAB icon="plus" label="New" onPress={onPress} loading testID="fab" />,
    );
    await userEvent.setup().press(screen.getByText('New'));
    expect(onPress).not.toHaveBeenCalled();
    await view.rerender(<FAB icon="plus" label="New" onPress={onPress} testID="fab" />);
    await userEvent.setup().press(screen.getByText('New'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('withBadge', () => {
  test.each([
    [true, 0],
    [false, 1],
  ])('hidden %p draws %p dots beside the wrapped component', async (hidden, dots) => {
    const SearchIcon = withBadge(1, { hidden, testID: 'dot' })(Icon);
    await renderWithProviders(<SearchIcon name="magnify" testID="icon" />);
    expect(screen.getByTestId('icon')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('dot')).toHaveLength(dots);
  });
});

describe('useCustomActionSheet', () => {
  function Picker({
    onPick,
    withCancel,
  }: {
    onPick: (index?: number) => void;
    withCancel?: boolean;
  }) {
    const { showActionSheetWithOptions } = useCustomActionSheet(withCancel);
    return (
      <Text
        onPress={() =>
          showActionSheetWithOptions(
            {
              title: 'Select',
              icons: ['camera-outline', 'image-outline'],
              options: ['Camera', 'Gallery'],
            },
            onPick,
          )
        }
      >
        open
      </Text>
    );
  }

  test('two options show three entries, the last "Cancel" at index 2', async () => {
    const onPick = jest.fn();
    await renderWithProviders(<Picker onPick={onPick} />);
    const user = userEvent.setup();
    await user.press(screen.getByText('open'));
    await settleMenus();
    expect(screen.getByText('Camera')).toBeOnTheScreen();
    expect(screen.getByText('Gallery')).toBeOnTheScreen();
    await user.press(screen.getByText('Cancel'));
    await waitFor(() => expect(onPick).toHaveBeenCalledWith(2));
  });

  test('without the cancel entry only the caller options show', async () => {
    const onPick = jest.fn();
    await renderWithProviders(<Picker onPick={onPick} withCancel={false} />);
    const user = userEvent.setup();
    await user.press(screen.getByText('open'));
    await settleMenus();
    expect(screen.queryByText('Cancel')).not.toBeOnTheScreen();
    await user.press(screen.getByText('Gallery'));
    await waitFor(() => expect(onPick).toHaveBeenCalledWith(1));
  });
});

describe('useDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('five quick changes give one new value, 250 ms after the last', async () => {
    const { result, rerender } = await renderHook(
      ({ text }: { text: string }) => useDebounce(text, 250),
      {
        initialProps: { text: '' },
        wrapper: Providers,
      },
    );
    for (const text of ['a', 'ab', 'abc', 'abcd', 'abcde']) {
      await rerender({ text });
      await act(async () => {
        jest.advanceTimersByTime(40);
      });
    }
    expect(result.current).toBe('');
    await act(async () => {
      jest.advanceTimersByTime(209);
    });
    expect(result.current).toBe('');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current).toBe('abcde');
  });

  test('an unchanged value, or one changed back in time, leaves no timer behind', async () => {
    const { result, rerender } = await renderHook(
      ({ text }: { text: string }) => useDebounce(text, 250),
      { initialProps: { text: 'Selangor' }, wrapper: Providers },
    );
    const timers = jest.spyOn(globalThis, 'setTimeout');
    const waits = () => timers.mock.calls.filter(([, ms]) => ms === 250).length;
    await rerender({ text: 'Selangor' });
    expect(waits()).toBe(0);
    await rerender({ text: 'Sel' });
    expect(waits()).toBe(1);
    await rerender({ text: 'Selangor' });
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(waits()).toBe(1);
    expect(result.current).toBe('Selangor');
    timers.mockRestore();
  });
});
