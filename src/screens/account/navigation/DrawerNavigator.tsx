import { createDrawerNavigator } from '@react-navigation/drawer';

import { DrawerContent } from '@/screens/account/drawer';

import { HomeNavigator } from './HomeNavigator';

const Drawer = createDrawerNavigator();

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      <Drawer.Screen name="DrawerHome" component={HomeNavigator} />
    </Drawer.Navigator>
  );
}
