import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';

import { DrawerContent } from '@/screens/account/drawer';
import { Inert } from '@/ui/components/Inert';

import { HomeNavigator } from './HomeNavigator';

const Drawer = createDrawerNavigator();

/** While the drawer is open, the page behind it takes no focus in the browser. */
function DrawerHome() {
  const open = useDrawerStatus() === 'open';
  return (
    <Inert inert={open} browserOnly style={styles.fill}>
      <HomeNavigator />
    </Inert>
  );
}

/** The signed-in area; its screens alone open action sheets, so their host sits here. */
export function DrawerNavigator() {
  return (
    <ActionSheetProvider useCustomActionSheet>
      <Drawer.Navigator
        screenOptions={{ headerShown: false }}
        drawerContent={(props) => <DrawerContent {...props} />}
      >
        <Drawer.Screen name="DrawerHome" component={DrawerHome} />
      </Drawer.Navigator>
    </ActionSheetProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
