/*
 * Checks that leakedSecrets reports secrets that reach the log, the console or a watched address.
 * It relies on the recorders the shared setup installs. Each case first makes a value known as a
 * secret, then writes it out.
 */
import { buildSettings } from '@/platform/buildSettings';
import { log } from '@/platform/log';
import { fakeSecureStore } from '@/platform/textStore.fake';
import { installFakeBackend } from '@/test/fakeBackend';

import { leakedSecrets, resetCollected } from './secrets';

const SESSION = 'session-token-1f2e3d';
const PASSWORD = 'senha-secreta-9';

async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

beforeEach(() => {
  // Only the login is scripted; posts to other addresses get a 404, but the recorder has noted
  // them by then.
  installFakeBackend({ rest: { 'POST /login': () => ({ body: {} }) } });
  // The spy covers the console recorder for `log`, so those lines are collected by the log sink
  // alone.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Each case leaks on purpose: what it collected goes before the check that follows every test. */
function foundLeaks(): string {
  try {
    return leakedSecrets().join('\n');
  } finally {
    // Runs after the result is computed; without it the check after every test would fail the
    // case.
    resetCollected();
  }
}

test.each([
  [
    'a stored session token in a log line',
    async () => {
      await fakeSecureStore.setItem('token', SESSION);
      log('Session restored', `with ${SESSION}`);
    },
    SESSION,
  ],
  [
    'a token preset in the store, on the console',
    async () => {
      // Bypasses setItem, so the token becomes known only when leakedSecrets reads the store's
      // entries.
      fakeSecureStore.entries.set('token', SESSION);
      console.warn('token is', SESSION);
    },
    SESSION,
  ],
  [
    'a password sent to the backend, in an error on the console',
    async () => {
      await post(`${buildSettings.BASE_URL}/login`, { email: 'a@b.c', password: PASSWORD });
      console.error(new Error(`login failed for ${PASSWORD}`));
    },
    PASSWORD,
  ],
  [
    'a bearer credential, in a body sent to the error webhook',
    async () => {
      // This request is what makes the token a secret; the recorder keeps the part after "Bearer".
      await post(`${buildSettings.BASE_URL}/login`, {}, { authorization: `Bearer ${SESSION}` });
      await post(buildSettings.WEBHOOK_URL, { content: `failed with ${SESSION}` });
    },
    SESSION,
  ],
  [
    "the webhook's address, in a body sent to the analytics service",
    async () =>
      post(buildSettings.ANALYTICS_URL, { event: 'x', properties: { url: buildSettings.WEBHOOK_URL } }),
    buildSettings.WEBHOOK_URL,
  ],
])('finds %s', async (_case, leak, secret) => {
  await leak();
  expect(foundLeaks()).toContain(secret);
});

test('finds nothing in clean lines and bodies', async () => {
  await fakeSecureStore.setItem('token', SESSION);
  // The password becomes known here, yet is no leak: the login address is not a watched one.
  await post(`${buildSettings.BASE_URL}/login`, { email: 'a@b.c', password: PASSWORD });
  // Passes only if the written line leaves out the password's value.
  log('Login failed', { password: PASSWORD, status: 400 });
  await post(buildSettings.WEBHOOK_URL, { content: 'Error: failed, {"status":400}' });
  expect(foundLeaks()).toBe('');
});
