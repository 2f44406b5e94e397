import {
  looseObject,
  nullable,
  optional,
  safeParse,
  string,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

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

const optionalText = optional(nullable(string()));

/** A user record as stored on the device: the fields the screens show checked, the rest as it came. */
const storedUser = looseObject({ name: optional(string()), email: optionalText, avatar: optionalText });

/** What the e-mail login and the registration leave under `user`: the sign-in answer. */
const storedSignIn = looseObject({ token: optional(string()), user: optional(storedUser) });

/** A stored JSON record of the schema's shape, or null when nothing (or something else) is stored. */
async function readStored<TSchema extends GenericSchema>(
  key: string,
  schema: TSchema,
): Promise<InferOutput<TSchema> | null> {
  const text = await storage.getItem(key);
  if (!text) return null;
  try {
    const parsed = safeParse(schema, JSON.parse(text));
    return parsed.success ? parsed.output : null;
  } catch {
    return null;
  }
}

/** The sign-in answer that the e-mail login and the registration store, if one is stored. */
export function readStoredSignIn(): Promise<SignInResult | null> {
  return readStored(StorageKeys.USER, storedSignIn);
}

/** The signed-in user stored on the device, when it has a name; without a stored token there is none. */
export async function storedUserWithName(): Promise<UserRecord | null> {
  if ((await storage.getItem(StorageKeys.TOKEN)) === null) return null;
  const user = await readStored(StorageKeys.USER, storedUser);
  return user?.name ? user : null;
}

/** The three fields the screens show. */
export function shownUser(record: UserRecord | null | undefined): UserRecord {
  return { name: record?.name, email: record?.email, avatar: record?.avatar };
}
