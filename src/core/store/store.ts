import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';

import { createVaultStorage, PERSIST_KEY, PERSISTED_SLICES } from './persistence';
import { rootReducer, type RootState } from './reducers';
import { rootSaga } from './sagas';

export function createAppStore({ persistTimeout }: { persistTimeout?: number } = {}) {
  const persistConfig: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: createVaultStorage(),
    whitelist: PERSISTED_SLICES as (keyof RootState)[],
    serialize: false,
    // @ts-expect-error redux-persist reads this flag but its types omit it
    deserialize: false,
    timeout: persistTimeout,
  };
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    // Action payloads carry errors and backend records; serialisability checks would only warn.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(sagaMiddleware),
  });
  const persistor = persistStore(store);
  sagaMiddleware.run(rootSaga);
  return { store, persistor };
}
