import { screen } from '@testing-library/react-native';

import { CombinedDarkTheme, CombinedDefaultTheme, colors } from '@/core/theme';

import { renderWithProviders } from '../testing/render';
import { Container } from './Container';
import { SectionTitle } from './SectionTitle';
import { Space } from './Space';
import { Subheading, Text } from './Text';
import { View } from './View';

describe('View', () => {
  test('turns style props into style, with the spacing scale for numbers 0 to 8', async () => {
    await renderWithProviders(
      <View
        testID="box"
        mt={2}
        mb="2px"
        p={0}
        px={16}
        ml={-10}
        backgroundColor="red"
        borderRadius={4}
        gap={6}
      />,
    );
    expect(screen.getByTestId('box')).toHaveStyle({
      marginTop: 8,
      marginBottom: 2,
      padding: 0,
      paddingHorizontal: 16,
      marginLeft: -10,
      backgroundColor: 'red',
      borderRadius: 4,
      gap: 6,
    });
  });
});

describe('Text components', () => {
  test('Subheading is regular weight unless the caller gives one', async () => {
    await renderWithProviders(
      <>
        <Subheading>plain</Subheading>
        <Subheading fontWeight="bold">bold</Subheading>
      </>,
    );
    expect(screen.getByText('plain')).toHaveStyle({ fontWeight: '400' });
    expect(screen.getByText('bold')).toHaveStyle({ fontWeight: 'bold' });
  });

  test('Text takes spacing, colour and flexbox props and passes the text props on', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <Text mt={1} color="blue" flex={1} numberOfLines={1} onPress={onPress}>
        hello
      </Text>,
    );
    expect(screen.getByText('hello')).toHaveStyle({ marginTop: 4, color: 'blue', flex: 1 });
    expect(screen.getByText('hello')).toHaveProp('numberOfLines', 1);
  });
});

describe('Container', () => {
  test('without props: a safe-area box on the theme background, a scrolling body, padding 16', async () => {
    await renderWithProviders(
      <Container testID="body">
        <Text>content</Text>
      </Container>,
    );
    const body = screen.getByTestId('body');
    expect(body.type).toBe('RCTScrollView');
    expect(body.props.keyboardShouldPersistTaps).toBe('handled');
    expect(body.props.contentContainerStyle).toEqual(
      expect.arrayContaining([expect.objectContaining({ padding: 16 })]),
    );
    const outer = screen.getByTestId('body').parent;
    expect(outer?.type).toBe('RNCSafeAreaView');
    expect(outer).toHaveStyle({
      backgroundColor: CombinedDefaultTheme.colors.background,
      flex: 1,
    });
  });

  test('p 0 removes the padding; scroll false gives a fixed body that keeps padding 16', async () => {
    await renderWithProviders(
      <>
        <Container testID="list" p={0} />
        <Container testID="fixed" scroll={false} safeArea={false} />
      </>,
    );
    expect(screen.getByTestId('list').props.contentContainerStyle).toEqual(
      expect.arrayContaining([expect.objectContaining({ padding: 0 })]),
    );
    const fixed = screen.getByTestId('fixed');
    expect(fixed.type).toBe('View');
    expect(fixed).toHaveStyle({ flex: 1, padding: 16 });
  });

  test('follows the dark theme background', async () => {
    await renderWithProviders(<Container testID="body" scroll={false} safeArea={false} />, {
      dark: true,
    });
    expect(screen.getByTestId('body').parent).toHaveStyle({
      backgroundColor: CombinedDarkTheme.colors.background,
    });
  });
});

describe('Space and SectionTitle', () => {
  test('Space gives 10 units left and right, or above and below when vertical', async () => {
    await renderWithProviders(
      <>
        <Space testID="across" />
        <Space testID="down" isVertical value={2} />
      </>,
    );
    expect(screen.getByTestId('across')).toHaveStyle({ marginHorizontal: 10 });
    expect(screen.getByTestId('down')).toHaveStyle({ marginVertical: 8 });
  });

  test('SectionTitle keeps its palette colours in dark mode and lets the caller override', async () => {
    await renderWithProviders(
      <>
        <SectionTitle testID="plain" title="Students" />
        <SectionTitle testID="custom" title="Other" p={10} />
      </>,
      { dark: true },
    );
    expect(screen.getByTestId('plain')).toHaveStyle({
      backgroundColor: colors.light,
      padding: 16,
      borderBottomWidth: 1,
      borderBottomColor: colors.lightGray,
    });
    expect(screen.getByText('Students')).toBeOnTheScreen();
    expect(screen.getByTestId('custom')).toHaveStyle({ padding: 10 });
  });
});

describe('Container and the keyboard', () => {
  afterEach(() => jest.restoreAllMocks());

  test('scrolls the focused input into view with 60 units to spare when the keyboard opens', async () => {
    const { Keyboard, TextInput: RNTextInput } =
      jest.requireActual<typeof import('react-native')>('react-native');
    let scroll: { scrollTo: (options: object) => void } | null = null;
    const input = {
      measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) =>
        callback(0, 500, 300, 56),
    };
    jest
      .spyOn(RNTextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(
        input as unknown as ReturnType<typeof RNTextInput.State.currentlyFocusedInput>,
      );
    const listeners: ((event: object) => void)[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation((_name, listener) => {
      listeners.push(listener as (event: object) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });

    await renderWithProviders(
      <Container
        innerRef={(node) => {
          scroll = node as unknown as typeof scroll;
        }}
      />,
    );
    const scrollTo = jest.fn();
    scroll!.scrollTo = scrollTo;
    listeners.forEach((listener) => listener({ endCoordinates: { screenY: 520, height: 300 } }));
    // The input ends at 556; with 60 to spare the keyboard top at 520 is 96 too high.
    expect(scrollTo).toHaveBeenCalledWith({ y: 96, animated: true });
  });
});
