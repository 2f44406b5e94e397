/*
 * Drives `useBusy` with promises that succeed, fail or wait to be finished by hand, checking the
 * `busy` flag and whether a further action starts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusy, type BusyOptions } from './busy';

const succeeds = () => Promise.resolve();
const fails = () => Promise.reject(new Error('refused'));

test('a second run while the first is under way is ignored, and busy shows meanwhile', async () => {
  const { result } = renderHook(() => useBusy());
  let finish: () => void = () => {};
  const first = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const second = jest.fn(succeeds);
  let running: Promise<void> = Promise.resolve();
  // Both runs start inside one `act`, before the hook redraws, so `busy` is still false in
  // `result.current` for the second; only the ref can turn it away.
  act(() => {
    running = result.current.run(first);
    void result.current.run(second);
  });
  expect(result.current.busy).toBe(true);
  await act(async () => {
    finish();
    await running;
  });
  expect(second).not.toHaveBeenCalled();
  expect(result.current.busy).toBe(false);
});

test.each<[string, BusyOptions, () => Promise<void>, boolean]>([
  ['succeeds', {}, succeeds, false],
  ['fails', {}, fails, false],
  ['succeeds with keepAfterSuccess', { keepAfterSuccess: true }, succeeds, true],
  ['fails with keepAfterSuccess', { keepAfterSuccess: true }, fails, false],
])('an action that %s: the guard stays up afterwards, %p', async (_case, options, action, stillBusy) => {
  const { result } = renderHook(() => useBusy(options));
  // `run` has no catch of its own, so a failed action rejects here too and must be swallowed.
  await act(() => result.current.run(action).catch(() => {}));
  expect(result.current.busy).toBe(stillBusy);
  const next = jest.fn(succeeds);
  // A further run proves the guard itself, not just the flag.
  await act(() => result.current.run(next));
  expect(next).toHaveBeenCalledTimes(stillBusy ? 0 : 1);
});
