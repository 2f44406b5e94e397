/*
 * Stands in for the network state in tests: one flag answers queries, and setConnected passes its
 * value to the current watchers, even when it is unchanged. A new watcher hears nothing until the
 * next setConnected.
 */
import type { ConnectivityState } from './connectivity';

let connected = true;
const listeners = new Set<(state: ConnectivityState) => void>();

export async function fetchConnectivity(): Promise<ConnectivityState> {
  return { isConnected: connected };
}

export function watchConnectivity(listener: (state: ConnectivityState) => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tests switch the device on- and offline; watchers hear of every change. */
export function setConnected(next: boolean) {
  connected = next;
  for (const listener of listeners) listener({ isConnected: next });
}

export function resetConnectivity() {
  connected = true;
  listeners.clear();
}
