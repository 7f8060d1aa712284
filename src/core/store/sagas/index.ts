import type { Saga, SagaIterator } from 'redux-saga';
import { all, call, spawn } from 'redux-saga/effects';

import { reportQuietly } from '@/platform/reportQuietly';

import { watchers } from './watchers';

/** How often one watcher is started again after it died, over the life of the app. */
export const WATCHER_RESTARTS = 5;

/**
 * One watcher on its own: a throw that escapes it is reported and the watcher starts again,
 * while the other watchers run on (a forked watcher's throw would cancel them all).
 */
export function* isolated(watcher: Saga): SagaIterator<void> {
  for (let restarts = 0; restarts <= WATCHER_RESTARTS; restarts += 1) {
    try {
      yield call(watcher);
      return;
    } catch (error) {
      reportQuietly(error, `watcher:${watcher.name}`);
    }
  }
}

/** Starts every long-lived watcher, in order. */
export function* rootSaga() {
  yield all(watchers.map((watcher) => spawn(isolated, watcher)));
}
