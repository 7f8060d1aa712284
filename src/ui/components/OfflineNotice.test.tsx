import { act, screen } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';

import { resources } from '@/locales/all';

import { renderWithProviders, testI18n } from '../testing/render';
import { OfflineNotice } from './OfflineNotice';

afterEach(async () => {
  await act(async () => onlineManager.setOnline(true));
  await testI18n.changeLanguage('en');
});

test('while offline one notice says so in the current language, and goes when back', async () => {
  testI18n.addResourceBundle('ms', 'translation', resources.ms.translation, true, false);
  await testI18n.changeLanguage('ms');
  await renderWithProviders(<OfflineNotice />);
  expect(screen.queryByTestId('offline-notice')).toBeNull();

  await act(async () => onlineManager.setOnline(false));
  const errors = resources.ms.translation.errors as Record<string, string>;
  expect(screen.getByTestId('offline-notice')).toHaveTextContent(errors.offline);

  await act(async () => onlineManager.setOnline(true));
  expect(screen.queryByTestId('offline-notice')).toBeNull();
});
