import { join } from 'node:path';

import type { LimitSettings } from './auth/attemptLimits';
import type { BookingCaps } from './booking/bookings';
import { DEFAULT_SHOP_TIME_ZONE, isTimeZone } from './booking/localTime';
import type { ConnectionLimits } from './http/connections';
import { isLogLevel } from './http/requestLog';

/** Everything the server can be told; `startServer` fills in what is left out. */
export interface ServerOptions {
  port?: number;
  host?: string;
  /** Address the app reaches the server at; defaults to http://host:port. */
  publicUrl?: string;
  /** Folder of the SQLite file; ignored with `memory`. */
  dataDir?: string;
  memory?: boolean;
  /** Turns on the development identity provider, outbox, sinks and reset. */
  devStandIns?: boolean;
  /** Lets the stand-ins run on an address other machines reach (they hand out sessions freely). */
  allowRemoteDev?: boolean;
  /** Seed the demo shops and customers when the database holds no shop yet. */
  demo?: boolean;
  /** Drop the data at start and seed fresh demo data (so its times are relative to now). */
  reseed?: boolean;
  /** Password of the seeded demo customers. */
  demoPassword?: string;
  /** scrypt's cost N for new password hashes (DEFAULT_PASSWORD_COST); tests lower it for speed. */
  passwordCost?: number;
  /**
   * Where POST /error-reports forwards the app's error reports (ERROR_REPORT_WEBHOOK_URL): the
   * shop's webhook, whose address carries its secret, so it lives here and never in the app.
   */
  errorReportWebhookUrl?: string;
  /** Extra browser origins allowed besides loopback ones. */
  corsOrigins?: string[];
  /** The IANA time zone of the shop's clock (SHOP_TIME_ZONE), America/Sao_Paulo unless told. */
  timeZone?: string;
  /** The limits on guest routes that cost work, and how many keys each remembers (LIMITER_MAX_KEYS). */
  limits?: LimitSettings;
  /** Proxies whose X-Forwarded-For is believed (TRUST_PROXY): a hop count or addresses; none unless told. */
  trustProxy?: string;
  /** Coming appointments a customer may hold per shop, on one day and in all. */
  bookingCaps?: Partial<BookingCaps>;
  /** How long a write waits for another process's lock before answering 503 (DB_BUSY_TIMEOUT_MS). */
  dbBusyTimeoutMs?: number;
  /** Time limits and caps on connections (MAX_CONNECTIONS, MAX_CONNECTIONS_PER_ADDRESS). */
  connections?: Partial<ConnectionLimits>;
  /** Password hashes computed at once at most (MAX_CONCURRENT_HASHES). */
  maxConcurrentHashes?: number;
  /** The SMTP server the e-mails go through (SMTP_URL, e.g. smtps://user:password@host:465). */
  smtpUrl?: string;
  /** The sender of the e-mails (MAIL_FROM, e.g. "Barbearia <nao-responda@barbearia.com.br>"). */
  mailFrom?: string;
  /** Password hashes waiting their turn at most (MAX_WAITING_HASHES); past it, 503. */
  maxWaitingHashes?: number;
  /** The clock; tests pass their own. */
  now?: () => Date;
  /** The least level logged (LOG_LEVEL): fatal, error, warn, info (the default), debug, trace or silent. */
  logLevel?: string;
  /** How long a shutdown waits for the requests in flight (SHUTDOWN_DEADLINE_SECONDS, 10 s). */
  shutdownDeadlineMs?: number;
  /** Where the log's JSON lines go; defaults to stdout, `false` silences it. */
  log?: ((line: string) => void) | false;
}

export const DEFAULT_DEMO_PASSWORD = 'tarvo123';
const DEFAULT_DATA_DIR = join(__dirname, '..', 'data');

const isOn = (value: string | undefined) => value === '1' || value?.toLowerCase() === 'true';

/** The entries that have a value, so that spreading them over defaults keeps the rest. */
const definedOnly = <T extends object>(record: T): Partial<T> =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;

/** A whole-number setting of the environment; undefined when not given. */
function countSetting(env: Record<string, string | undefined>, name: string): number | undefined {
  const text = env[name]?.trim();
  if (!text) return undefined;
  if (!/^\d+$/.test(text)) throw new Error(`Invalid ${name}: ${text}`);
  return Number(text);
}

/** Whether a listening address can be reached from this machine only. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Reads the settings from the environment and the command line (flags win). */
export function readSettings(env: Record<string, string | undefined>, argv: string[]): ServerOptions {
  const flag = (name: string) => argv.includes(name);
  const portFlag = argv.indexOf('--port');
  const port = portFlag >= 0 ? argv[portFlag + 1] : env.PORT;
  const demo = flag('--demo') || isOn(env.DEMO);
  const timeZone = env.SHOP_TIME_ZONE || DEFAULT_SHOP_TIME_ZONE;
  if (!isTimeZone(timeZone)) throw new Error(`Invalid SHOP_TIME_ZONE: ${timeZone}`);
  const logLevel = env.LOG_LEVEL || 'info';
  if (!isLogLevel(logLevel)) throw new Error(`Invalid LOG_LEVEL: ${logLevel}`);
  const deadlineSeconds = Number(env.SHUTDOWN_DEADLINE_SECONDS || 10);
  if (!(deadlineSeconds >= 0))
    throw new Error(`Invalid SHUTDOWN_DEADLINE_SECONDS: ${env.SHUTDOWN_DEADLINE_SECONDS}`);
  const parsedPort = Number(port ?? 4000);
  if (!Number.isInteger(parsedPort) || parsedPort < 0 || parsedPort > 65535)
    throw new Error(`Invalid port: ${port}`);
  return {
    port: parsedPort,
    host: env.HOST || '127.0.0.1',
    publicUrl: env.PUBLIC_URL || undefined,
    dataDir: env.DATA_DIR || DEFAULT_DATA_DIR,
    memory: flag('--memory') || isOn(env.MEMORY_DB),
    devStandIns: demo || flag('--dev') || isOn(env.DEV_STANDINS),
    allowRemoteDev: flag('--allow-remote-dev'),
    demo,
    reseed: demo,
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    timeZone,
    limits: { maxKeys: countSetting(env, 'LIMITER_MAX_KEYS') },
    trustProxy: env.TRUST_PROXY,
    maxConcurrentHashes: countSetting(env, 'MAX_CONCURRENT_HASHES'),
    maxWaitingHashes: countSetting(env, 'MAX_WAITING_HASHES'),
    dbBusyTimeoutMs: countSetting(env, 'DB_BUSY_TIMEOUT_MS'),
    connections: definedOnly({
      maxConnections: countSetting(env, 'MAX_CONNECTIONS'),
      maxConnectionsPerAddress: countSetting(env, 'MAX_CONNECTIONS_PER_ADDRESS'),
    }),
    bookingCaps: {
      perDay: countSetting(env, 'MAX_OPEN_APPOINTMENTS_PER_DAY'),
      total: countSetting(env, 'MAX_OPEN_APPOINTMENTS'),
    },
    errorReportWebhookUrl: env.ERROR_REPORT_WEBHOOK_URL || undefined,
    logLevel,
    shutdownDeadlineMs: deadlineSeconds * 1000,
    smtpUrl: env.SMTP_URL || undefined,
    mailFrom: env.MAIL_FROM || undefined,
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter(Boolean),
  };
}
