import { isAnyOf } from '@reduxjs/toolkit';

import {
  clearBadge,
  getPermissions,
  getRoles,
  getSemesterUrl,
  getSettings,
  getUser,
  hideBillplzPrompt,
  login,
  parseAsyncType,
  semesterLoginById,
  setActiveRole,
  setBadge,
  setLanguage,
  setLoading,
  ssoLogin,
  toggleTheme,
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

const isBadgeChange = isAnyOf(setBadge, clearBadge);
const isSignIn = isAnyOf(login.success, ssoLogin.success, semesterLoginById.success);

export function app(state: AppState = initialApp, action: Action): AppState {
  if (!isBadgeChange(action)) return state;
  // A sender may leave out the record; the badges then stay as they are.
  const category = action.payload?.category;
  if (!category) return state;
  return { ...state, badge: { ...state.badge, [category]: setBadge.match(action) } };
}

export const initialAuth: AuthState = { token: '', semesterToken: '' };

export function auth(state: AuthState = initialAuth, action: Action): AuthState {
  return isSignIn(action) ? { ...state, ...action.payload } : state;
}

export const initialSettings: SettingsState = {
  theme: '',
  currency: {},
  hideBillplzPrompt: false,
  language: '',
  semesterUrl: '',
};

export function settings(state: SettingsState = initialSettings, action: Action): SettingsState {
  if (toggleTheme.match(action)) {
    return { ...state, theme: state.theme === 'dark' ? 'light' : 'dark' };
  }
  if (getSettings.success.match(action)) return { ...state, ...action.payload };
  if (hideBillplzPrompt.match(action)) return { ...state, hideBillplzPrompt: true };
  if (setLanguage.match(action)) return { ...state, language: action.payload };
  if (getSemesterUrl.success.match(action)) {
    return { ...state, semesterUrl: action.payload?.attributes?.semester_url as string };
  }
  return state;
}

export const initialUser: UserRecord = {};

export function user(state: UserRecord = initialUser, action: Action): UserRecord {
  return getUser.success.match(action) ? { ...state, ...action.payload } : state;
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
  if (getRoles.success.match(action)) return { ...state, availableRoles: action.payload };
  if (setActiveRole.match(action)) return { ...state, activeRole: action.payload };
  if (getPermissions.success.match(action)) return { ...state, permissions: action.payload };
  if (setLoading.match(action)) return { ...state, loading: action.payload };
  return state;
}
