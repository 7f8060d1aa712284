import {
  GET_SEMESTER_URL,
  GET_SETTINGS,
  GET_USER,
  LOGIN,
  LOGOUT,
  clearBadge,
  setBadge,
  setLoading,
  toggleTheme,
} from '../actions';
import { rootReducer, type RootState } from '.';

const initial = (): RootState => rootReducer(undefined, { type: '@@INIT' });
const run = (...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce(rootReducer, initial());

describe('root reducer', () => {
  test.each([
    ['', 'dark'],
    ['dark', 'light'],
    ['light', 'dark'],
  ])('toggling theme %j gives %j', (from, to) => {
    const state = { ...initial(), settings: { ...initial().settings, theme: from } };
    expect(rootReducer(state, toggleTheme()).settings.theme).toBe(to);
  });

  test('badges: an unknown category is added, clearing one keeps the others', () => {
    const state = run(setBadge({ category: 'student_booking' }), setBadge({ category: 'invoice' }));
    expect(state.app.badge.student_booking).toBe(true);
    const cleared = rootReducer(state, clearBadge({ category: 'invoice' }));
    expect(cleared.app.badge).toMatchObject({ invoice: false, student_booking: true });
    expect(Object.keys(cleared.app.badge)).toHaveLength(10);
  });

  test('user merges keep fields the later answer lacks', () => {
    const state = run(
      { type: GET_USER.SUCCESS, payload: { user_id: 1, name: 'A', email: 'a@x.io' } },
      { type: GET_USER.SUCCESS, payload: { name: 'B' } },
    );
    expect(state.user).toEqual({ user_id: 1, name: 'B', email: 'a@x.io' });
  });

  test('loading follows request, success and fail; plain types leave it alone', () => {
    let state = run({ type: GET_USER.REQUEST });
    expect(state.loading.GET_USER).toBe(true);
    const before = state.loading;
    state = rootReducer(state, setLoading(true));
    expect(state.loading).toBe(before);
    expect(state.roles.loading).toBe(true);
    expect(rootReducer(state, { type: GET_USER.FAIL }).loading.GET_USER).toBe(false);
  });

  test('an action that concerns no slice keeps every slice identical', () => {
    const state = initial();
    const next = rootReducer(state, { type: 'NOTHING' });
    (Object.keys(state) as (keyof RootState)[]).forEach((key) =>
      expect(next[key]).toBe(state[key]),
    );
  });

  test('the semester address is taken from the answer', () => {
    const state = run({
      type: GET_SEMESTER_URL.SUCCESS,
      payload: { attributes: { semester_url: 'https://sem.example' } },
    });
    expect(state.settings.semesterUrl).toBe('https://sem.example');
  });

  test('sign-out resets every slice but settings, school settings included', () => {
    const state = run(
      { type: LOGIN.SUCCESS, payload: { token: 't', user: { user_id: 1 } } },
      { type: GET_SETTINGS.SUCCESS, payload: { currency: { symbol: 'RM' }, is_shop_enabled: 1 } },
      setBadge({ category: 'invoice' }),
      { type: GET_USER.SUCCESS, payload: { name: 'N' } },
      toggleTheme(),
      { type: LOGOUT.REQUEST },
    );
    const out = rootReducer(state, { type: LOGOUT.SUCCESS });
    const fresh = initial();
    expect(out.auth).toEqual(fresh.auth);
    expect(out.user).toEqual(fresh.user);
    expect(out.roles).toEqual(fresh.roles);
    expect(out.app).toEqual(fresh.app);
    expect(out.loading).toEqual({ LOGOUT: false });
    expect(out.settings).toEqual(state.settings);
  });
});
