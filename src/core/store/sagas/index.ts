import { all, fork } from 'redux-saga/effects';

import { watchers } from './watchers';

/** Starts every long-lived watcher, in order. */
export function* rootSaga() {
  yield all(watchers.map((watcher) => fork(watcher)));
}
