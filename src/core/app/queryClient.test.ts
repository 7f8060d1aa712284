import { MutationObserver, onlineManager, QueryClient, QueryObserver } from '@tanstack/react-query';
import { AxiosError, AxiosHeaders } from 'axios';

import { UnusableAnswerError } from '@/core/api/errors';

import { queryClient, resetServerData, shouldRetry } from './queryClient';

const httpError = (status: number) =>
  new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: {},
  });

test.each([
  [401, false],
  [403, false],
  [404, false],
  [500, true],
  [422, true],
])('a first failure with status %i is retried: %s', (status, retried) => {
  expect(shouldRetry(0, httpError(status))).toBe(retried);
});

test('retries stop after a small bound', () => {
  expect(shouldRetry(1, httpError(500))).toBe(true);
  expect(shouldRetry(2, httpError(500))).toBe(false);
});

test('failures without an answer and already handled ones are not retried', () => {
  expect(shouldRetry(0, new AxiosError('timeout', 'ECONNABORTED'))).toBe(false);
  expect(shouldRetry(0, Object.assign(httpError(500), { handled: true }))).toBe(false);
});

test('an unreadable answer is not asked for again', () => {
  const response = httpError(200).response!;
  expect(shouldRetry(0, new UnusableAnswerError('markup', response))).toBe(false);
});

describe('offline', () => {
  const offlineError = () => new AxiosError('Network Error', 'ERR_NETWORK');
  // Mounted as the app's provider mounts it, so it hears of the network.
  const appClient = () => {
    const client = new QueryClient({ defaultOptions: queryClient.getDefaultOptions() });
    client.mount();
    return client;
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  afterEach(() => onlineManager.setOnline(true));

  test('a load fails at once instead of waiting unseen, and loads again on reconnect', async () => {
    onlineManager.setOnline(false);
    const client = appClient();
    const queryFn = jest.fn().mockRejectedValueOnce(offlineError()).mockResolvedValue('rows');
    const observer = new QueryObserver(client, { queryKey: ['list'], queryFn });
    const stop = observer.subscribe(() => undefined);
    await settle();
    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(observer.getCurrentResult()).toMatchObject({ isError: true, fetchStatus: 'idle' });
    onlineManager.setOnline(true);
    await settle();
    expect(queryFn).toHaveBeenCalledTimes(2);
    expect(observer.getCurrentResult().data).toBe('rows');
    stop();
    client.unmount();
    client.clear();
  });

  test('a save fails at once and is never sent again by itself', async () => {
    onlineManager.setOnline(false);
    const client = appClient();
    const mutationFn = jest.fn().mockRejectedValue(offlineError());
    const observer = new MutationObserver(client, { mutationFn });
    await expect(observer.mutate({ marks: 1 })).rejects.toThrow('Network Error');
    onlineManager.setOnline(true);
    await settle();
    await client.resumePausedMutations();
    expect(mutationFn).toHaveBeenCalledTimes(1);
    client.unmount();
    client.clear();
  });
});

describe('resetServerData', () => {
  test('a shown entry whose load was under way loads again; unshown data is gone', async () => {
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, gcTime: Infinity } },
    });
    let role = 'old';
    const answers: string[] = [];
    const queryFn = jest.fn(
      () =>
        new Promise<string>((resolve) => {
          const answer = `${role} data`;
          setTimeout(() => resolve(answer), 5);
        }),
    );
    client.setQueryData(['hidden'], 'old hidden');
    const observer = new QueryObserver(client, { queryKey: ['shown'], queryFn });
    const stop = observer.subscribe((result) => {
      if (result.data) answers.push(result.data);
    });
    role = 'new';
    await resetServerData(client);
    expect(client.getQueryData(['hidden'])).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(observer.getCurrentResult().data).toBe('new data');
    expect(answers).not.toContain('old data');
    stop();
  });
});
