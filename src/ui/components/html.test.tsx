import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';

import { CombinedDarkTheme, CombinedDefaultTheme } from '@/core/theme';
import { appLinks } from '@/platform/linking';
import type { RichEditorHandle } from '@/platform/RichEditor';

import { renderWithProviders } from '../testing/render';
import { Html } from './Html';
import { RichTextEditor } from './RichTextEditor';

describe('Html', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(appLinks, 'open').mockResolvedValue(undefined);
  });

  test.each([
    ['school.com/venue', 'https://school.com/venue'],
    ['http://school.com/a', 'http://school.com/a'],
    ['mailto:office@school.com', 'mailto:office@school.com'],
  ])('a link to %p opens %p', async (href, expected) => {
    await renderWithProviders(<Html source={{ html: `<p>See <a href="${href}">here</a></p>` }} />);
    await userEvent.setup().press(screen.getByText('here'));
    expect(openURL).toHaveBeenCalledWith(expected);
  });

  test.each([
    ['javascript:alert(1)'],
    ['intent://x#Intent;end'],
    ['file:///etc/hosts'],
    ['data:text/html,hi'],
  ])('a link to %p is not opened', async (href) => {
    await renderWithProviders(<Html source={{ html: `<a href="${href}">here</a>` }} />);
    await userEvent.setup().press(screen.getByText('here'));
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    [false, '#245dc1'],
    [true, CombinedDarkTheme.colors.primary],
  ])('with the dark theme %p a link reads in %p', async (dark, color) => {
    await renderWithProviders(
      <Html source={{ html: '<p>See <a href="https://a.test">here</a></p>' }} />,
      {
        dark,
      },
    );
    expect(screen.getByText('here')).toHaveStyle({ color });
  });

  test('renders no script', async () => {
    await renderWithProviders(
      <Html source={{ html: '<p>before</p><script>var stolen = 1;</script><p>after</p>' }} />,
    );
    expect(screen.getByText('after')).toBeOnTheScreen();
    expect(screen.queryByText(/stolen/)).not.toBeOnTheScreen();
  });

  test('inline colours show only when allowedStyles lists them', async () => {
    const html = (text: string) => `<p><span style="color: #ff0000">${text}</span></p>`;
    await renderWithProviders(
      <>
        <Html source={{ html: html('dropped') }} />
        <Html source={{ html: html('kept') }} allowedStyles={['color']} />
      </>,
    );
    expect(screen.getByText('dropped')).not.toHaveStyle({ color: '#ff0000' });
    expect(screen.getByText('kept')).toHaveStyle({ color: '#ff0000' });
  });

  test('draws bold text in the regular font and the theme colour; baseStyle merges over it', async () => {
    await renderWithProviders(
      <>
        <Html source={{ html: '<p>Plain</p>' }} />
        <Html source={{ html: '<p>Regular</p>' }} baseStyle={{ fontWeight: 'normal' }} />
        <Html source={{ html: '<p>Small</p>' }} baseStyle={{ fontSize: 12 }} />
      </>,
    );
    expect(screen.getByText('Plain')).toHaveStyle({
      fontWeight: 'bold',
      fontFamily: 'OpenSans-Regular',
      color: CombinedDefaultTheme.colors.onSurfaceVariant,
    });
    expect(screen.getByText('Regular')).toHaveStyle({
      fontWeight: 'normal',
      fontFamily: 'OpenSans-Regular',
      color: CombinedDefaultTheme.colors.onSurfaceVariant,
    });
    expect(screen.getByText('Small')).toHaveStyle({ fontWeight: 'bold', fontSize: 12 });
  });

  test('an inline base style written anew on each render keeps the same engine', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await renderWithProviders(
      <Html source={{ html: '<p>x</p>' }} baseStyle={{ fontSize: 12 }} />,
    );
    await view.rerender(<Html source={{ html: '<p>x</p>' }} baseStyle={{ fontSize: 12 }} />);
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('TRenderEngineProvider'));
    warn.mockRestore();
  });

  test('a font element flows with its paragraph, and text can be selected', async () => {
    await renderWithProviders(<Html source={{ html: '<p>Hello <font>big</font> world</p>' }} />);
    const paragraph = screen.getByText('Hello big world');
    expect(paragraph).toHaveProp('selectable', true);
  });
});

describe('RichTextEditor', () => {
  test('with an error: error-coloured label, a border of width 2 and the message; clearing restores it', async () => {
    const view = await renderWithProviders(
      <RichTextEditor label="Description" error="errors.required" placeholder="Write here" />,
    );
    const { colors } = CombinedDefaultTheme;
    expect(screen.getByText('Description')).toHaveStyle({ color: colors.error });
    expect(screen.getByText('Required')).toBeOnTheScreen();
    const frame = screen.getByLabelText('Write here').parent!;
    expect(frame).toHaveStyle({ borderWidth: 2, borderColor: colors.error, borderRadius: 5 });

    await view.rerender(<RichTextEditor label="Description" placeholder="Write here" />);
    expect(screen.getByText('Description')).toHaveStyle({ color: colors.onSurfaceVariant });
    expect(screen.queryByText('Required')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Write here').parent!).toHaveStyle({
      borderWidth: 1,
      borderColor: colors.outline,
    });
  });

  test('reports the HTML after each change and forwards its reference', async () => {
    const onChange = jest.fn();
    const ref = createRef<RichEditorHandle>();
    await renderWithProviders(
      <RichTextEditor ref={ref} placeholder="Write here" onChange={onChange} />,
    );
    await fireEvent(screen.getByLabelText('Write here'), 'input', {
      currentTarget: { innerHTML: '<p>Progress</p>' },
    });
    expect(onChange).toHaveBeenCalledWith('<p>Progress</p>');
    expect(typeof ref.current?.insertImage).toBe('function');
  });
});
