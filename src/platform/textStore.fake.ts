/*
 * Stands in for the ordinary and the protected text store in tests, each backed by its own Map.
 * Both stores are shared by whatever imports them, so contents and failure flags carry over
 * between tests until resetFakeStores runs.
 */
import type { TextStore } from './textStore';

/**
 * An in-memory text store whose contents tests can read and preset; `fail` makes every operation
 * reject, `failWrites` only the writes and removals.
 */
export function createFakeTextStore(): TextStore & {
  entries: Map<string, string>;
  fail: boolean;
  failWrites: boolean;
} {
  const entries = new Map<string, string>();
  // The methods read the flags from this named object at call time, so a flag set after creation
  // affects the next call.
  const store = {
    entries,
    fail: false,
    failWrites: false,
    async getItem(key: string) {
      if (store.fail) throw new Error('storage unavailable');
      return entries.has(key) ? entries.get(key)! : null;
    },
    async setItem(key: string, value: string) {
      if (store.fail || store.failWrites) throw new Error('storage unavailable');
      entries.set(key, value);
    },
    async removeItem(key: string) {
      if (store.fail || store.failWrites) throw new Error('storage unavailable');
      entries.delete(key);
    },
  };
  return store;
}

export const fakeKeyValueStore = createFakeTextStore();
export const fakeSecureStore = createFakeTextStore();

export function resetFakeStores() {
  for (const store of [fakeKeyValueStore, fakeSecureStore]) {
    store.entries.clear();
    store.fail = false;
    store.failWrites = false;
  }
}
