import type { Saga } from 'redux-saga';

import { appSaga } from './appSaga';
import { attachmentSaga } from './attachmentSaga';
import { authSaga } from './authSaga';
import { paymentSaga } from './paymentSaga';
import { payrollSaga } from './payrollSaga';
import { rolesSaga } from './rolesSaga';
import { settingsSaga } from './settingsSaga';
import { userSaga } from './userSaga';

/**
 * The long-lived watchers, in the order the root watcher starts them. Watchers of the same
 * action see it in this order: on a role change the semester sign-in runs first, then the
 * permission fetch, then the settings load.
 */
export const watchers: Saga[] = [
  appSaga,
  authSaga,
  userSaga,
  rolesSaga,
  settingsSaga,
  payrollSaga,
  attachmentSaga,
  paymentSaga,
];
