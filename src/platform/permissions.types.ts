/** Runtime permissions; each resolves whether it was granted. */
export interface RuntimePermissions {
  /** Writing to shared storage before a download (Android only asks). */
  storageWrite(): Promise<boolean>;
  notifications(): Promise<boolean>;
  /** Scanning for and connecting to Bluetooth Low Energy devices. */
  bluetooth(): Promise<boolean>;
  location(): Promise<boolean>;
}
