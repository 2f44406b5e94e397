/*
 * Pins down the states `useRemoteData` passes through: first load, reload, failure, null key,
 * changed key and return from offline. Loads are plain promises, settled by hand where the order
 * of answers matters, and connectivity is switched through its fake. State is read from the
 * rendered hook, and calls are counted where an extra load would be the mistake.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setConnected } from '@/platform/connectivity.fake';

import { useRemoteData } from './useRemoteData';

/**
 * The promise's executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('loads when first shown, then reports the answer', async () => {
  const { result } = renderHook(() =>
    useRemoteData('services', () => Promise.resolve(['Corte']), 'Load error'),
  );
  // `refreshing` starts true for a non-null key, so loading is reported from the first render,
  // before the effect calls `load`.
  expect(result.current).toMatchObject({ loading: true, refreshing: true, failed: false, data: undefined });
  await waitFor(() => expect(result.current.data).toEqual(['Corte']));
  expect(result.current).toMatchObject({ loading: false, refreshing: false, failed: false });
});

test('a failed reload keeps the last answer on screen and another try clears the failure', async () => {
  const answers = [
    Promise.resolve('primeira'),
    Promise.reject(new Error('offline')),
    Promise.resolve('terceira'),
  ];
  // This promise is rejected before the hook asks for it; without a handler now, Node could report
  // an unhandled rejection. The hook still receives the failure from `answers[1]`.
  answers[1]?.catch(() => undefined);
  let call = 0;
  const load = () => answers[call++] ?? Promise.reject(new Error('no more answers'));
  const { result } = renderHook(() => useRemoteData('order', load, 'Load error'));
  await waitFor(() => expect(result.current.data).toBe('primeira'));

  await act(() => result.current.reload());
  expect(result.current).toMatchObject({ data: 'primeira', failed: true, loading: false, refreshing: false });
  expect(result.current.error).toEqual(new Error('offline'));

  await act(() => result.current.reload());
  expect(result.current).toMatchObject({ data: 'terceira', failed: false, error: undefined });
});

test.each([
  ['answer', (older: ReturnType<typeof deferred<string>>) => older.resolve('antiga')],
  ['failure', (older: ReturnType<typeof deferred<string>>) => older.reject(new Error('offline'))],
])('a late %s of an older request never replaces a newer answer', async (_outcome, settle) => {
  const older = deferred<string>();
  const newer = deferred<string>();
  const pending = [older, newer];
  let call = 0;
  const load = () => pending[call++]!.promise;
  const { result } = renderHook(() => useRemoteData('order', load, 'Load error'));
  // Starts request 2 while the mount's request 1 is pending. The callback returns nothing, because
  // awaiting `reload` here would wait for an answer that is only given on the next line.
  void act(() => void result.current.reload());
  await act(async () => newer.resolve('nova'));
  // Request 1 no longer matches the latest number, 2, so neither its answer nor its error reaches
  // the state.
  await act(async () => settle(older));
  expect(result.current).toMatchObject({ data: 'nova', failed: false, error: undefined, refreshing: false });
});

test('waits without loading while there is nothing to load', () => {
  const { result } = renderHook(() =>
    useRemoteData<string>(null, () => Promise.resolve('nada'), 'Load error'),
  );
  expect(result.current).toMatchObject({ loading: false, refreshing: false, failed: false, data: undefined });
});

test('loads again when the key changes', async () => {
  const load = jest.fn((day: string) => Promise.resolve(`horários de ${day}`));
  const { result, rerender } = renderHook(
    ({ day }: { day: string }) => useRemoteData(day, () => load(day), 'Load error'),
    {
      initialProps: { day: '2030-03-10' },
    },
  );
  await waitFor(() => expect(result.current.data).toBe('horários de 2030-03-10'));
  rerender({ day: '2030-03-11' });
  await waitFor(() => expect(result.current.data).toBe('horários de 2030-03-11'));
  // An equal key keeps `reload` the same function, so the effect does not run again, although the
  // inline load is new on each render.
  rerender({ day: '2030-03-11' });
  expect(load).toHaveBeenCalledTimes(2);
});

test('a load that failed offline is asked again when the device is back online; a failure online is not', async () => {
  let calls = 0;
  const load = () => {
    calls += 1;
    return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('horários');
  };
  act(() => setConnected(false));
  const { result } = renderHook(() => useRemoteData('times', load, 'Load error'));
  await waitFor(() => expect(result.current.failed).toBe(true));
  act(() => setConnected(true));
  await waitFor(() => expect(result.current.data).toBe('horários'));
  expect(calls).toBe(2);

  // online all along: a failure waits for another try of the customer's
  calls = 0;
  // With `calls` back at 0, this hook's first load is rejected too, this time with the device
  // online.
  const online = renderHook(() => useRemoteData('other', load, 'Load error'));
  await waitFor(() => expect(online.result.current.failed).toBe(true));
  // No offline state was seen since the failure, so this event triggers no reload and the count
  // stays at 1.
  act(() => setConnected(true));
  expect(calls).toBe(1);
});
