/**
 * @jest-environment jsdom
 */
import { PERSIST_KEY, createVaultStorage } from '@/core/store/persistence';
import { REMEMBERED_LOGIN_KEY } from '@/core/store/sagas/rememberedLogin';

import { SHELL_SCRIPT, STORAGE_KEYS, withDrawnScreen } from './shellPage';

const PAGE =
  '<html><head><style id="boot-style"></style></head><body>' +
  '<div id="boot" role="progressbar" aria-label="Loading"><span></span></div>' +
  '<div id="root"></div></body></html>';
const DRAWN = {
  screen: 'screen-Login',
  language: 'en',
  html: '<div data-testid="screen-Login"><input data-testid="login-identity"><div data-testid="login-submit">Login</div></div>',
  css: '.r-1{display:flex}',
  fonts: [],
};

describe('the page with the drawn screen', () => {
  test('holds the copy after the spinner, hidden until the page decides', () => {
    const page = withDrawnScreen(PAGE, DRAWN);
    expect(page).toMatch(
      /<div id="boot"[^>]*><span><\/span><\/div><div id="shell" data-screen="screen-Login" data-language="en">/,
    );
    expect(page).toContain(
      '<style id="shell-style">#shell{position:fixed;inset:0;display:none;z-index:1}.r-1{display:flex}</style></head>',
    );
  });

  test('takes markup and styles only from the copy', () => {
    const page = withDrawnScreen(PAGE, {
      ...DRAWN,
      html: '<div onclick="steal()" data-testid="screen-Login"><script>steal()</script><input autofocus></div>',
      css: '.x{}</style><script>steal()</script>',
    });
    const copy = page.slice(page.indexOf('<div id="shell"'), page.lastIndexOf('<script>'));
    expect(copy).toBe(
      '<div id="shell" data-screen="screen-Login" data-language="en"><div data-testid="screen-Login"><input></div></div>',
    );
    // The rules stay text of the one style element, whatever they hold.
    expect(page).toContain('.x{}<\\/style><script>steal()</script></style></head>');
  });

  test("asks for the copy's images before the scripts", () => {
    const page = withDrawnScreen(PAGE, {
      ...DRAWN,
      html: '<div><img alt="" src="/logo.png"></div>',
    });
    expect(page).toContain('<img fetchpriority="high" alt="" src="/logo.png">');
  });

  test('a page without the spinner is left as it is', () => {
    expect(withDrawnScreen('<html><body></body></html>', DRAWN)).toBe('<html><body></body></html>');
  });
});

describe('the check in the page', () => {
  function open(path = '/') {
    history.replaceState(null, '', path);
    document.body.innerHTML = withDrawnScreen(PAGE, DRAWN).replace(/^.*<body>|<\/body>.*$/g, '');
    document.head.innerHTML = '<style id="boot-style"></style><style id="shell-style"></style>';
    new Function(SHELL_SCRIPT)();
    const shell = document.getElementById('shell');
    return { shown: Boolean(shell) && !document.getElementById('boot'), shell };
  }

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  test('a fresh visitor at the start address gets the copy', () => {
    const { shown, shell } = open();
    expect(shown).toBe(true);
    expect(shell!.style.display).toBe('flex');
    expect(document.getElementById('boot-style')).toBeNull();
  });

  test.each([
    ['another address', () => undefined, '/select-school'],
    ['a query', () => undefined, '/?code=1'],
    ['a session', () => sessionStorage.setItem('auth.token', 't'), '/'],
    ['a single sign-on session', () => sessionStorage.setItem('auth.sso.accessToken', 't'), '/'],
    ['a remembered login', () => localStorage.setItem('@login', '{}'), '/'],
    ['a dark theme', () => localStorage.setItem('root', '{"settings":{"theme":"dark"}}'), '/'],
    ['another language', () => localStorage.setItem('root', '{"settings":{"language":"th"}}'), '/'],
    ['a stored state that does not parse', () => localStorage.setItem('root', '{'), '/'],
  ])('a visitor with %s gets the spinner', (_, given, path) => {
    given();
    expect(open(path)).toEqual({ shown: false, shell: null });
    expect(document.getElementById('shell-style')).toBeNull();
    expect(document.getElementById('boot')).not.toBeNull();
  });

  test('a signed-out visitor in the same language and theme gets the copy', () => {
    localStorage.setItem('root', '{"settings":{"language":"en","theme":"light"},"auth":{}}');
    expect(open().shown).toBe(true);
  });

  test('a script that fails to load brings the spinner back', () => {
    const { shell } = open();
    const script = document.body.appendChild(document.createElement('script'));
    script.dispatchEvent(new Event('error'));
    expect(shell!.isConnected).toBe(false);
    expect(document.getElementById('boot')).not.toBeNull();
    expect(document.getElementById('boot-style')).not.toBeNull();
    expect(document.getElementById('shell-style')).toBeNull();
  });

  test('notes presses and Enter in a field, and keeps the copy from acting on them', () => {
    const { shell } = open();
    const submit = shell!.querySelector('[data-testid="login-submit"]')!;
    const field = shell!.querySelector('input')!;
    submit.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button: 0 }));
    field.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button: 0 }));
    field.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'Enter' }));
    field.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'a' }));
    const space = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, key: ' ' });
    submit.dispatchEvent(space);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    submit.dispatchEvent(click);
    expect((shell as HTMLElement & { actions: unknown[] }).actions).toEqual([
      { kind: 'press', id: 'login-submit' },
      { kind: 'submit', id: 'login-identity' },
      { kind: 'press', id: 'login-submit' },
    ]);
    expect(space.defaultPrevented).toBe(true);
    expect(click.defaultPrevented).toBe(true);
  });
});

test('the check reads the keys the app stores under', async () => {
  const written: string[] = [];
  const vault = {
    getItem: async () => null,
    setItem: async (key: string) => void written.push(key),
    removeItem: async () => undefined,
  };
  const kv = { ...vault, setItem: async () => undefined };
  await createVaultStorage(kv, vault).setItem(PERSIST_KEY, {
    auth: { token: 't', semesterToken: '', ssoDetails: { accessToken: 'a', refreshToken: 'r' } },
  } as never);
  expect(STORAGE_KEYS.persisted).toBe(PERSIST_KEY);
  expect(STORAGE_KEYS.rememberedLogin).toBe(REMEMBERED_LOGIN_KEY);
  expect(written).toEqual(expect.arrayContaining(STORAGE_KEYS.sessions));
});
