// Test support: a store of the real reducers running only the watchers under test, and
// promises the test settles by hand.
import { configureStore, Tuple, type Middleware } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import type { Action } from '../actions';
import { rootReducer, type RootState } from '../reducers';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback and saga step run. */
export async function settle(rounds = 30): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await Promise.resolve();
}

export function startSagas(sagas: Saga[], preloaded: Partial<RootState> = {}) {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const sagaMiddleware = createSagaMiddleware();
  const initial = rootReducer(undefined, { type: '@@INIT' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...initial, ...preloaded },
    middleware: () => new Tuple(recorder, sagaMiddleware),
  });
  const tasks = sagas.map((saga) => sagaMiddleware.run(saga));
  return {
    store,
    actions,
    types: () => actions.map((action) => action.type),
    dispatch: (action: Action) => store.dispatch(action),
    stop: () => tasks.forEach((task) => task.cancel()),
  };
}

interface Observable<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/** Resolves once the state meets the condition; for tests that talk to a real server. */
export function waitForState<S>(
  store: Observable<S>,
  condition: (state: S) => boolean,
  timeoutMs = 5000,
): Promise<S> {
  return new Promise((resolve, reject) => {
    if (condition(store.getState())) return resolve(store.getState());
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error('The store never reached the expected state'));
    }, timeoutMs);
    const unsubscribe = store.subscribe(() => {
      if (!condition(store.getState())) return;
      clearTimeout(timer);
      unsubscribe();
      resolve(store.getState());
    });
  });
}
