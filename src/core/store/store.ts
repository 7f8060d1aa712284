import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';

import {
  checkRestoredState,
  createVaultStorage,
  PERSIST_KEY,
  PERSISTED_SLICES,
} from './persistence';
import { rootReducer, type RootState } from './reducers';

export interface StoreOptions {
  persistTimeout?: number;
  /** The root watcher, started at once, before the restore has finished. */
  saga?: Saga;
}

export function createAppStore({ persistTimeout, saga }: StoreOptions = {}) {
  const persistConfig: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: createVaultStorage(),
    whitelist: PERSISTED_SLICES as (keyof RootState)[],
    serialize: false,
    // @ts-expect-error redux-persist reads this flag but its types omit it
    deserialize: false,
    timeout: persistTimeout,
    migrate: (restored) => Promise.resolve(checkRestoredState(restored) as typeof restored),
  };
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    // Action payloads carry errors and backend records; serialisability checks would only warn.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(sagaMiddleware),
    // The store holds tokens and personal data: no developer tools outside development.
    devTools: __DEV__,
  });
  const persistor = persistStore(store);
  if (saga) sagaMiddleware.run(saga);
  return { store, persistor };
}
