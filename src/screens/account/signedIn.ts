// What only a signed-in user sees: the drawer around the home stack and the account's own
// screens. The browser build fetches it as a file of its own while the sign-in screen is up
// (`area.ts`); the phones load it with the app (`area.native.ts`).
export { DrawerNavigator } from './navigation/DrawerNavigator';
export * from './screens';
