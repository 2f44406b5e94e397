import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { isLoopbackHost, readSettings } from '../src/config';
import { startServer } from '../src/server';
import * as documents from './documents';
import { DEMO, MONDAY_9AM, startBackend, type TestBackend } from './helpers';

describe('development stand-ins, on', () => {
  let backend: TestBackend;
  before(async () => (backend = await startBackend()));
  after(() => backend.close());
  // Builds the address when called, because the backend does not exist yet while the describe body
  // runs.
  const dev = (path: string) => `${backend.server.url}/dev${path}`;

  it('plays the Facebook dialog for an app on a loopback origin', async () => {
    // The origin arrives percent-encoded, and the page must contain it decoded and in double
    // quotes, as a script string.
    const page = await backend.rest('GET', dev('/facebook/dialog?origin=http%3A%2F%2Flocalhost%3A8081'));
    assert.equal(page.status, 200);
    for (const text of ['Continuar', 'Cancelar', 'postMessage', 'facebook-login', '"http://localhost:8081"'])
      assert.ok(page.body.includes(text), text);
  });

  it('refuses to post a Facebook token to a foreign origin', async () => {
    const page = await backend.rest('GET', dev('/facebook/dialog?origin=https%3A%2F%2Fevil.example'));
    assert.equal(page.status, 400);
  });

  it('grants a Facebook access token that works as a bearer token', async () => {
    const { body } = await backend.rest('POST', dev('/facebook/grant'));
    assert.match(body.accessToken, /^EAA/);
    const me = (await backend.gql(documents.GET_ME, {}, body.accessToken)).body.data.me;
    assert.equal(me.email, 'facebook@tarvo.dev');
  });

  it('records what the webhook and the analytics endpoint receive', async () => {
    for (const sink of ['/webhook', '/analytics']) {
      await backend.rest('POST', dev(sink), { content: `teste ${sink}` });
      const { body } = await backend.rest('GET', dev(sink));
      // The newest entry comes last. The outer body is the answer to the GET, and the inner one is
      // the request body that the sink recorded.
      assert.equal(body.at(-1).body.content, `teste ${sink}`);
    }
  });

  it('resets the data to the demo data', async () => {
    const token = await backend.login();
    // With the account deleted, the login after the reset can succeed only if the demo user was
    // restored. The webhook list must be empty again as well, although the test above left an
    // entry in it.
    await backend.gql(documents.DELETE_ACCOUNT, {}, token);
    assert.equal((await backend.rest('POST', dev('/reset'), {})).status, 200);
    await backend.login();
    assert.deepEqual((await backend.rest('GET', dev('/webhook'))).body, []);
  });

  const resets: { name: string; headers: Record<string, string>; status: number }[] = [
    { name: 'a plain POST', headers: {}, status: 403 },
    { name: 'a text body', headers: { 'content-type': 'text/plain' }, status: 403 },
    { name: 'a form', headers: { 'content-type': 'application/x-www-form-urlencoded' }, status: 403 },
    { name: 'a JSON body', headers: { 'content-type': 'application/json' }, status: 200 },
    { name: 'the X-Tarvo-Dev header', headers: { 'x-tarvo-dev': '1' }, status: 200 },
    {
      name: 'a JSON body from a foreign page',
      headers: { 'content-type': 'application/json', origin: 'https://evil.example' },
      status: 403,
    },
    {
      name: 'a JSON body from the app on a loopback origin',
      headers: { 'content-type': 'application/json', origin: 'http://localhost:8081' },
      status: 200,
    },
  ];
  // Uses fetch directly so that a case controls its own headers. A reset needs a JSON content type
  // or the X-Tarvo-Dev header, and an Origin, if present, must be loopback. Browsers let a page
  // post plain text or a form to another site without asking first, but not JSON or a custom
  // header.
  for (const { name, headers, status } of resets) {
    it(`answers ${status} to a reset by ${name}`, async () => {
      const response = await fetch(dev('/reset'), { method: 'POST', headers, body: '{}' });
      assert.equal(response.status, status);
    });
  }

  it('keeps the newest 500 recovery codes in the outbox', async () => {
    // Three more than the outbox holds, so the three oldest codes must drop out.
    const issued = 503;
    for (let i = 0; i < issued; i++) {
      // three codes per e-mail every 15 minutes
      backend.setNow(new Date(MONDAY_9AM.getTime() + Math.floor(i / 3) * 16 * 60_000 + i * 1000));
      await backend.rest('POST', '/forgot-password', { email: DEMO.email });
    }
    const { body } = await backend.rest('GET', dev('/outbox'));
    assert.equal(body.length, 500);
    // Repeats the clock formula for the last code, i = 502: 167 full groups of three give 167 * 16
    // = 2672 minutes, plus 502 seconds. The seconds make each timestamp distinct, so a match
    // proves that the newest entry was kept.
    const last = new Date(
      MONDAY_9AM.getTime() + Math.floor((issued - 1) / 3) * 16 * 60_000 + (issued - 1) * 1000,
    );
    assert.equal(body.at(-1).at, last.toISOString());
    // Puts the shared clock back, which the loop has moved forward by more than 44 hours.
    backend.setNow(MONDAY_9AM);
  });
});

describe('starting with the stand-ins', () => {
  it('refuses a non-loopback address unless told to allow it', async () => {
    // Port 0 lets the system pick a free port. The error has to name the option that would allow
    // this address.
    await assert.rejects(
      startServer({ host: '0.0.0.0', port: 0, memory: true, devStandIns: true, log: false }),
      /--allow-remote-dev/,
    );
  });

  const hosts = [
    { host: '127.0.0.1', loopback: true },
    { host: '127.1.2.3', loopback: true },
    { host: 'localhost', loopback: true },
    { host: '::1', loopback: true },
    { host: '0.0.0.0', loopback: false },
    { host: '192.168.0.10', loopback: false },
    { host: '::', loopback: false },
  ];
  for (const { host, loopback } of hosts) {
    it(`counts ${host} as ${loopback ? '' : 'not '}loopback`, () =>
      assert.equal(isLoopbackHost(host), loopback));
  }

  it('reads --allow-remote-dev from the command line', () => {
    assert.equal(readSettings({}, ['--demo', '--allow-remote-dev']).allowRemoteDev, true);
    assert.equal(readSettings({}, ['--demo']).allowRemoteDev, false);
  });
});

describe('development stand-ins, off', () => {
  let backend: TestBackend;
  before(async () => (backend = await startBackend({ devStandIns: false })));
  after(() => backend.close());

  for (const [method, path] of [
    ['GET', '/dev/outbox'],
    ['POST', '/dev/facebook/grant'],
    ['POST', '/dev/reset'],
    ['POST', '/dev/firebase/id-token'],
  ] as const) {
    it(`${method} ${path} does not exist`, async () => {
      // A GET must not carry a body, since fetch throws on one; the POSTs send an empty object.
      assert.equal(
        (await backend.rest(method, `${backend.server.url}${path}`, method === 'GET' ? undefined : {}))
          .status,
        404,
      );
    });
  }

  it('accepts no identity token at all', async () => {
    // The endpoint itself still exists, so the answer is 401 and not 404.
    assert.equal((await backend.rest('POST', '/auth-firebase', { idToken: 'a.b.c' })).status, 401);
  });
});
