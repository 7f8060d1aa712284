import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

/**
 * On the phones the server-data cache learns of the network and of the app coming to the
 * front only when told: the network from NetInfo, the front from the app state.
 */
export function connectServerDataLifecycle(): void {
  // An unknown state (null, before the first reading) is not taken for offline.
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (status) =>
      setFocused(status === 'active'),
    );
    return () => subscription.remove();
  });
}
