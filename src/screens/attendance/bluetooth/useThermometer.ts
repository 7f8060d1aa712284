import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showMessage } from 'react-native-flash-message';

import { bluetooth, type BlePeripheral } from '@/platform/bluetooth';
import { displayText } from '@/core/util';

import { CONNECT_TIMEOUT_MS, readingOf, SCAN_SECONDS, THERMOMETER } from './thermometer';

export interface FoundDevice {
  id: string;
  /** The advertised name; null when the device has none. */
  name: string | null;
  connected: boolean;
}

export interface ThermometerCallbacks {
  onConnectionChange?: (connected: boolean) => void;
  onRequestClose?: () => void;
  onScan?: (reading: string) => void;
}

class ConnectTimeout extends Error {}

function withTimeout<T>(work: Promise<T>, ms: number, timers: Set<ReturnType<typeof setTimeout>>) {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      reject(new ConnectTimeout('The connection did not finish in time.'));
    }, ms);
    timers.add(timer);
    work.then(
      (value) => {
        clearTimeout(timer);
        timers.delete(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        timers.delete(timer);
        reject(error);
      },
    );
  });
}

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : displayText(error, String(error ?? ''));

/**
 * Finds the thermometer, connects to it and hands its readings on. Runs from the moment the
 * attendance screen opens, whether the window shows or not; the listeners live as long as it.
 */
export function useThermometer(callbacks: ThermometerCallbacks, isVisible: boolean) {
  const { t } = useTranslation();
  const central = bluetooth;
  const [scanning, setScanning] = useState(false);
  const [devices, setDeviceList] = useState<FoundDevice[]>([]);
  const [selectedID, setSelectedID] = useState('');
  const [loading, setLoading] = useState(false);
  const [unavailable, setUnavailable] = useState(!central.available);

  // The listeners are registered once: they read the latest state and callbacks from here.
  const latest = useRef({ callbacks, t, unavailable });
  useLayoutEffect(() => {
    latest.current = { callbacks, t, unavailable };
  });
  const scanningRef = useRef(false);
  const selectedRef = useRef('');
  const connectedRef = useRef('');
  const attemptRef = useRef(0);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Events arrive one after another, faster than renders: the list is kept here first.
  const devicesRef = useRef<FoundDevice[]>([]);
  const setDevices = (update: (list: FoundDevice[]) => FoundDevice[]) => {
    devicesRef.current = update(devicesRef.current);
    setDeviceList(devicesRef.current);
  };

  const select = (id: string) => {
    selectedRef.current = id;
    setSelectedID(id);
  };
  const setScanningFlag = (value: boolean) => {
    scanningRef.current = value;
    setScanning(value);
  };
  const nameOf = (device: { name: string | null }) =>
    device.name ?? latest.current.t('attendance.unknown_device');

  const danger = (description: string) =>
    showMessage({
      message: latest.current.t('errors.error'),
      description,
      type: 'danger',
      icon: 'danger',
    });

  const startScan = useCallback(async () => {
    if (!central.available) return;
    let granted: boolean;
    try {
      granted = await central.permissionsGranted();
    } catch (error) {
      danger(messageOf(error));
      return;
    }
    if (!granted || !mounted.current) return;
    setDevices(() => []);
    setScanningFlag(true);
    try {
      await central.scan(SCAN_SECONDS);
    } catch (error) {
      // A refused scan never reports its end: it is over now.
      if (mounted.current) setScanningFlag(false);
      danger(messageOf(error));
    }
  }, [central]);

  // Every device this screen asked to connect: all are let go when it closes.
  const asked = useRef(new Set<string>());

  const connectDevice = useCallback(
    async (device: FoundDevice) => {
      if (scanningRef.current || !mounted.current) return;
      const attempt = (attemptRef.current += 1);
      const current = () => mounted.current && attempt === attemptRef.current;
      const previous = connectedRef.current;
      select(device.id);
      setLoading(true);
      const { t: translate } = latest.current;
      // One thermometer at a time: the one connected goes before another is tried.
      if (previous && previous !== device.id) {
        connectedRef.current = '';
        setDevices((list) =>
          list.map((entry) => (entry.id === previous ? { ...entry, connected: false } : entry)),
        );
        latest.current.callbacks.onConnectionChange?.(false);
        await central.disconnect(previous).catch(() => undefined);
        if (!current()) return;
      }
      asked.current.add(device.id);
      try {
        // A sound guard the window would lack otherwise: a link that never ends would spin forever.
        await withTimeout(
          (async () => {
            await central.connect(device.id);
            await central.retrieveServices(device.id);
            await central.startNotification(
              device.id,
              THERMOMETER.service,
              THERMOMETER.characteristic,
            );
          })(),
          CONNECT_TIMEOUT_MS,
          timers.current,
        );
        if (!current()) {
          // Overtaken by another attempt: this link is not wanted any more.
          if (mounted.current && selectedRef.current !== device.id)
            central.disconnect(device.id).catch(() => undefined);
          return;
        }
        connectedRef.current = device.id;
        setDevices((list) =>
          list.map((entry) => ({ ...entry, connected: entry.id === device.id })),
        );
        showMessage({
          message: translate('common.success'),
          description: translate('attendance.connected_to_device', { device: nameOf(device) }),
          type: 'success',
          icon: 'success',
        });
        latest.current.callbacks.onConnectionChange?.(true);
        latest.current.callbacks.onRequestClose?.();
      } catch {
        if (!current()) return;
        // A link left half made (no thermometer service, or too slow) is let go.
        if (connectedRef.current !== device.id)
          central.disconnect(device.id).catch(() => undefined);
        danger(translate('attendance.unable_to_connect_to_device', { device: nameOf(device) }));
        select('');
      } finally {
        if (current()) setLoading(false);
      }
    },
    [central],
  );

  useEffect(() => {
    mounted.current = true;
    if (!central.available) return undefined;
    const removers: (() => void)[] = [];
    let cancelled = false;

    const onDiscover = (peripheral: BlePeripheral) => {
      const id = displayText(peripheral.id);
      if (!id) return;
      const name = displayText(peripheral.name) || null;
      setDevices((list) => {
        const found: FoundDevice = { id, name, connected: id === connectedRef.current };
        const at = list.findIndex((entry) => entry.id === id);
        if (at < 0) return [...list, found];
        return list.map((entry, index) => (index === at ? found : entry));
      });
    };
    const onStopScan = () => {
      setScanningFlag(false);
      const thermometer = devicesRef.current.find((entry) => entry.name === THERMOMETER.name);
      if (thermometer) void connectDevice(thermometer);
    };
    const onDisconnect = ({ peripheral }: { peripheral: string }) => {
      setDevices((list) =>
        list.map((entry) => (entry.id === peripheral ? { ...entry, connected: false } : entry)),
      );
      if (peripheral === connectedRef.current) {
        connectedRef.current = '';
        latest.current.callbacks.onConnectionChange?.(false);
      }
    };
    // Only the thermometer in use speaks: a device let go may still send what it had.
    const onValue = ({ peripheral, value }: { peripheral?: string; value: number[] }) => {
      if (!connectedRef.current || peripheral !== connectedRef.current) return;
      const reading = readingOf(value);
      if (reading) latest.current.callbacks.onScan?.(reading);
    };
    const onState = ({ state }: { state: string }) => {
      if (state === 'on') {
        setUnavailable(false);
        void startScan();
      } else {
        setUnavailable(true);
      }
    };

    central.start().catch(() => {
      if (mounted.current) setUnavailable(true);
    });
    (async () => {
      try {
        await central.requestPermissions();
      } catch {
        // Refusals show up when a scan checks the permissions.
      }
      if (cancelled) return;
      removers.push(
        central.on('stateChange', onState),
        central.on('discover', onDiscover),
        central.on('stopScan', onStopScan),
        central.on('disconnect', onDisconnect),
        central.on('value', onValue),
      );
      central.checkState().catch(() => undefined);
    })();

    const pending = timers.current;
    const linked = asked.current;
    return () => {
      cancelled = true;
      mounted.current = false;
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
      removers.forEach((remove) => remove());
      const selected = selectedRef.current;
      if (selected) linked.add(selected);
      linked.forEach((id) => central.disconnect(id).catch(() => undefined));
      linked.clear();
    };
  }, [central, connectDevice, startScan]);

  // Shown again with nothing selected: look again. The window mounts hidden with the screen.
  const wasVisible = useRef(isVisible);
  useEffect(() => {
    const appeared = isVisible && !wasVisible.current;
    wasVisible.current = isVisible;
    if (appeared && !latest.current.unavailable && selectedRef.current === '') void startScan();
  }, [isVisible, startScan]);

  return {
    available: central.available,
    scanning,
    devices,
    selectedID,
    loading,
    unavailable,
    nameOf,
    startScan,
    connectDevice,
    openSettings: () => central.openBluetoothSettings().catch(() => undefined),
  };
}
