/*
 * Drives the backend with many requests from several loopback addresses and checks who is slowed
 * down or refused. One test fills the limiter with 100,000 distinct e-mails through raw pipelined
 * sockets and compares the median time of GET /config before and during the load. The others count
 * requests up to a limit, expect 429 on the next one, and check that a different address is still
 * served. Every test starts its own backend, so counts never carry over from one test to the next.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, it } from 'node:test';

import { DEFAULT_ALLOWANCES } from '../src/auth/attemptLimits';
import { configMedian, DEMO, requestFrom, startBackend, type TestBackend } from './helpers';

// Floods from one or many client addresses, over real HTTP. Every address of 127.0.0.0/8 reaches
// the server, so a test can be several clients.

let backend: TestBackend | undefined;
afterEach(() => backend?.close());

/**
 * An attacker on one connection sending recovery requests for distinct e-mails back to back,
 * pipelined with up to `inFlight` unanswered; `answered` resolves once `count` answers came.
 */
function recoveryFlood(url: string, from: number, count: number, inFlight: number) {
  // The base url can include a shop's path, so the request line uses the parsed pathname, not a
  // fixed one.
  const { hostname, port, pathname } = new URL(`${url}/forgot-password`);
  const socket: Socket = connect({ host: hostname, port: Number(port) });
  const request = (i: number) => {
    // With pipelining the server finds the start of the next request by Content-Length, so it must
    // be counted in bytes; a wrong value would garble the requests after it.
    const body = JSON.stringify({ email: `flood${i}@ataque.test` });
    return (
      `POST ${pathname} HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
    );
  };
  let sent = 0;
  let seen = 0;
  let carry = '';
  let stopped = false;
  // `total` is how many requests may have been sent so far, not how many to add. With `inFlight`
  // 32 and 10 answers seen, the total is 42, so ten more go out, joined in one write.
  const sendUpTo = (total: number) => {
    const batch: string[] = [];
    for (; sent < Math.min(total, count); sent++) batch.push(request(from + sent));
    if (batch.length) socket.write(batch.join(''));
  };
  const answered = new Promise<void>((resolve, reject) => {
    socket.on('data', (chunk: Buffer) => {
      const text = carry + chunk.toString('latin1');
      // Answers are counted by their status lines. The marker has 9 characters and `carry` keeps
      // the last 8, so a marker split between two chunks is found once, and a whole one is never
      // counted again. Decoding as latin1 gives one character per byte, so a chunk that ends
      // inside a multi-byte character does no harm.
      seen += text.split('HTTP/1.1 ').length - 1;
      carry = text.slice(-8);
      if (seen >= count) resolve();
      else sendUpTo(seen + inFlight);
    });
    // After `stop` an error or a close is expected and resolves the promise; before that, a
    // connection lost short of `count` rejects it and fails the waiting test.
    socket.on('error', (error) => (stopped ? resolve() : reject(error)));
    socket.on('close', () =>
      stopped || seen >= count ? resolve() : reject(new Error(`closed after ${seen}`)),
    );
  });
  sendUpTo(inFlight);
  const stop = () => {
    stopped = true;
    socket.destroy();
  };
  return { answered, stop };
}

describe('a flood of distinct keys', () => {
  it(
    'leaves the limiter as fast at 100,000 keys as at none, and the server answering',
    { timeout: 60_000 },
    async () => {
      // As from many addresses: no per-address limit (an empty window), so that every e-mail is counted.
      backend = await startBackend({
        limits: { allowances: { recoveryCodesByAddress: { max: 1, windowMs: 0 } } },
      });
      const root = backend.server.url;
      // Measured before the flood on the same server, so the later comparison does not depend on
      // how fast the machine is.
      const clean = await configMedian(root);

      const attackers = 8;
      // Gives 12,500 requests per connection. Connection i starts at i * 12,500, so the ranges do
      // not overlap and the e-mails run from flood0 to flood99999.
      const perAttacker = 100_000 / attackers;
      const floods = Array.from({ length: attackers }, (_, i) =>
        recoveryFlood(backend!.shop, i * perAttacker, perAttacker, 32),
      );
      await Promise.all(floods.map((flood) => flood.answered));
      for (const flood of floods) flood.stop();

      // The same attackers keep going one request at a time, past the keys the limiter holds, while
      // a customer opens the app: the customer waits behind at most one request of each.
      const more = Array.from({ length: attackers }, (_, i) =>
        recoveryFlood(backend!.shop, 100_000 + i * perAttacker, perAttacker, 1),
      );
      try {
        const underFlood = await configMedian(root);
        assert.ok(
          underFlood <= 3 * clean,
          `GET /config took ${underFlood.toFixed(1)} ms under the flood, ${clean.toFixed(1)} ms clean`,
        );
      } finally {
        // `answered` of these floods is never awaited. Stopping them here, even after a failed
        // assertion, marks them as stopped before the server closes, so the promises resolve and
        // leave no unhandled rejection.
        for (const flood of more) flood.stop();
      }
    },
  );
});

describe('per-address limits on the guest routes that cost work', () => {
  // `status` is what the route answers below its limit, which for some is a refusal: requests
  // count whether or not they succeed. The e-mail differs in every request, so it is the address
  // that reaches the limit.
  const routes = [
    {
      path: '/forgot-password',
      limit: 'recoveryCodesByAddress',
      body: (i: number) => ({ email: `pessoa${i}@tarvo.dev` }),
      status: 200,
    },
    {
      path: '/verify-recovery-code',
      limit: 'codeChecksByAddress',
      body: (i: number) => ({ email: `pessoa${i}@tarvo.dev`, code: '000000' }),
      status: 400,
    },
    {
      path: '/reset-password',
      limit: 'codeChecksByAddress',
      body: (i: number) => ({ email: `pessoa${i}@tarvo.dev`, code: '000000', password: 'nova1234' }),
      status: 400,
    },
    {
      path: '/register',
      limit: 'signUpsByAddress',
      // The phone is padded to 11 digits, for i = 7 it is 11900000007, so no two sign-ups share a
      // phone or an e-mail.
      body: (i: number) => ({
        name: 'Cliente',
        phone: `119${String(i).padStart(8, '0')}`,
        email: `novo${i}@tarvo.dev`,
        password: 'segredo1',
        confirmPassword: 'segredo1',
      }),
      status: 200,
    },
    {
      path: '/login',
      limit: 'loginsByAddress',
      body: (i: number) => ({ email: `pessoa${i}@tarvo.dev`, password: 'x' }),
      status: 404,
    },
  ] as const;

  for (const { path, limit, body, status } of routes) {
    // The maximum is read from the server's own defaults, so the test follows when an allowance
    // changes.
    const { max } = DEFAULT_ALLOWANCES[limit];
    it(`${path}: ${max} requests per address, then 429; other addresses go on`, async () => {
      backend = await startBackend();
      const url = `${backend.shop}${path}`;
      // Uses indexes 0 to max - 1; the refused request takes max and the one from the other
      // address max + 1, so no body is sent twice.
      for (let i = 0; i < max; i++)
        assert.equal((await requestFrom('127.0.0.2', url, { body: body(i) })).status, status);
      const refused = await requestFrom('127.0.0.2', url, { body: body(max) });
      assert.equal(refused.status, 429);
      assert.ok(Number(refused.headers['retry-after']) > 0);
      assert.equal((await requestFrom('127.0.0.3', url, { body: body(max + 1) })).status, status);
    });
  }
});

describe('login lockout', () => {
  const login = (from: string, password: string, headers?: Record<string, string>) =>
    requestFrom(from, `${backend!.shop}/login`, { body: { email: DEMO.email, password }, headers });

  it('locks the e-mail out from the guessing address only; the owner signs in from another', async () => {
    backend = await startBackend();
    for (let i = 0; i < 5; i++) assert.equal((await login('127.0.0.2', `errada${i}`)).status, 400);
    // The password is right this time, so the 429 shows that a locked-out address is refused
    // whatever it sends.
    assert.equal((await login('127.0.0.2', DEMO.password)).status, 429);
    assert.equal((await login('127.0.0.3', DEMO.password)).status, 200);
  });

  it('holds the e-mail back everywhere after 20 failures from many addresses', async () => {
    backend = await startBackend();
    for (let i = 0; i < 20; i++) assert.equal((await login(`127.0.1.${i + 1}`, 'errada')).status, 400);
    assert.equal((await login('127.0.2.1', DEMO.password)).status, 429);
  });

  it("does not count an e-mail's successful logins against its failures", async () => {
    backend = await startBackend();
    for (let i = 0; i < 19; i++) assert.equal((await login(`127.0.1.${i + 1}`, 'errada')).status, 400);
    // Three successes after 19 failures. Were they counted, the next wrong password would get 429
    // instead of 400; did they clear the count, the last login would get 200.
    for (let i = 0; i < 3; i++) assert.equal((await login(`127.0.3.${i + 1}`, DEMO.password)).status, 200);
    assert.equal((await login('127.0.4.1', 'errada')).status, 400, 'the 20th failure is answered');
    assert.equal((await login('127.0.4.2', DEMO.password)).status, 429);
  });

  it('ignores X-Forwarded-For unless the proxy is trusted', async () => {
    backend = await startBackend();
    for (let i = 0; i < 5; i++) await login('127.0.0.2', 'errada', { 'x-forwarded-for': `203.0.113.${i}` });
    assert.equal(
      (await login('127.0.0.2', DEMO.password, { 'x-forwarded-for': '203.0.113.99' })).status,
      429,
    );
  });

  for (const trustProxy of ['1', 'loopback', '127.0.0.2']) {
    it(`counts the forwarded client behind a trusted proxy (TRUST_PROXY=${trustProxy})`, async () => {
      backend = await startBackend({ trustProxy });
      const client = (address: string) => ({ 'x-forwarded-for': address });
      for (let i = 0; i < 5; i++) await login('127.0.0.2', 'errada', client('203.0.113.7'));
      assert.equal((await login('127.0.0.2', DEMO.password, client('203.0.113.7'))).status, 429);
      assert.equal((await login('127.0.0.2', DEMO.password, client('198.51.100.1'))).status, 200);
    });
  }
});
