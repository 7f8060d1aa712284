export { AuthNavigator } from './navigation/AuthNavigator';
export { DrawerNavigator as HomeNavigator } from './navigation/DrawerNavigator';
export { homeStackAddresses, signInStackAddresses } from './navigation/addresses';
export { SelectSchool } from './screens';
