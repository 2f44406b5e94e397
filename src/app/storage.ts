import { keyValueStore } from '@/platform/keyValueStore';
import { registerSecret } from '@/platform/log';
import { secureStore } from '@/platform/secureStore';
import type { TextStore } from '@/platform/textStore';

// The session token and the signed-in user are credentials: they live in the protected store.
const CREDENTIAL_KEYS = new Set(['token', 'user']);

function storeFor(key: string): TextStore {
  return CREDENTIAL_KEYS.has(key) ? secureStore : keyValueStore;
}

function guard(key: string, value: string | null) {
  if (key === 'token') registerSecret(value);
  if (key === 'user' && value) {
    try {
      registerSecret((JSON.parse(value) as { token?: string } | null)?.token);
    } catch {
      // not JSON: nothing to register
    }
  }
}

/** The app's key-value store: get, set and remove text by key. */
export const storage: TextStore = {
  async getItem(key) {
    const value = await storeFor(key).getItem(key);
    guard(key, value);
    return value;
  },
  async setItem(key, value) {
    guard(key, value);
    await storeFor(key).setItem(key, value);
  },
  removeItem: (key) => storeFor(key).removeItem(key),
};
