// The one GraphQL client of the app, with the documents and the two ways the gateway sends them. It is
// rebuilt after every sign-in and shop change (refreshClient) and, so that a dropped session is never
// sent again, without a token after sign-out, account deletion and an expired session
// (rebuildClientWithoutToken). This module is fetched with the first GraphQL use (./client).
import {
  ApolloClient,
  ApolloLink,
  CombinedGraphQLErrors,
  HttpLink,
  InMemoryCache,
  ServerError,
  ServerParseError,
  type ErrorLike,
  type OperationVariables,
} from '@apollo/client';
import { ErrorLink } from '@apollo/client/link/error';
import { Platform } from 'react-native';

import { getBaseUrl, StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { NavigationService } from '@/navigation/NavigationService';
import { fetchWithTimeLimit } from '@/platform/http';
import { log } from '@/platform/log';

import { announceSessionExpired } from './sessionExpiry';

export * as documents from './graphql';

/** Until the first build completes, an empty record. */
type PlaceholderClient = Record<string, never>;

export let client: ApolloClient | PlaceholderClient = {};

/** The address of the current client, kept so that a token-less rebuild can happen at once. */
let currentUri: string | null = null;
/** Builds are numbered; a build started before the last token-less rebuild must not become current. */
let buildCount = 0;
let revokedUpTo = 0;
let installedTicket = 0;

function install(ticket: number, uri: string, token: string | null) {
  client = buildClient(uri, token);
  currentUri = uri;
  installedTicket = ticket;
}

export function getClient() {
  return client;
}

/** The session is no longer valid: forget it and show the guest home. */
function dropSession() {
  log('UNAUTHORIZED');
  for (const key of [StorageKeys.TOKEN, StorageKeys.USER]) {
    storage.removeItem(key).catch((error) => log('Session removal failed', error));
  }
  void rebuildClientWithoutToken();
  NavigationService.navigate('HomeWithoutAuth');
}

/**
 * The HTTP status of a failed operation, whatever its body: a GraphQL body (as the
 * application/graphql-response+json type carries it on any status) or one that is not JSON at all.
 */
function statusOf(error: ErrorLike, response: unknown): number | undefined {
  if (ServerError.is(error) || ServerParseError.is(error)) return error.statusCode;
  const status = (response as { status?: unknown } | undefined)?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Watches every answer of the client built with `token`. An expired session drops the token at each
 * sign, and tells the customer once per client, and only when the client carried a session.
 */
function errorLinkFor(token: string | null) {
  let announced = false;
  const expire = () => {
    dropSession();
    if (announced || token === null) return;
    announced = true;
    announceSessionExpired();
  };
  return new ErrorLink(({ error, operation }) => {
    const statusCode = statusOf(error, operation.getContext().response);
    let expired = false;
    if (CombinedGraphQLErrors.is(error)) {
      for (const { message, locations, path, extensions } of error.errors) {
        log(`[GraphQL error]: Message: ${message}, Location: ${JSON.stringify(locations)}, Path: ${path}`);
        if (extensions?.code === 'UNAUTHENTICATED') {
          expired = true;
          expire();
        }
      }
    } else {
      log('[Network error]: status code', statusCode);
      log('[Network error]: error', error);
      log('[Network error]: operation', operation.operationName);
    }
    if (statusCode === 401 && !expired) expire();
  });
}

/** The transport's fetch: time-limited, the body read in full within the limit. */
async function timeLimitedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const { response, text } = await fetchWithTimeLimit(input, init);
  // A response of these statuses may not be built with a body, not even an empty one.
  const bodiless = [204, 205, 304].includes(response.status);
  return new Response(bodiless ? null : text, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

function buildClient(uri: string, token: string | null): ApolloClient {
  const httpLink = new HttpLink({
    uri,
    headers: { authorization: `Bearer ${token}` },
    credentials: 'same-origin',
    fetch: timeLimitedFetch,
  });
  return new ApolloClient({
    link: ApolloLink.from([errorLinkFor(token), httpLink]),
    cache: new InMemoryCache(),
    // The devtools only exist in a browser, and connecting to them fails outside one.
    devtools: { enabled: Platform.OS === 'web' && __DEV__ },
  });
}

/** Builds a client with the stored token and the current shop's address; failures keep the current one. */
export async function refreshClient(): Promise<void> {
  const ticket = ++buildCount;
  try {
    const token = await storage.getItem(StorageKeys.TOKEN);
    const uri = `${await getBaseUrl()}/graphql`;
    if (ticket > revokedUpTo) install(ticket, uri, token);
  } catch (error) {
    log('Refresh token error', error);
  }
}

/**
 * Replaces the client with one that sends no token ("Bearer null"), for the same address. Called after
 * sign-out and account deletion, and by the error link when the backend rejects the session.
 */
export async function rebuildClientWithoutToken(): Promise<void> {
  const ticket = ++buildCount;
  revokedUpTo = ticket;
  try {
    const uri = currentUri ?? `${await getBaseUrl()}/graphql`;
    // A sign-in that completed meanwhile (a later build) stays current.
    if (ticket > installedTicket) install(ticket, uri, null);
  } catch (error) {
    log('Refresh token error', error);
  }
}

// The first build starts when this module arrives, with the token and address stored then; the
// operations wait for it.
const firstBuild = refreshClient();

/** GraphQL errors reach callers as one error whose message ends with ": " and the backend's text. */
function asGatewayError(error: unknown): unknown {
  if (!CombinedGraphQLErrors.is(error)) return error;
  const failure = new Error(error.errors.map(({ message }) => `GraphQL error: ${message}`).join('\n'));
  return Object.assign(failure, { graphQLErrors: error.errors });
}

async function currentClient(): Promise<ApolloClient> {
  await firstBuild;
  // When even the first build failed, the placeholder has no operations, and the call fails at once.
  return client as ApolloClient;
}

/** A document's result: its fields as selected, each present (a field the backend could not give is null). */
export async function query<TData, TVariables extends OperationVariables>(
  options: ApolloClient.QueryOptions<TData, TVariables>,
): Promise<{ data: TData }> {
  try {
    const { data } = await (await currentClient()).query({ fetchPolicy: 'network-only', ...options });
    if (data === undefined || data === null) throw new Error('Query answered without data');
    return { data };
  } catch (error) {
    throw asGatewayError(error);
  }
}

export async function mutate<TData, TVariables extends OperationVariables>(
  options: ApolloClient.MutateOptions<TData, TVariables>,
): Promise<{ data: TData }> {
  try {
    const { data } = await (await currentClient()).mutate(options);
    if (data === undefined || data === null) throw new Error('Mutation answered without data');
    return { data };
  } catch (error) {
    throw asGatewayError(error);
  }
}
