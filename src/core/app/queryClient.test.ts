import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { AxiosError, AxiosHeaders } from 'axios';

import { resetServerData, shouldRetry } from './queryClient';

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
