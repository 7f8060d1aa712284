import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** True once the navigation container is ready; navigation from outside screens waits for it. */
export const isReadyRef = { current: false };

export function navigate(name: string, params?: object): void {
  if (!isReadyRef.current || !navigationRef.isReady()) return;
  navigationRef.navigate(name, params);
}

export function pop(): void {
  if (!isReadyRef.current || !navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.pop());
}
