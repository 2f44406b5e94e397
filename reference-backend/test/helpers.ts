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

export async function startBackend(
  options: {
    devStandIns?: boolean;
    now?: Date;
    passwordCost?: number;
    timeZone?: string;
    /** Any other server settings (mail, database folder, …). */
    server?: ServerOptions;
  } = {},
): Promise<TestBackend> {
  let now = options.now ?? MONDAY_9AM;
  const server = await startServer({
    port: 0,
    memory: true,
    devStandIns: options.devStandIns ?? true,
    demo: true,
    now: () => now,
    timeZone: options.timeZone,
    passwordCost: 'passwordCost' in options ? options.passwordCost : TEST_PASSWORD_COST,
    log: false,
    ...options.server,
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
