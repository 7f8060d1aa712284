import type {
  BleCentral,
  BleEvent,
  BleEvents,
  BleListener,
  BlePeripheral,
} from '../bluetooth.types';

/** A device the scripted central can find. */
export interface ScriptedDevice extends BlePeripheral {
  /** "service/characteristic" pairs it notifies on; the thermometer's by default. */
  notifies?: string[];
  /** Its connection fails at once. */
  refusesConnection?: boolean;
  /** Its connection never ends, neither way. */
  hangsOnConnect?: boolean;
}

export interface CentralScript {
  /** The adapter's state at the start ("on" unless given). */
  state?: string;
  startFails?: boolean;
  permissions?: boolean;
  /** The scan request itself is refused. */
  scanFails?: boolean;
  devices?: ScriptedDevice[];
}

export type ScriptedCentral = BleCentral & {
  /** Every request the window made, in order ("scan 3", "connect BP-1", ...). */
  calls: string[];
  listenerCount(): number;
  /** The adapter changes state. */
  setState(state: string): void;
  /** A notification from a connected device, as the text it sends. */
  notify(id: string, text: string): void;
  /** A device's link drops. */
  drop(id: string): void;
  setDevices(devices: ScriptedDevice[]): void;
};

const THERMOMETER_CHANNEL = 'fff0/fff1';

/**
 * A central that plays a script: a scan reports the devices at once and stops when its seconds
 * have passed (fake timers move it along), connections and subscriptions succeed or fail as the
 * devices say, and events go to the listeners registered at the time.
 */
export function createScriptedCentral(script: CentralScript = {}): ScriptedCentral {
  let state = script.state ?? 'on';
  let devices = script.devices ?? [];
  const calls: string[] = [];
  const listeners = new Map<BleEvent, Set<(payload: never) => void>>();
  const connected = new Set<string>();

  function emit<E extends BleEvent>(event: E, payload: BleEvents[E]) {
    for (const listener of [...(listeners.get(event) ?? [])]) {
      (listener as (value: BleEvents[E]) => void)(payload);
    }
  }

  const device = (id: string) => devices.find((candidate) => candidate.id === id);
  const fail = (message: string) => Promise.reject(new Error(message));

  return {
    available: true,
    calls,
    start: () => {
      calls.push('start');
      return script.startFails ? fail('The central did not start.') : Promise.resolve();
    },
    checkState: async () => {
      calls.push('checkState');
      await Promise.resolve();
      emit('stateChange', { state });
    },
    requestPermissions: async () => {
      calls.push('requestPermissions');
    },
    permissionsGranted: async () => script.permissions ?? true,
    scan: async (seconds) => {
      calls.push(`scan ${seconds}`);
      if (script.scanFails) throw new Error('Scan refused.');
      await Promise.resolve();
      devices.forEach(({ id, name }) => emit('discover', { id, name }));
      // The scan ends as the library reports it; a test that ends first does not wait for it.
      const end = setTimeout(() => emit('stopScan', {}), seconds * 1000);
      (end as { unref?: () => void }).unref?.();
    },
    connect: (id) => {
      calls.push(`connect ${id}`);
      const found = device(id);
      if (found?.hangsOnConnect) return new Promise<void>(() => undefined);
      if (!found || found.refusesConnection) return fail(`Could not connect to ${id}.`);
      connected.add(id);
      return Promise.resolve();
    },
    retrieveServices: async (id) => {
      calls.push(`retrieveServices ${id}`);
      if (!connected.has(id)) throw new Error('Not connected.');
    },
    startNotification: async (id, service, characteristic) => {
      calls.push(`startNotification ${id} ${service} ${characteristic}`);
      const channels = device(id)?.notifies ?? [THERMOMETER_CHANNEL];
      if (!connected.has(id) || !channels.includes(`${service}/${characteristic}`)) {
        throw new Error('Characteristic not found.');
      }
    },
    disconnect: async (id) => {
      calls.push(`disconnect ${id}`);
      if (connected.delete(id)) emit('disconnect', { peripheral: id });
    },
    openBluetoothSettings: async () => {
      calls.push('openBluetoothSettings');
    },
    on<E extends BleEvent>(event: E, listener: BleListener<E>) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      const entry = listener as (payload: never) => void;
      set.add(entry);
      return () => set.delete(entry);
    },
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    setState(next) {
      state = next;
      emit('stateChange', { state });
    },
    notify(id, text) {
      emit('value', {
        peripheral: id,
        service: 'fff0',
        characteristic: 'fff1',
        value: [...text].map((char) => char.charCodeAt(0)),
      });
    },
    drop(id) {
      if (connected.delete(id)) emit('disconnect', { peripheral: id });
    },
    setDevices(next) {
      devices = next;
    },
  };
}
