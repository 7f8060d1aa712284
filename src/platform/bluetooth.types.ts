/** A Bluetooth Low Energy peripheral as a scan reports it. */
export interface BlePeripheral {
  id: string;
  name?: string | null;
  [field: string]: unknown;
}

/** The events of the central, each with what it carries. */
export interface BleEvents {
  /** The adapter's state: "on" when scans can run; "off", "unauthorized", ... otherwise. */
  stateChange: { state: string };
  discover: BlePeripheral;
  stopScan: Record<string, unknown>;
  /** `peripheral` is the id of the peripheral that went away. */
  disconnect: { peripheral: string };
  /** A notification: the value's bytes. */
  value: { peripheral?: string; service?: string; characteristic?: string; value: number[] };
}

export type BleEvent = keyof BleEvents;

export type BleListener<E extends BleEvent> = (payload: BleEvents[E]) => void;

/**
 * The Bluetooth Low Energy central the thermometer window drives. It only listens: nothing is
 * ever written to a device.
 */
export interface BleCentral {
  /** False where the platform has no central at all (the browser). */
  readonly available: boolean;
  start(): Promise<void>;
  /** Asks for the adapter's state; the answer arrives as a `stateChange` event. */
  checkState(): Promise<void>;
  /** Asks the user for the permissions scans and connections need. */
  requestPermissions(): Promise<void>;
  /** Whether those permissions are held, without asking. */
  permissionsGranted(): Promise<boolean>;
  /** Scans every service for `seconds`, each peripheral reported once. */
  scan(seconds: number): Promise<void>;
  connect(id: string): Promise<void>;
  retrieveServices(id: string): Promise<void>;
  startNotification(id: string, service: string, characteristic: string): Promise<void>;
  /** Disconnects without waiting for the peripheral. */
  disconnect(id: string): Promise<void>;
  /** Where the user turns Bluetooth on: Android asks at once, iOS opens the app's settings. */
  openBluetoothSettings(): Promise<void>;
  /** Registers a listener; the function returned removes it. */
  on<E extends BleEvent>(event: E, listener: BleListener<E>): () => void;
}
