import NetInfo from '@react-native-community/netinfo';

export interface ConnectivityState {
  isConnected: boolean;
}

/** One query of the current state; an unknown state counts as connected. */
export async function fetchConnectivity(): Promise<ConnectivityState> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected !== false };
}

/** Calls the listener on every change; returns the function that stops watching. */
export function watchConnectivity(listener: (state: ConnectivityState) => void): () => void {
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected !== false }));
}
