// The GraphQL client learns that the backend no longer accepts the session; the app root tells the
// customer and signs them out of the store. This module connects the two without either knowing the other.

type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` each time a signed-in session is found expired; returns the function that stops it. */
export function onSessionExpired(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceSessionExpired() {
  for (const listener of listeners) listener();
}
