/** One entry of the version document, keyed by bundle id or by "ios", "android" or "huawei". */
export interface VersionEntry {
  version?: string;
  minVersion?: string;
  [field: string]: unknown;
}

export type VersionDocument = Record<string, VersionEntry | undefined>;

/**
 * Watches the app's version document. `onValue` gets the data on every change, or null while
 * the document does not exist; returns the function that ends the subscription.
 */
export type SubscribeVersionDocument = (
  onValue: (document: VersionDocument | null) => void,
  onError: (error: Error) => void,
) => () => void;
