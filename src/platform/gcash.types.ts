/** The app's own native module that hands a "gcash://" link to the GCash wallet app. */
export interface GCashModuleInterface {
  openGCashApp(link: string): unknown;
}
