// The one way a screen reads something from the backend: the hook runs the load, keeps what came,
// says whether it is loading or failed, and offers another try. Resource hooks are built on it.
import { useCallback, useEffect, useRef, useState } from 'react';
import useLatestCallback from 'use-latest-callback';

import { fetchConnectivity, watchConnectivity } from '@/platform/connectivity';
import { log } from '@/platform/log';

export interface RemoteData<T> {
  /** The last answer; kept on screen while a reload runs and after a reload fails. */
  data: T | undefined;
  /** No answer yet and a load is running. */
  loading: boolean;
  /** A load is running (the first one or a reload). */
  refreshing: boolean;
  /** The last load failed. */
  failed: boolean;
  /** The last failure, for a screen that says the backend's own refusal. */
  error: unknown;
  /** Loads again; resolves once the answer (or the failure) is on screen. */
  reload: () => Promise<void>;
}

interface State<T> {
  data: T | undefined;
  refreshing: boolean;
  failed: boolean;
  error: unknown;
}

/**
 * Runs `load` when first shown and each time `key` changes (a text naming what is loaded, such as the
 * ids it depends on); a `null` key waits without loading. Only the newest request's answer is kept, so
 * a slow answer to an older request never overwrites a newer one. `failureLog` is the diagnostic text
 * of a failure.
 */
export function useRemoteData<T>(
  key: string | null,
  load: () => Promise<T>,
  failureLog: string,
): RemoteData<T> {
  const [state, setState] = useState<State<T>>({
    data: undefined,
    refreshing: key !== null,
    failed: false,
    error: undefined,
  });
  // The newest `load` of the renders, so a load written inline needs no memoising.
  const latestLoad = useLatestCallback(load);
  const latestRequest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    if (key === null) return;
    const request = ++latestRequest.current;
    const current = () => mounted.current && request === latestRequest.current;
    setState((previous) => ({ ...previous, refreshing: true }));
    try {
      const data = await latestLoad();
      if (current()) setState({ data, refreshing: false, failed: false, error: undefined });
    } catch (error) {
      log(failureLog, error);
      if (current()) setState((previous) => ({ ...previous, refreshing: false, failed: true, error }));
    }
  }, [key, failureLog, latestLoad]);

  useEffect(() => {
    void reload();
  }, [reload]);

  // A load that failed while the device was offline is asked again once it is back online.
  useEffect(() => {
    if (!state.failed) return undefined;
    let offline = false;
    void fetchConnectivity()
      .then(({ isConnected }) => {
        if (!isConnected) offline = true;
      })
      .catch(() => undefined);
    return watchConnectivity(({ isConnected }) => {
      if (!isConnected) offline = true;
      else if (offline) {
        offline = false;
        void reload();
      }
    });
  }, [state.failed, reload]);

  return {
    data: state.data,
    loading: state.refreshing && state.data === undefined,
    refreshing: state.refreshing,
    failed: state.failed,
    error: state.error,
    reload,
  };
}
