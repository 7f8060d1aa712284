import * as Linking from 'expo-linking';
import { BackHandler } from 'react-native';

/** Opening other apps' pages and ending this one. */
export const appLinks = {
  /** Opens a link in the app that handles it (a store, the browser); fails when none can. */
  open: (url: string): Promise<void> => Linking.openURL(url).then(() => undefined),
  /** Ends the app on Android; iOS and the browser give apps no way to do so. */
  exit: (): void => BackHandler.exitApp(),
};
