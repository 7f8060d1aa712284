import { act, renderHook } from '@testing-library/react-native';

import { useSubmitGuard } from './useSubmitGuard';

const pending = () => {
  let settle!: (fail?: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (fail) => (fail ? reject(new Error('refused')) : resolve());
  });
  return { promise, settle };
};

test.each([
  ['succeeds', false],
  ['fails', true],
])('while a press runs the next is dropped; once it %s the guard opens again', async (_l, fail) => {
  const { result } = await renderHook(() => useSubmitGuard());
  const first = pending();
  const run = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
  const submit = result.current.guard(run);

  let done!: Promise<void>;
  await act(async () => {
    done = submit('a');
    void submit('b');
  });
  expect(run).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(true);

  await act(async () => {
    first.settle(fail);
    await done;
  });
  expect(result.current.busy).toBe(false);
  await act(() => submit('c'));
  expect(run.mock.calls).toEqual([['a'], ['c']]);
});

test('the flag is set before the handler starts: a handler that presses again is refused', async () => {
  const { result } = await renderHook(() => useSubmitGuard());
  const run = jest.fn(async () => {
    await submit();
  });
  const submit = result.current.guard(run);
  await act(() => submit());
  expect(run).toHaveBeenCalledTimes(1);
});

test('work under way elsewhere refuses the press', async () => {
  let busy = true;
  const { result } = await renderHook(() => useSubmitGuard({ isBusy: () => busy }));
  const run = jest.fn();
  await act(() => result.current.guard(run)());
  expect(run).not.toHaveBeenCalled();
  busy = false;
  await act(() => result.current.guard(run)());
  expect(run).toHaveBeenCalledTimes(1);
});
