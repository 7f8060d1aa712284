// The host module itself: screen tests stand in for the catalogue, not for this connection.
import { connectChannels } from '@/core/api/host';

import { storeChannelHost } from './channelHost';
import { rootSaga } from './sagas';
import { createAppStore } from './store';

// Jest would otherwise be left with redux-persist's 5 s restore timer.
export const { store, persistor } = createAppStore({
  saga: rootSaga,
  persistTimeout: process.env.NODE_ENV === 'test' ? 0 : undefined,
});

// The app's one store is the session every request of both channels reads.
connectChannels(storeChannelHost(store));

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
export type { RootState } from './reducers';
