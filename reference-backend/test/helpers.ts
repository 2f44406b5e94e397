import { request as httpRequest } from 'node:http';

import {
  addDays,
  DEFAULT_SHOP_TIME_ZONE,
  instantOf,
  shopMoment,
  timeOfMinutes,
} from '../src/booking/localTime';
import { startServer, type RunningServer, type ServerOptions } from '../src/server';

// A real server on a free port with an in-memory database, the stand-ins on, a clock the test
// sets and a low password-hashing cost (the default cost takes a quarter second per hash). The
// default clock is Monday 2030-01-07 09:00 on the shop's clock (America/Sao_Paulo), whatever the
// time zone the tests run in.

/** The instant at which the shop's clock shows this "YYYY-MM-DD HH:mm". */
export const shopTime = (text: string, timeZone = DEFAULT_SHOP_TIME_ZONE) => instantOf(text, timeZone);

export const MONDAY_9AM = shopTime('2030-01-07 09:00');
export const DEMO = { email: 'demo@tarvo.dev', password: 'tarvo123' };
export const OTHER = { email: 'outro@tarvo.dev', password: 'tarvo123' };

export interface TestBackend {
  server: RunningServer;
  /** Base address of shop 1 (its apiUrl). */
  shop: string;
  setNow: (date: Date) => void;
  rest: (
    method: string,
    path: string,
    body?: unknown,
    token?: string,
  ) => Promise<{ status: number; body: any }>;
  gql: (
    query: string,
    variables?: Record<string, unknown>,
    token?: string,
    shopId?: number,
  ) => Promise<{ status: number; body: any }>;
  login: (account?: { email: string; password: string }) => Promise<string>;
  close: () => Promise<void>;
}

export const TEST_PASSWORD_COST = 2 ** 12;

/** Limits for a server whose tests sign up more customers from this one address than an hour allows. */
export const MANY_SIGN_UPS = { allowances: { signUpsByAddress: { max: 100, windowMs: 3_600_000 } } };

/** What a test may set beyond the defaults of `startBackend`. */
type BackendOptions = Omit<ServerOptions, 'now' | 'port'> & { now?: Date };

export async function startBackend(options: BackendOptions = {}): Promise<TestBackend> {
  let now = options.now ?? MONDAY_9AM;
  const server = await startServer({
    ...options,
    port: 0,
    memory: options.memory ?? true,
    devStandIns: options.devStandIns ?? true,
    demo: true,
    now: () => now,
    timeZone: options.timeZone,
    passwordCost: 'passwordCost' in options ? options.passwordCost : TEST_PASSWORD_COST,
    log: options.log ?? false,
  });
  const shop = `${server.url}/shops/1`;
  const send = async (url: string, method: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { authorization: `Bearer ${token ?? 'null'}` };
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(url, {
      method,
      headers,
      body:
        body === undefined
          ? undefined
          : typeof body === 'string' || body instanceof Blob
            ? body
            : JSON.stringify(body),
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON (an image or a page)
    }
    return { status: response.status, body: parsed as any };
  };
  const backend: TestBackend = {
    server,
    shop,
    setNow: (date) => (now = date),
    rest: (method, path, body, token) =>
      send(path.startsWith('http') ? path : `${shop}${path}`, method, body, token),
    gql: (query, variables, token, shopId = 1) =>
      send(`${server.url}/shops/${shopId}/graphql`, 'POST', { query, variables }, token),
    login: async (account = DEMO) => {
      const answer = await send(`${shop}/login`, 'POST', account);
      if (answer.status !== 200) throw new Error(`login failed: ${answer.status}`);
      return answer.body.token;
    },
    close: () => server.close(),
  };
  return backend;
}

/** The instant `days` after the shop's day of `base`, at that time on the shop's clock. */
export const at = (base: Date, days: number, hours: number, minutes = 0) =>
  shopTime(
    `${addDays(shopMoment(base, DEFAULT_SHOP_TIME_ZONE).day, days)} ${timeOfMinutes(hours * 60 + minutes)}`,
  );

export interface PlainAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: any;
}

/**
 * A request sent from a chosen loopback address (all of 127.0.0.0/8 reaches the server), so that a
 * test can be several clients; the body is sent as JSON unless it is a text.
 */
export function requestFrom(
  localAddress: string,
  url: string,
  options: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<PlainAnswer> {
  const body =
    options.body === undefined || typeof options.body === 'string'
      ? options.body
      : JSON.stringify(options.body);
  const headers = { ...(body !== undefined && { 'content-type': 'application/json' }), ...options.headers };
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      url,
      { method: options.method ?? 'POST', headers, localAddress, agent: false },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () => {
          const text = Buffer.concat(parts).toString('utf8');
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // not JSON
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: parsed });
        });
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The median time of `times` GET /config in turn, in milliseconds. */
export async function configMedian(serverUrl: string, times = 30): Promise<number> {
  const took: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    const response = await fetch(`${serverUrl}/config`);
    await response.arrayBuffer();
    if (response.status !== 200) throw new Error(`GET /config answered ${response.status}`);
    took.push(performance.now() - start);
  }
  return median(took);
}
