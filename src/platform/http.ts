// HTTP client on the platform's fetch, which phones and browsers both provide.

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

/** One request; answers whatever status the server sends and fails only when no answer arrives. */
export async function httpRequest(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
  const { method = 'GET', headers, body } = options;
  const response = await globalThis.fetch(url, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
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
