// Stand-ins for the modules the channels talk to, so wire tests can read what the app did.
// Tests install them with jest.mock(path, () => jest.requireActual('./testing/fakes').xModule);
// the channels are connected to the fake store and navigation as soon as this module loads.
import { hideBillplzPrompt, logout } from '@/core/store/actions';

import { connectChannels } from '../host';
import type { RoleRecord } from '../types';

export interface FakeSession {
  token: string;
  semesterToken: string;
  activeRole: RoleRecord;
  language: string;
  semesterUrl: string;
  hideBillplzPrompt: boolean;
}

const initialSession = (): FakeSession => ({
  token: '',
  semesterToken: '',
  activeRole: {},
  language: 'en',
  semesterUrl: '',
  hideBillplzPrompt: false,
});

export const session: FakeSession = initialSession();
export const dispatched: { type: string; payload?: unknown }[] = [];
export const banners: Record<string, unknown>[] = [];
export const navigations: { name: string; params?: object }[] = [];

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: { text?: string; style?: string; onPress?: () => unknown }[];
  options: { cancelable?: boolean };
}
export const alerts: ShownAlert[] = [];

export function setSession(values: Partial<FakeSession>): void {
  Object.assign(session, values);
  i18nModule.i18n.language = session.language;
}

export function resetFakes(): void {
  setSession(initialSession());
  dispatched.length = 0;
  banners.length = 0;
  navigations.length = 0;
  alerts.length = 0;
}

export const storeModule = {
  store: {
    getState: () => ({
      auth: { token: session.token, semesterToken: session.semesterToken },
      roles: { activeRole: session.activeRole },
      settings: {
        language: session.language,
        semesterUrl: session.semesterUrl,
        hideBillplzPrompt: session.hideBillplzPrompt,
      },
    }),
    dispatch: (action: { type: string; payload?: unknown }) => {
      dispatched.push(action);
      return action;
    },
  },
};

/** Keys come back as themselves; interpolation values are appended as JSON. */
export const i18nModule = {
  i18n: {
    language: 'en',
    t: (key: string, options?: object) => (options ? `${key} ${JSON.stringify(options)}` : key),
  },
};

export const flashMessageModule = {
  showMessage: (message: Record<string, unknown>) => {
    banners.push(message);
  },
};

export const navigationModule = {
  navigate: (name: string, params?: object) => {
    navigations.push({ name, params });
  },
};

export const alertModule = {
  showAlert: (
    title: string,
    message: string | undefined,
    buttons: ShownAlert['buttons'],
    options: ShownAlert['options'],
  ) => {
    alerts.push({ title, message, buttons, options });
  },
};

/** Presses the button of the newest alert whose label is the given text. */
export function pressAlertButton(text: string): void {
  const alert = alerts[alerts.length - 1];
  const button = alert?.buttons.find((candidate) => candidate.text === text);
  if (!button?.onPress) throw new Error(`No alert button "${text}"`);
  button.onPress();
}

/** Lets pending promise callbacks run. */
export const flushPromises = () => new Promise((resolve) => setImmediate(resolve));

/** The reason a promise rejects with; fails the test when it resolves. */
export const rejectionOf = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    (value) => {
      throw new Error(`Expected a failure, got ${JSON.stringify(value)}`);
    },
    (reason: unknown) => reason,
  );

connectChannels({
  session: () => {
    const { auth, roles, settings } = storeModule.store.getState();
    return { ...auth, ...settings, activeRole: roles.activeRole };
  },
  signOut: () => storeModule.store.dispatch(logout.request()),
  hideBillplzPrompt: () => storeModule.store.dispatch(hideBillplzPrompt()),
  navigate: (name, params) => navigationModule.navigate(name, params),
});
