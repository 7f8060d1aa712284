import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { APP_NAME, HeadlessCheck } from '@/core/app/Main';
import { fetchSharedChunksWithTheirUsers } from '@/platform/sharedChunks';

fetchSharedChunksWithTheirUsers();
AppRegistry.registerComponent(APP_NAME, () => HeadlessCheck);
registerRootComponent(HeadlessCheck);
