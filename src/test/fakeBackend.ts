// A scripted shop backend for component and unit tests: it replaces the global fetch, answers REST
// routes and GraphQL root fields from handlers given by the test, and records every request.
import { Kind, parse, type FieldNode, type OperationDefinitionNode, type SelectionSetNode } from 'graphql';

import { buildSettings } from '@/platform/buildSettings';

export interface FakeRequest {
  url: string;
  method: string;
  /** Header names lower-cased. */
  headers: Record<string, string>;
  /** The body parsed as JSON when it is JSON, else its text; undefined when there is none. */
  body: unknown;
  /** GraphQL requests only. */
  operationName?: string | null;
  rootField?: string;
  variables?: Record<string, unknown>;
}

export interface FakeResponse {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands, when no body is given. */
  text?: string;
  /** Defaults to application/json with a body, text/plain without. */
  contentType?: string;
}

export type RestHandler = (request: FakeRequest) => FakeResponse | void | Promise<FakeResponse | void>;
export type GraphQLHandler = (variables: Record<string, unknown>, request: FakeRequest) => unknown;

export interface FakeBackendRoutes {
  /** Keyed "METHOD /path" (path after the shop base address) or "METHOD http://host/path". */
  rest?: Record<string, RestHandler>;
  /** Keyed by the operation's first root field; returns that field's value. */
  graphql?: Record<string, GraphQLHandler>;
}

export interface FakeBackend {
  requests: FakeRequest[];
  /** The live handler maps: tests may add or replace handlers after installing. */
  rest: Record<string, RestHandler>;
  graphql: Record<string, GraphQLHandler>;
}

// What fetch itself rejects with when no answer arrives.
class NetworkFailure extends TypeError {
  constructor() {
    super('Network request failed');
    this.name = 'TypeError';
  }
}

class GraphQLFailure extends Error {
  constructor(readonly errors: { message: string; extensions?: { code: string } }[]) {
    super(errors.map((e) => e.message).join('; '));
  }
}

class StatusAnswer extends Error {
  constructor(readonly response: FakeResponse) {
    super(`status ${response.status}`);
  }
}

/** Thrown from any handler: the request fails as when the network is down. */
export function networkError(): Error {
  return new NetworkFailure();
}

/** Thrown from a GraphQL handler: HTTP 200 with `errors: [{ message, extensions: { code } }]` and `data: null`. */
export function gqlError(message: string, code?: string): Error {
  return new GraphQLFailure([{ message, ...(code ? { extensions: { code } } : {}) }]);
}

/** Several GraphQL errors in one response. */
export function gqlErrors(...errors: { message: string; code?: string }[]): Error {
  return new GraphQLFailure(
    errors.map(({ message, code }) => ({ message, ...(code ? { extensions: { code } } : {}) })),
  );
}

/** Thrown from any handler: a bare HTTP status (with an optional body) instead of the normal answer. */
export function httpStatus(status: number, body?: unknown): Error {
  return new StatusAnswer({ status, body });
}

/** Thrown from any handler: an answer of its own (status, text and content type as given). */
export function httpAnswer(response: FakeResponse): Error {
  return new StatusAnswer(response);
}

/** Returned from any handler: an answer that never comes (the request ends only when it is aborted). */
export function neverAnswer(): Promise<FakeResponse> {
  return new Promise(() => {});
}

let originalFetch: typeof globalThis.fetch | undefined;
let installed = false;

/** Replaces fetch for the current test; the test setup restores it after each test. */
export function installFakeBackend(routes: FakeBackendRoutes = {}): FakeBackend {
  const backend: FakeBackend = { requests: [], rest: { ...routes.rest }, graphql: { ...routes.graphql } };
  if (!installed) {
    originalFetch = globalThis.fetch;
    installed = true;
  }
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    abortable(answer(backend, requestOf(input, init)), init?.signal)) as typeof globalThis.fetch;
  return backend;
}

export function resetFakeBackend() {
  if (!installed) return;
  globalThis.fetch = originalFetch as typeof globalThis.fetch;
  originalFetch = undefined;
  installed = false;
}

/** Like fetch, a request whose signal aborts fails at once with the abort's reason. */
function abortable(answered: Promise<Response>, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return answered;
  return new Promise((resolve, reject) => {
    const onAbort = () =>
      reject(signal.reason ?? new DOMException('The operation was aborted.', 'AbortError'));
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    answered.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

function requestOf(input: RequestInfo | URL, init: RequestInit = {}): FakeRequest {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  let body: unknown;
  if (typeof init.body === 'string') {
    try {
      body = JSON.parse(init.body);
    } catch {
      body = init.body;
    }
  }
  return { url, method: (init.method ?? 'GET').toUpperCase(), headers, body };
}

/** The path after the shop base address, else the URL's own path (another shop's address). */
function relativePath(url: string): string {
  const base = buildSettings.BASE_URL.replace(/\/$/, '');
  if (base && url.startsWith(base + '/')) return url.slice(base.length);
  try {
    const parsed = new URL(url);
    return parsed.pathname + parsed.search;
  } catch {
    return url;
  }
}

function withoutQuery(text: string) {
  const at = text.indexOf('?');
  return at < 0 ? text : text.slice(0, at);
}

function findRestHandler(backend: FakeBackend, request: FakeRequest): RestHandler | undefined {
  const path = relativePath(request.url);
  const keys = [request.url, withoutQuery(request.url), path, withoutQuery(path)].map(
    (k) => `${request.method} ${k}`,
  );
  for (const key of keys) if (backend.rest[key]) return backend.rest[key];
  return undefined;
}

function respond({ status = 200, body, text, contentType }: FakeResponse): Response {
  const isJson = body !== undefined;
  return new Response(isJson ? JSON.stringify(body) : (text ?? ''), {
    status,
    headers: { 'Content-Type': contentType ?? (isJson ? 'application/json' : 'text/plain') },
  });
}

async function answer(backend: FakeBackend, request: FakeRequest): Promise<Response> {
  backend.requests.push(request);
  const handler = findRestHandler(backend, request);
  try {
    if (handler) return respond((await handler(request)) ?? {});
    if (withoutQuery(relativePath(request.url)) === '/graphql' && request.method === 'POST') {
      return respond(await answerGraphQL(backend, request));
    }
    return respond({ status: 404, body: { message: `no route: ${request.method} ${request.url}` } });
  } catch (error) {
    if (error instanceof StatusAnswer) return respond(error.response);
    if (error instanceof GraphQLFailure) return respond({ body: { errors: error.errors, data: null } });
    throw error instanceof NetworkFailure ? error : new NetworkFailure();
  }
}

async function answerGraphQL(backend: FakeBackend, request: FakeRequest): Promise<FakeResponse> {
  const {
    query,
    variables = {},
    operationName = null,
  } = (request.body ?? {}) as {
    query?: string;
    variables?: Record<string, unknown>;
    operationName?: string | null;
  };
  const operation = parse(query ?? '').definitions.find(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  );
  const root = operation?.selectionSet.selections.find(
    (s): s is FieldNode => s.kind === Kind.FIELD && s.name.value !== '__typename',
  );
  Object.assign(request, { operationName, variables, rootField: root?.name.value });
  if (!root) return { body: { errors: [{ message: 'no root field' }], data: null } };
  const handler = backend.graphql[root.name.value];
  if (!handler) return { body: { errors: [{ message: `no handler for ${root.name.value}` }], data: null } };
  try {
    const value = await handler(variables, request);
    return {
      body: {
        data: { [root.alias?.value ?? root.name.value]: project(value, root.selectionSet, root.name.value) },
      },
    };
  } catch (error) {
    if (error instanceof GraphQLFailure || error instanceof StatusAnswer || error instanceof NetworkFailure)
      throw error;
    // Any other failure of a handler reads like a resolver's error.
    return { body: { errors: [{ message: (error as Error).message }], data: null } };
  }
}

/**
 * Shapes a handler's value like a GraphQL server would: only the selected fields, null for missing ones,
 * and a `__typename` where the client asks for one (the handler's own, else one made from the field name).
 */
function project(value: unknown, selectionSet: SelectionSetNode | undefined, fieldName: string): unknown {
  if (value === undefined) return null;
  if (!selectionSet || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => project(item, selectionSet, fieldName));
  const record = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.INLINE_FRAGMENT) {
      Object.assign(out, project(record, selection.selectionSet, fieldName));
      continue;
    }
    if (selection.kind !== Kind.FIELD) continue;
    const name = selection.name.value;
    const key = selection.alias?.value ?? name;
    out[key] =
      name === '__typename'
        ? (record.__typename ?? `Fake${fieldName.charAt(0).toUpperCase()}${fieldName.slice(1)}`)
        : project(record[name], selection.selectionSet, name);
  }
  return out;
}

/** A shop with nothing in its catalogue, whose signed-in customer holds no appointments. */
export function emptyShopRoutes(
  config: Record<string, unknown> = { id: 1, Name: 'Barbearia', apiUrl: 'http://shop.test' },
): FakeBackendRoutes {
  return {
    rest: {
      'GET http://config.test/config': () => ({ body: config }),
      'GET /services': () => ({ body: { data: [] } }),
      'GET /professionals': () => ({ body: { data: { users: { docs: [] } } } }),
    },
    graphql: {
      me: () => ({ id: 7, name: 'Cliente Demo', fidelity: 2, schedules: [] }),
      services: () => [],
      users: () => ({ docs: [], pages: 1, total: 0 }),
      nextScheduleByCustomer: () => null,
      lastScheduleByCustomer: () => null,
    },
  };
}
