/*
 * Gathers the account area's navigators, addresses and prefetch functions under one import path,
 * taking the signed-in screens from `signedIn`.
 */
import { signedIn } from './area';

export { AuthNavigator } from './navigation/AuthNavigator';
export { homeStackAddresses, signInStackAddresses } from './navigation/addresses';
export { prefetchSignedInArea, prepareSignedInArea } from './area';
export { prefetchLaterSignInSteps } from './signin/laterSteps';

export const HomeNavigator = signedIn.DrawerNavigator;
export const SelectSchool = signedIn.SelectSchool;
