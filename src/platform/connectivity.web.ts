import type { ConnectivityState } from './connectivity';

// The browser says itself whether it is online (`navigator.onLine`, with its `online` and `offline`
// events): no library needed. A browser without the flag counts as connected.
const current = (): ConnectivityState => ({ isConnected: navigator.onLine !== false });

/** One query of the current state. */
export async function fetchConnectivity(): Promise<ConnectivityState> {
  return current();
}

/** Calls the listener with the current state at once and on every change; returns the function that stops watching. */
export function watchConnectivity(listener: (state: ConnectivityState) => void): () => void {
  const onChange = () => listener(current());
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  onChange();
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}
