import { config } from '@/core/config';

import { subscribeVersionDocument, VERSION_POLL_MS } from './versionDocument';

const answer = (status: number, body?: unknown) =>
  ({ status, ok: status >= 200 && status < 300, json: async () => body }) as Response;

let fetchMock: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  config.API_URL = 'https://api.test/api';
  fetchMock = jest.fn();
  global.fetch = fetchMock;
});

afterEach(() => jest.useRealTimers());

async function poll() {
  await jest.advanceTimersByTimeAsync(VERSION_POLL_MS);
}

test('passes on the document at once and then only when it changes', async () => {
  const first = { android: { version: '1.0', minVersion: '1.0' } };
  const second = { android: { version: '2.0', minVersion: '1.0' } };
  fetchMock
    .mockResolvedValueOnce(answer(200, { attributes: first }))
    .mockResolvedValueOnce(answer(200, { attributes: first }))
    .mockResolvedValueOnce(answer(200, { attributes: second }));
  const onValue = jest.fn();
  const stop = subscribeVersionDocument(onValue, jest.fn());
  await jest.advanceTimersByTimeAsync(0);
  await poll();
  await poll();
  expect(fetchMock).toHaveBeenCalledWith(
    'https://api.test/api/demo/version-info',
    expect.anything(),
  );
  expect(onValue.mock.calls).toEqual([[first], [second]]);
  stop();
  await poll();
  expect(fetchMock).toHaveBeenCalledTimes(3);
});

test('a missing document is null; a run of failures is reported once', async () => {
  fetchMock
    .mockResolvedValueOnce(answer(404))
    .mockRejectedValueOnce(new TypeError('offline'))
    .mockResolvedValueOnce(answer(500));
  const onValue = jest.fn();
  const onError = jest.fn();
  const stop = subscribeVersionDocument(onValue, onError);
  await jest.advanceTimersByTimeAsync(0);
  await poll();
  await poll();
  stop();
  expect(onValue.mock.calls).toEqual([[null]]);
  expect(onError).toHaveBeenCalledTimes(1);
});
