import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AlertHost } from '@/platform/alert';

import { AlertAsync } from './AlertAsync';

const host = () =>
  render(
    <PaperProvider>
      <AlertHost />
    </PaperProvider>,
  );

test('without buttons one "OK" button resolves with no value', async () => {
  await host();
  let result: Promise<unknown> = Promise.resolve('unset');
  await act(async () => {
    result = AlertAsync('Title', 'Body');
  });
  expect(screen.getByText('Title')).toBeTruthy();
  await fireEvent.press(screen.getByText('OK'));
  await expect(result).resolves.toBeUndefined();
  expect(screen.queryByText('Title')).toBeNull();
});

test.each([
  ['a value', () => true, { resolves: true }],
  ['a promise', () => Promise.resolve('yes'), { resolves: 'yes' }],
  ['a failing promise', () => Promise.reject(new Error('nope')), { rejects: 'nope' }],
  [
    'a throw',
    () => {
      throw new Error('thrown');
    },
    { rejects: 'thrown' },
  ],
  ['nothing', undefined, { resolves: undefined }],
])('a button action returning %s settles the prompt alike', async (_label, onPress, outcome) => {
  await host();
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = AlertAsync('Confirm', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Go', onPress },
    ]);
  });
  const settled =
    'rejects' in outcome
      ? expect(result).rejects.toThrow(outcome.rejects)
      : expect(result).resolves.toBe(outcome.resolves);
  await fireEvent.press(screen.getByText('Go'));
  await settled;
});
