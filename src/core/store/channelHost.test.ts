import { HIDE_BILLPLZ_PROMPT, LOGOUT } from './actions';
import { createAppStore } from './store';
import { storeChannelHost } from './channelHost';

test('the channels read the store’s session afresh and end it through the store', () => {
  const { store } = createAppStore({ persistTimeout: 0 });
  const dispatched: string[] = [];
  const host = storeChannelHost({
    getState: store.getState,
    dispatch: (action) => {
      dispatched.push(action.type);
      return store.dispatch(action);
    },
  });
  expect(host.session()).toEqual({
    token: '',
    semesterToken: '',
    activeRole: store.getState().roles.activeRole,
    language: '',
    semesterUrl: '',
    hideBillplzPrompt: false,
  });

  host.hideBillplzPrompt();
  expect(host.session().hideBillplzPrompt).toBe(true);
  host.signOut();
  expect(dispatched).toEqual([HIDE_BILLPLZ_PROMPT, LOGOUT.REQUEST]);
});
