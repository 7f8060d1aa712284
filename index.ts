import { registerRootComponent } from 'expo';
// Right after the loader of split files is set up (by `expo`), before any other module: split
// files fetch their shared files from the start.
import '@/platform/sharedChunks';

import { AppRegistry } from 'react-native';

import { APP_NAME, HeadlessCheck } from '@/core/app/Main';
import { takeOverDrawnScreen } from '@/platform/shell';

takeOverDrawnScreen();

AppRegistry.registerComponent(APP_NAME, () => HeadlessCheck);
registerRootComponent(HeadlessCheck);
