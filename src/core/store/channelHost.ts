import type { ChannelHost } from '@/core/api';
import { navigate } from '@/core/app/navigation';

import { hideBillplzPrompt, logout } from './actions';
import type { RootState } from './reducers';

interface HostStore {
  getState(): RootState;
  dispatch(action: { type: string }): unknown;
}

/** The request channels' view of the app: the store's session and its sign-out. */
export function storeChannelHost(store: HostStore): ChannelHost {
  return {
    session: () => {
      const { auth, roles, settings } = store.getState();
      return {
        token: auth?.token ?? '',
        semesterToken: auth?.semesterToken ?? '',
        activeRole: roles?.activeRole,
        language: settings?.language ?? '',
        semesterUrl: settings?.semesterUrl ?? '',
        hideBillplzPrompt: Boolean(settings?.hideBillplzPrompt),
      };
    },
    signOut: () => {
      store.dispatch(logout.request());
    },
    hideBillplzPrompt: () => {
      store.dispatch(hideBillplzPrompt());
    },
    navigate,
  };
}
