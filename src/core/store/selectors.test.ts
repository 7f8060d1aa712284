import { GET_USER, LOGIN } from './actions';
import { rootReducer, type RootState } from './reducers';
import {
  activeRoleSelector,
  createLoadingSelector,
  hasPermissionSelector,
  isGuardianSelector,
  isSemesterSelector,
} from './selectors';

const base = rootReducer(undefined, { type: '@@INIT' });
const withRoles = (roles: Partial<RootState['roles']>): RootState => ({
  ...base,
  roles: { ...base.roles, ...roles },
});

describe('selectors', () => {
  test('an empty active role is neither guardian nor semester', () => {
    expect(activeRoleSelector(base)).toEqual({});
    expect(isGuardianSelector(base)).toBe(false);
    expect(isSemesterSelector(base)).toBe(false);
  });

  test('role kind selectors read name and school type', () => {
    const state = withRoles({ activeRole: { name: 'guardian', school_type: 'semester' } });
    expect(isGuardianSelector(state)).toBe(true);
    expect(isSemesterSelector(state)).toBe(true);
  });

  test.each([
    [['update_attendance'], ['create_attendance', 'update_attendance'], true],
    [['view_lesson'], 'view_lesson', true],
    [['view_lesson_history'], 'view_lesson', false],
    [['view_lesson_history'], ['view_lesson'], false],
    [[], 'view_lesson', false],
  ])('held %j, asked %j: %s', (held, asked, expected) => {
    expect(hasPermissionSelector(withRoles({ permissions: held }), asked)).toBe(expected);
  });

  test('a permission slice that is not a list holds nothing', () => {
    const state = withRoles({ permissions: undefined as unknown as string[] });
    expect(hasPermissionSelector(state, 'view_lesson')).toBe(false);
  });

  test('loading selector spans its operations only', () => {
    const busy = createLoadingSelector([LOGIN, GET_USER]);
    expect(busy(base)).toBe(false);
    const requested = rootReducer(base, { type: LOGIN.REQUEST });
    expect(busy(requested)).toBe(true);
    expect(createLoadingSelector([GET_USER])(requested)).toBe(false);
    expect(createLoadingSelector([])(requested)).toBe(false);
    expect(busy(rootReducer(requested, { type: LOGIN.FAIL }))).toBe(false);
  });
});
