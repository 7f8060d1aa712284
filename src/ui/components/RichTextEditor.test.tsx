import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../testing/render';
import { RichTextEditor } from './RichTextEditor';

const mockEditorProps = jest.fn();

jest.mock('@/platform/RichEditor', () => {
  const { forwardRef } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    RichEditor: forwardRef((props: Record<string, unknown>, _ref: unknown) => {
      mockEditorProps(props);
      return <Text>editor</Text>;
    }),
  };
});

test('stored HTML is loaded into the editor without scripts or event attributes', async () => {
  await renderWithProviders(
    <RichTextEditor
      initialContentHTML={
        '<p onclick="steal()">Hi <b>there</b></p><img src="x" onerror="steal()"><script>steal()</script>'
      }
    />,
  );
  expect(screen.getByText('editor')).toBeOnTheScreen();
  expect(mockEditorProps).toHaveBeenLastCalledWith(
    expect.objectContaining({ initialContentHTML: '<p>Hi <b>there</b></p><img>' }),
  );
});
