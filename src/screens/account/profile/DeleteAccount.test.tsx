/*
 * Drives the deletion form through its store-connected component, while the API call and the flash
 * banner are mocks. The tests render with `renderDeletion`, press submit, and then read the mocks,
 * the recorded store actions or the text on screen. Texts are matched in English, so `init` and
 * the language change must finish before the first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { deleteAccount } from '@/core/api';
import { i18n, init } from '@/core/i18n';
import { LOGOUT } from '@/core/store/actions';
import { createTestStore, renderWithStore } from '@/screens/account/home/testing';

import { DeleteAccount } from './DeleteAccount';

jest.mock('@/core/api', () => ({ deleteAccount: jest.fn() }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const remove = jest.mocked(deleteAccount);
const banner = jest.mocked(showMessage);

async function renderDeletion() {
  const { store, actions } = createTestStore();
  await renderWithStore(<DeleteAccount />, store);
  // A function rather than a list, so the requests are counted when the assertion runs and not
  // when the screen is rendered.
  const logouts = () => actions.filter((action) => action.type === LOGOUT.REQUEST);
  return { logouts };
}

const password = () => screen.getByTestId('delete-account-password');
const submit = async () => {
  await fireEvent.press(screen.getByTestId('delete-account-submit'));
  // Validation and the mutation's callbacks are asynchronous; this short real-time wait inside
  // `act` lets them settle before the assertions.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
};

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

test('five characters show the length error at once, and nothing is sent', async () => {
  await renderDeletion();
  expect(screen.getByText(/All of your data will be permanently deleted/)).toBeTruthy();
  await fireEvent.changeText(password(), '12345');
  expect(await screen.findByText('The password must be at least 6 characters.')).toBeTruthy();
  await submit();
  expect(remove).not.toHaveBeenCalled();
});

test('an empty password shows "Required" on submit', async () => {
  await renderDeletion();
  await submit();
  expect(screen.getByText('Required')).toBeTruthy();
  expect(remove).not.toHaveBeenCalled();
});

test('a deletion shows the answer and signs out without asking again', async () => {
  remove.mockResolvedValue({ message: 'Your account has been deleted.' });
  const { logouts } = await renderDeletion();
  await fireEvent.changeText(password(), 'Demo1234!');
  await submit();
  expect(remove).toHaveBeenCalledWith({ password: 'Demo1234!' });
  expect(banner).toHaveBeenCalledWith(
    expect.objectContaining({
      message: 'Success',
      description: 'Your account has been deleted.',
      type: 'success',
    }),
  );
  expect(logouts()).toHaveLength(1);
});

test('a refused deletion keeps the user here with the password typed', async () => {
  // A rejection skips `onSuccess`, the one place where the screen shows the banner and signs out.
  remove.mockRejectedValue(new Error('422'));
  const { logouts } = await renderDeletion();
  await fireEvent.changeText(password(), 'Wrong123');
  await submit();
  expect(logouts()).toHaveLength(0);
  expect(banner).not.toHaveBeenCalled();
  expect(password().props.value).toBe('Wrong123');
});

test('a double press sends one deletion', async () => {
  // A promise that never settles keeps the first deletion pending, so the later presses meet a
  // submit still under way.
  remove.mockReturnValue(new Promise(() => undefined));
  await renderDeletion();
  await fireEvent.changeText(password(), 'Demo1234!');
  await act(async () => {
    await fireEvent.press(screen.getByTestId('delete-account-submit'));
    await fireEvent.press(screen.getByTestId('delete-account-submit'));
  });
  await submit();
  expect(remove).toHaveBeenCalledTimes(1);
});
