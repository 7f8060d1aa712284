import {
  chooseRole,
  DEMO_PASSWORD,
  GUARDIAN_EMAIL,
  GUARDIAN_ROLES,
  persistedState,
  signIn,
} from './flows';
import { openSession, type Session } from './harness';

const TEST_CODE = '123456';

describe('signing in in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('a guardian of two schools picks the semester school and lands home in that role', async () => {
    const { page } = session;
    await signIn(page, GUARDIAN_EMAIL, DEMO_PASSWORD);
    await page.getByTestId(`select-role-${GUARDIAN_ROLES.regular}`).waitFor();
    await chooseRole(page, GUARDIAN_ROLES.semester);

    await page.waitForFunction(
      (id) => JSON.parse(localStorage.getItem('root') ?? '{}').roles?.activeRole?.id === id,
      GUARDIAN_ROLES.semester,
    );
    const { roles } = await persistedState(page);
    expect(roles.activeRole).toMatchObject({ name: 'guardian', school_type: 'semester' });
    expect(session.pageErrors).toEqual([]);
  });

  test('signing out from the chooser leaves the identity, and only it, for the next visit', async () => {
    const { page } = session;
    await signIn(page, GUARDIAN_EMAIL, DEMO_PASSWORD, { remember: true });
    await page.getByTestId('select-school-logout').click();
    await page.getByTestId('login-identity').waitFor();

    await page.reload();
    await page.waitForFunction(
      (email) =>
        document.querySelector<HTMLInputElement>('[data-testid="login-identity"]')?.value === email,
      GUARDIAN_EMAIL,
    );
    expect(await page.getByTestId('login-password').inputValue()).toBe('');
    expect(await page.getByTestId('login-remember').getAttribute('aria-checked')).toBe('true');
    const stored = await page.evaluate(() => ({
      entry: localStorage.getItem('@login') ?? '',
      session: Object.values(sessionStorage).join(' '),
    }));
    expect(stored.entry).toContain(GUARDIAN_EMAIL);
    expect(`${stored.entry} ${stored.session}`).not.toContain(DEMO_PASSWORD);
    expect(session.pageErrors).toEqual([]);
  });

  test('a forgotten password is replaced by one-time code and the new one signs in', async () => {
    const { page } = session;
    await page.goto('/');
    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('verify-identity-input').fill(GUARDIAN_EMAIL);
    await page.getByTestId('verify-identity-submit').click();
    await page.getByTestId('otp-input').fill(TEST_CODE);
    await page.getByTestId('set-password-new').fill('Fresh-Pass-42');
    await page.getByTestId('set-password-confirm').fill('Fresh-Pass-42');
    await page.getByTestId('set-password-submit').click();

    await signIn(page, GUARDIAN_EMAIL, 'Fresh-Pass-42');
    await page.getByTestId(`select-role-${GUARDIAN_ROLES.regular}`).waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  test("a wrong password shows the backend's message once and keeps the form", async () => {
    const { page } = session;
    await signIn(page, GUARDIAN_EMAIL, 'not-the-password');
    const message = page.getByText('These credentials do not match our records.');
    await message.first().waitFor();
    expect(await message.count()).toBe(1);
    expect(await page.getByText('Invalid inputs').count()).toBe(1);
    expect(await page.getByTestId('login-identity').inputValue()).toBe(GUARDIAN_EMAIL);
    expect(await page.getByTestId('login-password').inputValue()).toBe('not-the-password');
    expect(session.pageErrors).toEqual([]);
  });

  test('repeated wrong passwords get the wait the server asks for in the banner', async () => {
    const { page } = session;
    await page.goto('/');
    await page.getByTestId('login-identity').fill('nobody@demo.kestrum.test');
    await page.getByTestId('login-password').fill('not-the-password');
    const submit = async () => {
      const answered = page.waitForResponse((response) =>
        response.url().endsWith('/api/public/login'),
      );
      await page.getByTestId('login-submit').click();
      return (await answered).status();
    };
    const statuses: number[] = [];
    for (let i = 0; i < 7; i += 1) statuses.push(await submit());
    expect(statuses).toEqual([...Array(6).fill(422), 429]);
    await page
      .getByText(/Too many sign-in attempts\. Please try again in \d+ seconds?\./)
      .waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  test('Tab reaches the password’s eye, which reveals it, and goes on to Remember Me', async () => {
    const { page } = session;
    await page.goto('/');
    const password = page.getByTestId('login-password');
    await password.fill('not-the-password');
    await password.focus();
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Show password');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="login-password"]')?.getAttribute('type') !==
        'password',
    );
    // The eye hands the focus back to the text, to type on.
    expect(await focused()).toBe('Password');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Hide password');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'login-remember',
    );
    expect(session.pageErrors).toEqual([]);
  });
});
