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

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      <Drawer.Screen name="DrawerHome" component={DrawerHome} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
