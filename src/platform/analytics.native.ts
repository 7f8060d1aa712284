import {
  getAnalytics,
  logScreenView as firebaseLogScreenView,
} from '@react-native-firebase/analytics';

export function logScreenView(name: string): Promise<void> {
  return firebaseLogScreenView(getAnalytics(), { screen_class: name, screen_name: name });
}
