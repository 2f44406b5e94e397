import type { UserRecord } from '@/api/records';
import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';

/** What a sign-in yields: the bearer token and the user record. */
export interface SignInResult {
  token?: string;
  user?: UserRecord;
}

/** Delays of the move to the signed-in home. */
export const HOME_DELAY_MS = { emailSignIn: 750, choiceSignIn: 1500, storedSignIn: 1500 } as const;

/** A stored JSON record, or null when nothing (or something unreadable) is stored. */
export async function readStoredRecord<T>(key: string): Promise<T | null> {
  const text = await storage.getItem(key);
  if (!text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** The signed-in user stored on the device, when it has a name; without a stored token there is none. */
export async function storedUserWithName(): Promise<UserRecord | null> {
  if ((await storage.getItem(StorageKeys.TOKEN)) === null) return null;
  const user = await readStoredRecord<UserRecord>(StorageKeys.USER);
  return user && typeof user === 'object' && user.name ? user : null;
}

/** The three fields the screens show. */
export function shownUser(record: UserRecord | null | undefined): UserRecord {
  return { name: record?.name, email: record?.email, avatar: record?.avatar };
}
