/*
 * Renders the information dialog with the real English texts and checks that the colours written
 * inside them reach the drawn pills.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n, init } from '@/core/i18n';
import { createTestStore, renderWithStore } from '@/screens/account/home/testing';

import { InformationDialog } from './InformationDialog';

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

// Id 7 counts as set and brings the replacement text; `{}` has no id and brings the other one.
test.each([
  ['Outstanding Invoice', { replacement_request_id: 7 }, '#EA5455', '#F2E5EA'],
  ['Replacement From', {}, '#28C76F', '#28C76F1F'],
])(
  'the pill %p takes its own text colour on its background',
  async (pill, lesson, color, background) => {
    await renderWithStore(
      <InformationDialog visible onDismiss={() => undefined} lesson={lesson} />,
      createTestStore().store,
    );
    const style = StyleSheet.flatten(screen.getByText(pill).props.style);
    expect(style).toMatchObject({ color, backgroundColor: background });
  },
);
