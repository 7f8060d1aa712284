/**
 * @jest-environment jsdom
 */
import { takeOverDrawnScreen } from './drawnScreen';

type Action = { kind: 'press' | 'submit'; id: string };

// The page as it opens: the drawn copy, noted presses, and the app's empty root.
function openPage(actions: Action[] = []) {
  document.body.innerHTML = `
    <div id="shell" data-screen="screen-Login">
      <div data-testid="screen-Login">
        <input data-testid="login-identity" />
        <input data-testid="login-password" type="password" />
        <div data-testid="login-submit" role="button">Login</div>
      </div>
    </div>
    <div id="root"></div>`;
  document.head.innerHTML = '<style id="shell-style"></style>';
  (document.getElementById('shell') as HTMLElement & { actions: Action[] }).actions = actions;
}

const shellField = (id: string) =>
  document.querySelector<HTMLInputElement>(`#shell [data-testid="${id}"]`)!;

/** The app's own screen arriving in the root, with what its handlers saw. */
function drawOwnScreen(testId = 'screen-Login') {
  const seen: string[] = [];
  const root = document.getElementById('root')!;
  root.innerHTML = `
    <div data-testid="${testId}">
      <input data-testid="login-identity" />
      <input data-testid="login-password" type="password" />
      <div data-testid="login-submit" role="button">Login</div>
    </div>`;
  root.querySelectorAll('input').forEach((input) => {
    input.addEventListener('input', () => seen.push(`${input.dataset.testid}=${input.value}`));
    input.addEventListener('keydown', (event) => seen.push(`${input.dataset.testid}:${event.key}`));
  });
  root
    .querySelector('[data-testid="login-submit"]')
    ?.addEventListener('click', () => seen.push('submit pressed'));
  return { root, seen };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

test('what was typed, focused and pressed on the copy carries over, in order', async () => {
  openPage([
    { kind: 'submit', id: 'login-password' },
    { kind: 'press', id: 'login-submit' },
  ]);
  shellField('login-identity').value = 'guardian@school.test';
  shellField('login-password').value = 'secret';
  shellField('login-password').focus();
  shellField('login-password').setSelectionRange(2, 4);
  takeOverDrawnScreen();

  const { root, seen } = drawOwnScreen();
  await settled();

  expect(document.getElementById('shell')).toBeNull();
  expect(document.getElementById('shell-style')).toBeNull();
  expect(seen).toEqual([
    'login-identity=guardian@school.test',
    'login-password=secret',
    'login-password:Enter',
    'submit pressed',
  ]);
  const password = root.querySelector<HTMLInputElement>('[data-testid="login-password"]')!;
  expect(document.activeElement).toBe(password);
  expect([password.selectionStart, password.selectionEnd]).toEqual([2, 4]);
});

test('the copy stays until the app draws its own screen', async () => {
  openPage();
  takeOverDrawnScreen();
  document.getElementById('root')!.innerHTML = '<div>loading</div>';
  await settled();
  expect(document.getElementById('shell')).not.toBeNull();
});

test.each(['screen-SelectSchool', 'app-failed'])(
  'a first view other than the copy (%s) drops it and replays nothing',
  async (testId) => {
    openPage([{ kind: 'press', id: 'login-submit' }]);
    shellField('login-identity').value = 'typed';
    takeOverDrawnScreen();
    const { seen } = drawOwnScreen(testId);
    await settled();
    expect(document.getElementById('shell')).toBeNull();
    expect(seen).toEqual([]);
  },
);

test('a field the app has filled already keeps its own value', async () => {
  openPage();
  shellField('login-identity').value = 'from the copy';
  takeOverDrawnScreen();
  const root = document.getElementById('root')!;
  root.innerHTML =
    '<div data-testid="screen-Login"><input data-testid="login-identity" value="restored" /></div>';
  await settled();
  expect(root.querySelector('input')!.value).toBe('restored');
});

test('a page without a copy is left alone', () => {
  document.body.innerHTML = '<div id="root"></div>';
  expect(() => takeOverDrawnScreen()).not.toThrow();
});
