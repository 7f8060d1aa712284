/*
 * Exercises loading a module on first use, both through the components that draw its exports and
 * through the bare loader. Fake fetches stand in for the module, either held open by the test or
 * failing a set number of times, and their call counts show when a fetch is shared and when it is
 * repeated. The cases follow a load from its waiting state through failure, retry and reconnection
 * to the drawn export.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyExports, moduleLoader } from './lazy';
import { renderWithProviders } from './testing/render';

interface Family {
  Greeting: (props: { name: string }) => React.JSX.Element;
  Farewell: () => React.JSX.Element;
}

const family: Family = {
  Greeting: ({ name }) => <Text>Hello {name}</Text>,
  Farewell: () => <Text>Bye</Text>,
};

/** A module fetch that fails the first `failures` times, as a dropped connection would. */
function flakyFetch(failures: number) {
  // Jest records a call before running its body, so the count includes the current one: with
  // `failures` 1, the first call sees 1 and throws, the second sees 2 and resolves.
  const fetchModule = jest.fn(async () => {
    if (fetchModule.mock.calls.length <= failures) throw new Error('chunk failed');
    return family;
  });
  return fetchModule;
}

test('a screen shows the loading state, then draws the export with the props it was given', async () => {
  // Holds the promise's resolve function, so the loading state can be checked before the module
  // arrives.
  let arrive: (module: Family) => void = () => undefined;
  const fetchModule = jest.fn(() => new Promise<Family>((resolve) => (arrive = resolve)));
  const { Greeting, Farewell } = lazyExports(fetchModule);
  await renderWithProviders(<Greeting name="Ada" />);
  expect(screen.getByTestId('lazy-loading')).toBeTruthy();
  await act(async () => arrive(family));
  expect(screen.getByText('Hello Ada')).toBeTruthy();

  // The module arrived once: another of its screens draws at once, without a second fetch.
  await screen.unmount();
  await renderWithProviders(<Farewell />);
  expect(screen.getByText('Bye')).toBeTruthy();
  expect(fetchModule).toHaveBeenCalledTimes(1);
});

test('a failed fetch shows the message and its retry, which fetches again', async () => {
  const fetchModule = flakyFetch(2);
  const { Greeting } = lazyExports(fetchModule);
  await renderWithProviders(<Greeting name="Ada" />);

  // Two failures are set up, so the first retry fails as well and the message must come back; the
  // third fetch succeeds.
  await screen.findByText(
    'This part of the app could not be loaded. Check your connection and try again.',
  );
  await fireEvent.press(screen.getByText('Try Again'));
  await screen.findByTestId('lazy-failed');
  expect(fetchModule).toHaveBeenCalledTimes(2);

  await fireEvent.press(screen.getByTestId('lazy-retry'));
  expect(await screen.findByText('Hello Ada')).toBeTruthy();
  expect(fetchModule).toHaveBeenCalledTimes(3);
});

test('code that failed to arrive offline is fetched again once the device is back online', async () => {
  const fetchModule = flakyFetch(1);
  const { Greeting } = lazyExports(fetchModule);
  // Going offline before the mount matters: the component retries on a change to online, which
  // setting the same state again would not signal.
  await act(async () => onlineManager.setOnline(false));
  try {
    await renderWithProviders(<Greeting name="Ada" />);
    await screen.findByTestId('lazy-failed');
    await act(async () => onlineManager.setOnline(true));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(fetchModule).toHaveBeenCalledTimes(2);
  } finally {
    // The online state is shared by the whole test file, so it is restored even when an assertion
    // fails.
    onlineManager.setOnline(true);
  }
});

test('a retry that brings the module ends the message of every screen waiting on it', async () => {
  // Both components share one loader, so their mounts make a single failing fetch, and one press
  // brings the module to both through the loader's listeners.
  const { Greeting, Farewell } = lazyExports(flakyFetch(1));
  await renderWithProviders(
    <>
      <Greeting name="Ada" />
      <Farewell />
    </>,
  );
  await screen.findAllByTestId('lazy-failed');
  expect(screen.getAllByTestId('lazy-retry')).toHaveLength(2);

  await fireEvent.press(screen.getAllByTestId('lazy-retry')[0]);
  expect(await screen.findByText('Hello Ada')).toBeTruthy();
  expect(screen.getByText('Bye')).toBeTruthy();
  expect(screen.queryByTestId('lazy-failed')).toBeNull();
});

test('names are stable components, and only component names are offered', () => {
  // The cast allows reading names such as `then`, which the module's type lacks. Were `then` a
  // component, awaiting the exports object would treat it as a promise.
  const exports = lazyExports(flakyFetch(0)) as unknown as Record<string, unknown>;
  expect(exports.Greeting).toBe(exports.Greeting);
  expect(exports.Greeting).not.toBe(exports.Farewell);
  expect(exports.then).toBeUndefined();
  expect(exports.__esModule).toBeUndefined();
});

test('one fetch serves loads made at the same time; a failure is not kept', async () => {
  const fetchModule = flakyFetch(1);
  const loader = moduleLoader(fetchModule);
  const first = loader.load();
  // The second call comes before the first settles, so it must get the very same promise.
  expect(loader.load()).toBe(first);
  await expect(first).rejects.toThrow('chunk failed');
  expect(loader.loaded()).toBeUndefined();
  await act(async () => {
    await expect(loader.load()).resolves.toBe(family);
  });
  expect(loader.loaded()).toBe(family);
  expect(fetchModule).toHaveBeenCalledTimes(2);
});
