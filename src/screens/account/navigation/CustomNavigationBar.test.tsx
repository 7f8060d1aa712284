import { screen, fireEvent } from '@testing-library/react-native';

import { config } from '@/core/config';
import { renderWithProviders } from '@/ui/testing/render';

import { CustomNavigationBar, type CustomNavigationBarProps } from './CustomNavigationBar';

const logoKey = config.HEADER_LOGO_KEY;
afterEach(() => {
  config.HEADER_LOGO_KEY = logoKey;
});

function bar(routeName: string, { back = false, title = 'Verify OTP' } = {}) {
  const navigation = { goBack: jest.fn() };
  const props = {
    navigation,
    back: back ? { title: undefined, href: undefined } : undefined,
    options: { title },
    route: { key: routeName, name: routeName },
  } as unknown as CustomNavigationBarProps;
  return {
    navigation,
    view: renderWithProviders(<CustomNavigationBar {...props} />),
  };
}

test.each([
  ['pimbrook', 'Login', true],
  ['pimbrook', 'Home', true],
  ['pimbrook', 'VerifyOTP', false],
  ['', 'Login', false],
  ['unknown-brand', 'Home', false],
])('logo key %j on %s shows a logo: %s', async (key, routeName, hasLogo) => {
  config.HEADER_LOGO_KEY = key;
  await bar(routeName).view;
  expect(Boolean(screen.queryByTestId('header-logo'))).toBe(hasLogo);
  if (!hasLogo) {
    const expected = routeName === 'VerifyOTP' ? 'Verify OTP' : config.APP_NAME;
    expect(screen.getByText(expected)).toBeTruthy();
  }
});

test('the back action appears only above another route and goes back', async () => {
  const first = bar('Login');
  await first.view;
  expect(screen.queryByTestId('header-back')).toBeNull();
  const second = bar('VerifyIdentity', { back: true });
  await second.view;
  await fireEvent.press(screen.getByTestId('header-back'));
  expect(second.navigation.goBack).toHaveBeenCalledTimes(1);
});
