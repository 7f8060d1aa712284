import { appLinks } from './linking';

afterEach(() => {
  delete (globalThis as { open?: unknown }).open;
});

test('an outside page opens in a new tab that cannot reach back to the app', async () => {
  const open = jest.fn();
  (globalThis as { open?: unknown }).open = open;
  await appLinks.open('https://www.kestrum.example/privacy_policy/');
  expect(open).toHaveBeenCalledWith(
    'https://www.kestrum.example/privacy_policy/',
    '_blank',
    'noopener,noreferrer',
  );
});

test('without a browser the link fails rather than passing silently', async () => {
  await expect(appLinks.open('https://school.example')).rejects.toThrow();
});
