import type { SettingsState } from '../types';
import { createAction, createAsyncAction, createAsyncActionTypes } from './createAction';

export const GET_SETTINGS = createAsyncActionTypes('GET_SETTINGS');
export const GET_SEMESTER_URL = createAsyncActionTypes('GET_SEMESTER_URL');
export const TOGGLE_THEME = 'TOGGLE_THEME';
export const HIDE_BILLPLZ_PROMPT = 'HIDE_BILLPLZ_PROMPT';
export const SET_LANGUAGE = 'SET_LANGUAGE';

export const getSettings = createAsyncAction<undefined, Partial<SettingsState>>(GET_SETTINGS);
export const getSemesterUrl = createAsyncAction<
  undefined,
  { attributes?: { semester_url?: string } }
>(GET_SEMESTER_URL);
export const toggleTheme = createAction<[], undefined>(TOGGLE_THEME);
export const hideBillplzPrompt = createAction<[], undefined>(HIDE_BILLPLZ_PROMPT);
export const setLanguage = createAction<[string], string>(SET_LANGUAGE);
