// HTTP client on the platform's fetch, which phones and browsers both provide. Every request the app
// sends is time-limited: an answer that does not arrive in full within the limit fails like a lost
// connection.

/** How long any request may take, answer body included. */
export const REQUEST_TIME_LIMIT_MS = 10_000;

/** A request that got no complete answer within the time limit; callers treat it as a transport failure. */
export class RequestTimeoutError extends Error {
  constructor() {
    super(`Request timed out after ${REQUEST_TIME_LIMIT_MS / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Sends a request through the platform's fetch (looked up at each call) and reads its whole body,
 * both within the time limit. An abort of the caller's own signal is passed on unchanged.
 */
export async function fetchWithTimeLimit(
  input: RequestInfo | URL,
  init: RequestInit = {},
): Promise<{ response: Response; text: string }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIME_LIMIT_MS);
  const outerSignal = init.signal;
  const passOnAbort = () => controller.abort(outerSignal?.reason);
  if (outerSignal?.aborted) passOnAbort();
  outerSignal?.addEventListener('abort', passOnAbort);
  try {
    const response = await globalThis.fetch(input, { ...init, signal: controller.signal });
    const text = await response.text();
    return { response, text };
  } catch (error) {
    throw timedOut ? new RequestTimeoutError() : error;
  } finally {
    clearTimeout(timer);
    outerSignal?.removeEventListener('abort', passOnAbort);
  }
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  text: string;
  /** The body parsed as JSON; fails when it is not JSON. */
  json<T = unknown>(): T;
}

export interface HttpRequestOptions {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** Sent as JSON text. */
  body?: unknown;
}

/** A status outside 200-299; the message carries the status code in decimal digits. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {
    super(`Request failed with status code ${status}`);
    this.name = 'HttpError';
  }
}

/** One request; answers whatever status the server sends and fails only when no answer arrives in time. */
export async function httpRequest(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
  const { method = 'GET', headers, body } = options;
  const { response, text } = await fetchWithTimeLimit(url, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: response.status,
    ok: response.status >= 200 && response.status <= 299,
    text,
    json: <T>() => JSON.parse(text) as T,
  };
}

function parseBody(response: HttpResponse): unknown {
  if (response.text === '') return null;
  try {
    return response.json();
  } catch {
    return response.text;
  }
}

async function requestJson<T>(
  url: string,
  options: HttpRequestOptions,
): Promise<{ status: number; data: T }> {
  const response = await httpRequest(url, options);
  const data = parseBody(response);
  if (!response.ok) throw new HttpError(response.status, data);
  if (typeof data === 'string') throw new Error('Response body is not JSON');
  return { status: response.status, data: data as T };
}

export function httpGetJson<T = unknown>(url: string, headers?: Record<string, string>) {
  return requestJson<T>(url, { method: 'GET', headers });
}

export function httpPostJson<T = unknown>(url: string, body?: unknown, headers?: Record<string, string>) {
  return requestJson<T>(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });
}
