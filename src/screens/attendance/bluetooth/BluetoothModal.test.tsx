import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { i18n, init } from '@/core/i18n';
import {
  createScriptedCentral,
  type CentralScript,
  type ScriptedCentral,
} from '@/platform/testing/scriptedBluetooth';
import { createTestStore, renderWithStore } from '@/screens/account/home/testing';

import { BluetoothModal } from './BluetoothModal';
import { readingOf } from './thermometer';

let mockCentral: ScriptedCentral;

jest.mock('@/platform/bluetooth', () => ({
  get bluetooth() {
    return mockCentral;
  },
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const banner = jest.mocked(showMessage);
const BP = { id: 'BP-1', name: 'Bluetooth BP' };

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

/** Lets the awaited steps of the window's work run, a few promise hops each. */
async function flush() {
  for (let hop = 0; hop < 10; hop += 1) await act(() => jest.advanceTimersByTimeAsync(0));
}
async function pass(ms: number) {
  await flush();
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await flush();
}

async function open(script: CentralScript, visible = false) {
  mockCentral = createScriptedCentral(script);
  const props = {
    onConnectionChange: jest.fn(),
    onRequestClose: jest.fn(),
    onScan: jest.fn(),
  };
  const view = await renderWithStore(
    <BluetoothModal isVisible={visible} {...props} />,
    createTestStore().store,
  );
  await flush();
  return { ...view, props };
}

test.each([
  ['T:36.7C', '36.7'],
  ['36.5', '36.5'],
  ['no digits', ''],
])('a notification %p reads as %p', (text, reading) => {
  expect(readingOf([...text].map((char) => char.charCodeAt(0)))).toBe(reading);
});

test('at mount: a scan finds the thermometer and connects it, hidden, and readings flow', async () => {
  const { props } = await open({ devices: [{ id: 'X-9', name: null }, BP] });
  expect(mockCentral.calls.slice(0, 4)).toEqual([
    'start',
    'requestPermissions',
    'checkState',
    'scan 3',
  ]);
  expect(screen.queryByTestId('bluetooth-window')).toBeNull();

  await pass(3000);
  expect(mockCentral.calls).toEqual(
    expect.arrayContaining([
      'connect BP-1',
      'retrieveServices BP-1',
      'startNotification BP-1 fff0 fff1',
    ]),
  );
  expect(mockCentral.calls).not.toContain('connect X-9');
  expect(props.onConnectionChange).toHaveBeenCalledWith(true);
  expect(props.onRequestClose).toHaveBeenCalled();
  expect(banner).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'success', description: 'Connected to Bluetooth BP' }),
  );

  await act(async () => mockCentral.notify('BP-1', 'T:36.7C'));
  await act(async () => mockCentral.notify('BP-1', '--'));
  expect(props.onScan.mock.calls).toEqual([['36.7']]);
});

test('the window lists what was found; a nameless device is an unknown one', async () => {
  await open({ devices: [{ id: 'X-9', name: null }] }, true);
  await pass(3000);
  expect(screen.getByTestId('bluetooth-device-X-9')).toHaveTextContent(/Unknown Device/);
  expect(screen.getByTestId('bluetooth-scan')).toHaveTextContent(/Scan for devices/);
});

test('a device without the thermometer service fails with its name, and is let go', async () => {
  await open({ devices: [{ id: 'W-1', name: 'Watch', notifies: ['180d/2a37'] }] }, true);
  await pass(3000);
  banner.mockClear();
  await fireEvent.press(screen.getByTestId('bluetooth-device-W-1'));
  await flush();
  expect(banner).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'danger', description: 'Unable to connect to Watch' }),
  );
  expect(mockCentral.calls).toContain('disconnect W-1');
});

test('a connection that does not finish within 15 s fails', async () => {
  const { props } = await open({ devices: [{ ...BP, hangsOnConnect: true }] });
  await pass(3000);
  await pass(14_999);
  expect(banner).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'danger' }));
  await pass(1);
  expect(banner).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'danger', description: 'Unable to connect to Bluetooth BP' }),
  );
  expect(props.onConnectionChange).not.toHaveBeenCalled();
});

test('a drop after a rescan that no longer lists the thermometer still shows it gone', async () => {
  const { props } = await open({ devices: [BP] }, true);
  await pass(3000);
  mockCentral.setDevices([]);
  await fireEvent.press(screen.getByTestId('bluetooth-scan'));
  await pass(3000);
  await act(async () => mockCentral.drop('BP-1'));
  expect(props.onConnectionChange.mock.calls).toEqual([[true], [false]]);
});

test('with the adapter off the banner shows; turning it on hides it and scans', async () => {
  await open({ state: 'off', devices: [BP] }, true);
  expect(screen.getByTestId('bluetooth-unavailable')).toBeTruthy();
  expect(screen.getByTestId('bluetooth-scan')).toBeDisabled();
  expect(mockCentral.calls).not.toContain('scan 3');
  await act(async () => mockCentral.setState('on'));
  expect(mockCentral.calls).toContain('scan 3');
  expect(screen.getByTestId('bluetooth-scan')).toHaveTextContent(/Scanning for devices/);
});

test('denied permissions: scans do nothing, and say nothing', async () => {
  await open({ permissions: false, devices: [BP] }, true);
  await fireEvent.press(screen.getByTestId('bluetooth-scan'));
  await flush();
  expect(mockCentral.calls).not.toContain('scan 3');
  expect(banner).not.toHaveBeenCalled();
});

const BP2 = { id: 'BP-2', name: 'Bluetooth BP' };

test.each([
  ['connects', BP2, [[true], [false], [true]], [['36.2']]],
  ['fails to connect', { ...BP2, refusesConnection: true }, [[true], [false]], []],
])(
  'pressing a second thermometer that %s lets the first go before',
  async (_, second, changes, heard) => {
    const { props } = await open({ devices: [BP, second] }, true);
    await pass(3000);
    expect(props.onConnectionChange).toHaveBeenCalledWith(true);
    await fireEvent.press(screen.getByTestId('bluetooth-device-BP-2'));
    await flush();
    const calls = mockCentral.calls;
    expect(calls.indexOf('disconnect BP-1')).toBeGreaterThan(-1);
    expect(calls.indexOf('disconnect BP-1')).toBeLessThan(calls.indexOf('connect BP-2'));
    expect(props.onConnectionChange.mock.calls).toEqual(changes);
    props.onScan.mockClear();
    await act(async () => mockCentral.notify('BP-1', '36.1'));
    await act(async () => mockCentral.notify('BP-2', '36.2'));
    expect(props.onScan.mock.calls).toEqual(heard);
  },
);

test('closing the screen lets go of every device it connected, also one that timed out', async () => {
  await open(
    {
      devices: [
        { ...BP, hangsOnConnect: true },
        { id: 'T-2', name: 'Thermo' },
      ],
    },
    true,
  );
  await pass(3000);
  await pass(15_000);
  await fireEvent.press(screen.getByTestId('bluetooth-device-T-2'));
  await flush();
  mockCentral.calls.length = 0;
  await screen.unmount();
  expect(mockCentral.calls).toEqual(expect.arrayContaining(['disconnect BP-1', 'disconnect T-2']));
});

test('closing the screen disconnects the thermometer and removes every listener', async () => {
  await open({ devices: [BP] });
  await pass(3000);
  expect(mockCentral.listenerCount()).toBe(5);
  await screen.unmount();
  expect(mockCentral.calls).toContain('disconnect BP-1');
  expect(mockCentral.listenerCount()).toBe(0);
});

test('a screen closed before the permission answer registers no listener', async () => {
  mockCentral = createScriptedCentral({ devices: [BP] });
  await renderWithStore(<BluetoothModal isVisible={false} />, createTestStore().store);
  await screen.unmount();
  await flush();
  expect(mockCentral.listenerCount()).toBe(0);
});
