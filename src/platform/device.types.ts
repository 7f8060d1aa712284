export type OperatingSystem = 'ios' | 'android' | 'web';

/** What the app needs to know about the device and its own installation. */
export interface DeviceInfo {
  readonly os: OperatingSystem;
  /** The installed version name, such as "2.4.1". */
  appVersion(): string;
  /** The Android package or iOS bundle id. */
  bundleId(): string;
  applicationName(): string;
  hasGooglePlayServices(): Promise<boolean>;
  hasHuaweiMobileServices(): Promise<boolean>;
}
