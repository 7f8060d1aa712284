import {
  CLEAR_BADGE,
  GET_PERMISSIONS,
  GET_ROLES,
  GET_SEMESTER_URL,
  GET_SETTINGS,
  GET_USER,
  HIDE_BILLPLZ_PROMPT,
  LOGIN,
  SEMESTER_LOGIN_BY_ID,
  SET_ACTIVE_ROLE,
  SET_BADGE,
  SET_LANGUAGE,
  SET_LOADING,
  SSO_LOGIN,
  TOGGLE_THEME,
  parseAsyncType,
  type Action,
} from '../actions';
import type {
  AppState,
  AuthState,
  LoadingState,
  RolesState,
  SettingsState,
  UserRecord,
} from '../types';

// Every reducer hands back the very same record when the action does not concern it:
// memoised selectors depend on that identity.

export const BADGE_CATEGORIES = [
  'announcement',
  'lesson_booking',
  'student_progress',
  'attendance',
  'replacement_request',
  'invoice',
  'payment',
  'invoice_reminder',
  'lesson_enrollment',
] as const;

export const initialApp: AppState = {
  badge: Object.fromEntries(BADGE_CATEGORIES.map((category) => [category, false])),
};

export function app(state: AppState = initialApp, action: Action): AppState {
  switch (action.type) {
    case SET_BADGE:
    case CLEAR_BADGE: {
      const category = (action.payload as { category?: string } | undefined)?.category;
      if (!category) return state;
      return { ...state, badge: { ...state.badge, [category]: action.type === SET_BADGE } };
    }
    default:
      return state;
  }
}

export const initialAuth: AuthState = { token: '', semesterToken: '' };

export function auth(state: AuthState = initialAuth, action: Action): AuthState {
  switch (action.type) {
    case LOGIN.SUCCESS:
    case SSO_LOGIN.SUCCESS:
    case SEMESTER_LOGIN_BY_ID.SUCCESS:
      return { ...state, ...(action.payload as Partial<AuthState>) };
    default:
      return state;
  }
}

export const initialSettings: SettingsState = {
  theme: '',
  currency: {},
  hideBillplzPrompt: false,
  language: '',
  semesterUrl: '',
};

export function settings(state: SettingsState = initialSettings, action: Action): SettingsState {
  switch (action.type) {
    case TOGGLE_THEME:
      return { ...state, theme: state.theme === 'dark' ? 'light' : 'dark' };
    case GET_SETTINGS.SUCCESS:
      return { ...state, ...(action.payload as Partial<SettingsState>) };
    case HIDE_BILLPLZ_PROMPT:
      return { ...state, hideBillplzPrompt: true };
    case SET_LANGUAGE:
      return { ...state, language: action.payload as string };
    case GET_SEMESTER_URL.SUCCESS: {
      const answer = action.payload as { attributes?: { semester_url?: string } } | undefined;
      return { ...state, semesterUrl: answer?.attributes?.semester_url as string };
    }
    default:
      return state;
  }
}

export const initialUser: UserRecord = {};

export function user(state: UserRecord = initialUser, action: Action): UserRecord {
  if (action.type === GET_USER.SUCCESS) return { ...state, ...(action.payload as UserRecord) };
  return state;
}

export const initialLoading: LoadingState = {};

export function loading(state: LoadingState = initialLoading, action: Action): LoadingState {
  const step = parseAsyncType(action.type);
  if (!step) return state;
  return { ...state, [step.base]: step.busy };
}

export const initialRoles: RolesState = {
  activeRole: {},
  availableRoles: [],
  permissions: [],
  loading: false,
};

export function roles(state: RolesState = initialRoles, action: Action): RolesState {
  switch (action.type) {
    case GET_ROLES.SUCCESS:
      return { ...state, availableRoles: action.payload as RolesState['availableRoles'] };
    case SET_ACTIVE_ROLE:
      return { ...state, activeRole: action.payload as RolesState['activeRole'] };
    case GET_PERMISSIONS.SUCCESS:
      return { ...state, permissions: action.payload as string[] };
    case SET_LOADING:
      return { ...state, loading: action.payload as boolean };
    default:
      return state;
  }
}
