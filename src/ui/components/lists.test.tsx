import { screen, userEvent, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CombinedDarkTheme, CombinedDefaultTheme, colors } from '@/core/theme';

import { RES_HEIGHT } from '../sizing';
import { renderWithProviders } from '../testing/render';
import { Collapsible } from './Collapsible';
import { DataTableCell, DataTableHeader } from './DataTable';
import { LessonSection, type LessonTableRow } from './LessonSection';
import { ListItem } from './ListItem';
import { NoData } from './NoData';
import { SectionListCollapsible } from './SectionListCollapsible';

const row: LessonTableRow = {
  lesson: 'Piano',
  date: '2024-03-07',
  from: '14:00',
  to: '15:30',
  venue: '',
  id: 11,
};

describe('LessonSection', () => {
  test('an empty list shows the heading and the empty-state block', async () => {
    await renderWithProviders(<LessonSection title="Today" list={[]} />);
    expect(screen.getByText('Today')).toBeOnTheScreen();
    expect(screen.getByText('No data available for the table')).toBeOnTheScreen();
  });

  test('a row shows the date, the 12-hour times and "-" for an empty venue', async () => {
    await renderWithProviders(
      <LessonSection title="Today" list={[row, { ...row, date: '08 03 2024', venue: 'Hall A' }]} />,
    );
    expect(screen.getByText('07 Mar 2024')).toBeOnTheScreen();
    expect(screen.getByText('08 Mar 2024')).toBeOnTheScreen();
    expect(screen.getAllByText('02:00 PM -\n03:30 PM')).toHaveLength(2);
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.getByText('Hall A')).toBeOnTheScreen();
  });

  test('with onPress rows open their record and carry chevrons; without, neither', async () => {
    const onPress = jest.fn();
    const view = await renderWithProviders(<LessonSection list={[row]} />);
    expect(screen.queryByTestId('cell-chevron')).not.toBeOnTheScreen();
    await view.rerender(<LessonSection list={[row]} onPress={onPress} />);
    expect(screen.getByTestId('cell-chevron')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText('Piano'));
    expect(onPress).toHaveBeenCalledWith(row);
  });
});

describe('DataTableCell and DataTableHeader', () => {
  test('numeric aligns right; showIconRight ignores numeric and draws the chevron', async () => {
    await renderWithProviders(
      <>
        <DataTableCell testID="amount" numeric>
          12.00
        </DataTableCell>
        <DataTableCell testID="open" numeric showIconRight>
          Details
        </DataTableCell>
      </>,
    );
    expect(screen.getByTestId('amount')).toHaveStyle({ justifyContent: 'flex-end' });
    expect(screen.getByTestId('cell-chevron')).toHaveStyle({
      color: CombinedDefaultTheme.colors.primary,
    });
    expect(screen.getByText('Details')).toBeOnTheScreen();
  });

  test('an inner header takes the theme inset colour', async () => {
    await renderWithProviders(
      <DataTableHeader inner testID="head">
        <Text>Head</Text>
      </DataTableHeader>,
      { dark: true },
    );
    expect(screen.getByTestId('head')).toHaveStyle({
      backgroundColor: CombinedDarkTheme.colors.inner,
    });
  });
});

describe('SectionListCollapsible', () => {
  const sections = [
    { title: 'March', data: ['a1', 'a2'] },
    { title: 'April', data: ['b1'] },
    { title: 'March', data: ['c1'] },
  ];

  test('headers fold their sections, and sections of one title fold together', async () => {
    await renderWithProviders(
      <SectionListCollapsible
        sections={sections}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        renderSectionHeader={({ section }) => <Text>{`head ${section.title}`}</Text>}
      />,
    );
    expect(screen.getByText('a1')).toBeOnTheScreen();
    const user = userEvent.setup();
    await user.press(screen.getAllByText('head March')[0]);
    expect(screen.queryByText('a1')).not.toBeOnTheScreen();
    expect(screen.queryByText('c1')).not.toBeOnTheScreen();
    expect(screen.getByText('b1')).toBeOnTheScreen();
    expect(screen.getAllByText('head March')).toHaveLength(2);
    const [folded] = screen.getAllByRole('button', { expanded: false });
    expect(within(folded).getByText('head March')).toBeOnTheScreen();

    await user.press(screen.getAllByText('head March')[1]);
    expect(screen.getByText('a1')).toBeOnTheScreen();
    expect(screen.getByText('c1')).toBeOnTheScreen();
  });
});

describe('Collapsible', () => {
  test('starts folded with initialCollapsed and opens on a press', async () => {
    await renderWithProviders(
      <Collapsible title={<Text>Filters</Text>} initialCollapsed>
        <Text>body</Text>
      </Collapsible>,
    );
    expect(screen.queryByText('body')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { expanded: false })).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText('Filters'));
    expect(screen.getByText('body')).toBeOnTheScreen();
    expect(screen.getByRole('button', { expanded: true })).toBeOnTheScreen();
  });
});

describe('NoData and ListItem', () => {
  test.each<[string | false | undefined]>([[false], [''], [undefined]])(
    'NoData with text %p shows the default text',
    async (text) => {
      await renderWithProviders(<NoData text={text} />);
      expect(screen.getByText('Oops.. Nothing to show')).toBeOnTheScreen();
    },
  );

  test('the caller margins replace the default top margin', async () => {
    await renderWithProviders(
      <>
        <NoData testID="default" />
        <NoData testID="spaced" my={48} />
      </>,
    );
    expect(screen.getByTestId('default')).toHaveStyle({ marginTop: RES_HEIGHT(20) });
    expect(screen.getByTestId('spaced')).toHaveStyle({ marginVertical: 48 });
    expect(screen.getByTestId('spaced')).not.toHaveStyle({ marginTop: RES_HEIGHT(20) });
  });

  test('ListItem labels use the neutral palette colour at size 12 and values are bold', async () => {
    await renderWithProviders(<ListItem title="Venue" description="Hall A" />);
    expect(screen.getByText('Venue')).toHaveStyle({ fontSize: 12, color: colors.neutral });
    expect(screen.getByText('Hall A')).toHaveStyle({ fontWeight: 'bold', marginTop: 2 });
  });

  test('a ListItem without a press action disables nothing it holds; one with an action is a control', async () => {
    const open = jest.fn();
    await renderWithProviders(
      <>
        <ListItem
          title="Message"
          description={() => <Text onPress={open}>the link</Text>}
          testID="static"
        />
        <ListItem title="URL" description="https://a.test" onPress={open} testID="pressable" />
      </>,
    );
    // Not one disabled element for screen readers: what it holds is reached on its own.
    expect(screen.getByTestId('static')).toBeEnabled();
    expect(screen.getByTestId('static')).not.toHaveProp('accessible', true);
    expect(screen.getByText('Message')).toHaveStyle({ fontSize: 12, color: colors.neutral });
    await userEvent.setup().press(screen.getByText('the link'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pressable')).toBeEnabled();
  });
});
