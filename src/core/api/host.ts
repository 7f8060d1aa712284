import type { RoleRecord } from './types';

/** The signed-in session as the app holds it; read afresh for every request. */
export interface StoredSession {
  token: string;
  semesterToken: string;
  activeRole: RoleRecord | undefined;
  /** The confirmed display language, "" until one is chosen. */
  language: string;
  semesterUrl: string;
  hideBillplzPrompt: boolean;
}

/** What the request channels need of the app around them; the app connects it at start. */
export interface ChannelHost {
  session(): StoredSession;
  /** A signed-in request was refused: the session is over. */
  signOut(): void;
  /** The guardian asked not to be shown the Billplz fee again. */
  hideBillplzPrompt(): void;
  /** Opens a screen of the sign-in flow (one-time password, identity check). */
  navigate(name: string, params?: object): void;
}

// Until the app connects, the channels work as for a signed-out user and open no screen.
const detached: ChannelHost = {
  session: () => ({
    token: '',
    semesterToken: '',
    activeRole: undefined,
    language: '',
    semesterUrl: '',
    hideBillplzPrompt: false,
  }),
  signOut: () => undefined,
  hideBillplzPrompt: () => undefined,
  navigate: () => undefined,
};

let current: ChannelHost = detached;

export function connectChannels(host: ChannelHost): void {
  current = host;
}

export function channelHost(): ChannelHost {
  return current;
}
