import type { Saga } from 'redux-saga';

/** The long-lived watchers, in the order the root watcher starts them. */
export const watchers: Saga[] = [];
