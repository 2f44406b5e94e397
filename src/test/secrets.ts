// Keeps secrets out of what the app writes: over every component and unit test, collects each line of
// the diagnostic log and the console, each body sent to the error webhook and the analytics service,
// and each crash report, and fails the test when one holds a secret the test has used: a session
// token (every `token` value the secure store saw), a password or ID token the app sent to the
// backend, a bearer credential it sent, or the webhook's address.
import { buildSettings } from '@/platform/buildSettings';
import { defaultFakeSettings } from '@/platform/buildSettings.fake';
import { fakeSecureStore } from '@/platform/textStore.fake';

interface SentRequest {
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

const written: string[] = [];
const sent: SentRequest[] = [];
const secrets = new Set<string>();

// Body fields that hold a password, a session token or an identity provider's token.
const SECRET_BODY_FIELD = /^(token|idToken|accessToken)$|password/i;
const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

function noteSecret(value: unknown) {
  if (typeof value === 'string' && value.length >= 4 && value !== 'null') secrets.add(value);
}

function noteBodySecrets(value: unknown, depth = 0) {
  if (value === null || typeof value !== 'object' || depth > 4) return;
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (SECRET_BODY_FIELD.test(key)) noteSecret(item);
    else noteBodySecrets(item, depth + 1);
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}\n${value.stack ?? ''}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A log sink that also keeps the line for the check. */
export function collectingSink(next: (line: string) => void): (line: string) => void {
  return (line) => {
    written.push(line);
    next(line);
  };
}

function recordRequest(input: RequestInfo | URL, init: RequestInit = {}) {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, key) => (headers[key.toLowerCase()] = value));
  let body: unknown = init.body;
  if (typeof init.body === 'string') {
    try {
      body = JSON.parse(init.body);
    } catch {
      body = init.body;
    }
  }
  sent.push({ url, headers, body });
  noteBodySecrets(body);
  const bearer = headers.authorization?.match(/^Bearer\s+(.+)$/i)?.[1];
  noteSecret(bearer);
}

/**
 * fetch stays replaceable (the fake backend and some tests assign their own); whatever is assigned is
 * called through a recorder.
 */
function recordFetch() {
  const baseFetch = globalThis.fetch;
  let currentFetch = baseFetch;
  let inside = false;
  const recordingFetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    // A spy made on the recorder calls it back: pass straight through then.
    if (inside) return baseFetch(input, init);
    inside = true;
    try {
      recordRequest(input, init);
      return currentFetch(input, init);
    } finally {
      inside = false;
    }
  }) as typeof globalThis.fetch;
  Object.defineProperty(globalThis, 'fetch', {
    configurable: true,
    get: () => recordingFetch,
    set: (next: typeof globalThis.fetch) => {
      currentFetch = next === recordingFetch ? baseFetch : next;
    },
  });
}

function recordConsole() {
  for (const method of CONSOLE_METHODS) {
    const original = console[method].bind(console);
    console[method] = (...args: unknown[]) => {
      written.push(args.map(textOf).join(' '));
      original(...args);
    };
  }
}

function recordStoredTokens() {
  const { getItem, setItem } = fakeSecureStore;
  fakeSecureStore.setItem = async (key, value) => {
    if (key === 'token') noteSecret(value);
    return setItem(key, value);
  };
  fakeSecureStore.getItem = async (key) => {
    const value = await getItem(key);
    if (key === 'token') noteSecret(value);
    return value;
  };
}

/** The places a secret was found, as "<where>: <secret>"; empty when everything is clean. */
export function leakedSecrets(): string[] {
  noteSecret(fakeSecureStore.entries.get('token'));
  const forbidden = new Set([...secrets, buildSettings.WEBHOOK_URL, defaultFakeSettings.WEBHOOK_URL]);
  forbidden.delete('');
  const { trackedEvents } = jest.requireActual('@/platform/analytics.fake') as {
    trackedEvents: unknown[];
  };
  const { fakeCrashReports } = jest.requireActual<typeof import('@/platform/crashReports.fake')>(
    '@/platform/crashReports.fake',
  );
  const places: [string, string][] = [
    ...written.map((line): [string, string] => ['log or console', line]),
    ...sent
      .filter(({ url }) => url === buildSettings.WEBHOOK_URL || url === buildSettings.ANALYTICS_URL)
      .map(({ url, body }): [string, string] => [`body sent to ${url}`, textOf(body)]),
    ...trackedEvents.map((event): [string, string] => ['analytics event', textOf(event)]),
    ...fakeCrashReports.reports.map((report): [string, string] => ['crash report', textOf(report)]),
  ];
  const leaks: string[] = [];
  for (const [where, text] of places) {
    for (const secret of forbidden) if (text.includes(secret)) leaks.push(`${where}: ${secret}`);
  }
  return leaks;
}

export function resetCollected() {
  written.length = 0;
  sent.length = 0;
  secrets.clear();
}

/** Installs the recorders once per test file and the check after every test. */
export function installSecretsCollector() {
  recordFetch();
  recordConsole();
  recordStoredTokens();
  beforeEach(resetCollected);
  afterEach(() => {
    const leaks = leakedSecrets();
    resetCollected();
    if (leaks.length > 0) throw new Error(`secrets written where they must never be:\n${leaks.join('\n')}`);
  });
}
