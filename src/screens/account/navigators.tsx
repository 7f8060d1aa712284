export { AuthNavigator } from './navigation/AuthNavigator';
export { DrawerNavigator as HomeNavigator } from './navigation/DrawerNavigator';
export { SelectSchool } from './screens';
