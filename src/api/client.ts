// The GraphQL side of the gateway arrives with its first use: Apollo, the client and the documents are
// a chunk of their own (phones carry it in the app), so a guest's first screen loads none of it.
import { chunk, loadWithRetries } from '@/app/codeChunks';
import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { log } from '@/platform/log';

const apollo = chunk(() => import('./apollo'));

/** The GraphQL client's module, fetched once (a lost fetch is tried again). */
export function graphql() {
  return loadWithRetries(apollo.load);
}

export async function refreshClient(): Promise<void> {
  return (await graphql()).refreshClient();
}

export async function rebuildClientWithoutToken(): Promise<void> {
  return (await graphql()).rebuildClientWithoutToken();
}

// With a stored session the signed-in home asks GraphQL at once: the client is fetched at start.
storage
  .getItem(StorageKeys.TOKEN)
  .then((token) => (token === null ? undefined : graphql()))
  .catch((error: unknown) => log('GraphQL client load failed', error));
