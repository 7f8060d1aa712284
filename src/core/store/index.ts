import { rootSaga } from './sagas';
import { createAppStore } from './store';

// Jest would otherwise be left with redux-persist's 5 s restore timer.
export const { store, persistor } = createAppStore({
  saga: rootSaga,
  persistTimeout: process.env.NODE_ENV === 'test' ? 0 : undefined,
});

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
export type { RootState } from './reducers';
