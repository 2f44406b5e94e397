/*
 * Drives a test backend over HTTP to pin how many sign-ins, recovery codes and code guesses it
 * takes before it answers 429. The counts build up inside the server, so a fresh one is started
 * before each test and closed after it. Time moves only when a test sets the backend's clock,
 * which lets the tests step to one minute before a limit lifts and then onto the exact minute it
 * does.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { DEMO, MONDAY_9AM, OTHER, startBackend, type TestBackend } from './helpers';

// Each test gets its own server, since the limits count every request from this one address.
let backend: TestBackend;
beforeEach(async () => (backend = await startBackend()));
afterEach(() => backend.close());

const TOO_MANY = 'Muitas tentativas. Aguarde alguns minutos e tente novamente.';
/**
 * Counts from MONDAY_9AM and not from the previous call, so minutesLater(14) followed by
 * minutesLater(15) moves the clock on by one minute, not to minute 29.
 */
const minutesLater = (minutes: number) => backend.setNow(new Date(MONDAY_9AM.getTime() + minutes * 60_000));
const login = (email: string, password: string) => backend.rest('POST', '/login', { email, password });

/**
 * Takes the pending answer so a call can be passed in directly. The body is compared as a whole,
 * so an added field would fail here too.
 */
async function assertTooMany(answer: Promise<{ status: number; body: any }>) {
  const { status, body } = await answer;
  assert.equal(status, 429);
  assert.deepEqual(body, { errors: [{ message: TOO_MANY }] });
}

describe('login throttle', () => {
  it('after 5 wrong passwords the e-mail is refused, even with the right one, until the cool-off', async () => {
    // All five wrong guesses still get the ordinary 400; the sixth attempt is the first one
    // refused.
    for (let i = 0; i < 5; i++) assert.equal((await login(DEMO.email, `errada${i}`)).status, 400);
    await assertTooMany(login(DEMO.email, DEMO.password));
    // Spaces and capitals must lead to the same count, or each spelling of an address would get
    // five guesses of its own.
    await assertTooMany(login(' Demo@Tarvo.dev ', DEMO.password));
    assert.equal((await login(OTHER.email, OTHER.password)).status, 200, 'other e-mails still sign in');
    minutesLater(14);
    await assertTooMany(login(DEMO.email, DEMO.password));
    minutesLater(15);
    assert.equal((await login(DEMO.email, DEMO.password)).status, 200);
  });

  it('after 100 logins from one address every e-mail is refused until the cool-off', async () => {
    // Every address here is different, so none comes near its own limit of 5 and only the count
    // shared by the sender can cause the refusal.
    for (let i = 0; i < 100; i++) assert.equal((await login(`ninguem${i}@tarvo.dev`, 'x')).status, 404);
    await assertTooMany(login(DEMO.email, DEMO.password));
    minutesLater(14);
    await assertTooMany(login(DEMO.email, DEMO.password));
    minutesLater(15);
    assert.equal((await login(DEMO.email, DEMO.password)).status, 200);
  });

  it('lets no more than 5 guesses through when they come all at once', async () => {
    // All 20 go out before any answer is awaited. A count that was raised only after the password
    // check would let more than 5 of them through.
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => login(DEMO.email, `errada${i}`)));
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 400).length, 5);
    assert.equal(statuses.filter((status) => status === 429).length, 15);
  });

  it("a successful login clears the e-mail's count", async () => {
    for (let i = 0; i < 4; i++) await login(DEMO.email, 'errada');
    assert.equal((await login(DEMO.email, DEMO.password)).status, 200);
    // Without the reset, 4 old failures plus the first of these would make 5, and the second would
    // already answer 429.
    for (let i = 0; i < 4; i++) assert.equal((await login(DEMO.email, 'errada')).status, 400);
  });

  it('says when to try again', async () => {
    for (let i = 0; i < 5; i++) await login(DEMO.email, 'errada');
    minutesLater(5);
    const response = await fetch(`${backend.shop}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO),
    });
    assert.equal(response.status, 429);
    // 5 of the 15 cool-off minutes have passed, so 10 * 60 = 600 seconds remain.
    assert.equal(response.headers.get('retry-after'), String(10 * 60));
  });
});

describe('password recovery limits', () => {
  // Callers take the last entry as the newest code. An address without entries gives an empty
  // list, so `.at(-1)` is then undefined.
  const outbox = async (email: string) =>
    (
      (await backend.rest('GET', `${backend.server.url}/dev/outbox`)).body as {
        email: string;
        code: string;
      }[]
    )
      .filter((entry) => entry.email === email)
      .map((entry) => entry.code);
  const forgot = (email: string) => backend.rest('POST', '/forgot-password', { email });
  const verify = (email: string, code: string) =>
    backend.rest('POST', '/verify-recovery-code', { email, code });
  // Steps aside when the live code happens to be '000000', so the guess is wrong whatever code was
  // drawn.
  const wrongFor = (code: string | undefined) => (code === '000000' ? '111111' : '000000');

  // An unknown e-mail is counted and answered exactly like a customer's.
  for (const email of [DEMO.email, 'ninguem@tarvo.dev']) {
    it(`gives ${email} 3 codes per 15 minutes`, async () => {
      const answers = [];
      for (let i = 0; i < 3; i++) answers.push(await forgot(email));
      assert.ok(answers.every((a) => a.status === 200));
      const [first, , third] = answers;
      assert.ok(first && third);
      assert.deepEqual(third.body, first.body);
      await assertTooMany(forgot(email.toUpperCase()));
      minutesLater(14);
      await assertTooMany(forgot(email));
      minutesLater(15);
      assert.equal((await forgot(email)).status, 200);
    });

    it(`allows ${email} 10 wrong codes per hour across codes`, async () => {
      // 2 rounds of 5 make 10 wrong guesses over two codes, which shows that asking for a new code
      // does not restart the hourly count.
      for (let round = 0; round < 2; round++) {
        await forgot(email);
        const code = (await outbox(email)).at(-1);
        for (let i = 0; i < 5; i++) assert.equal((await verify(email, wrongFor(code))).status, 400);
      }
      const live = (await outbox(email)).at(-1) ?? '123456';
      await assertTooMany(verify(email, live));
      // Resetting the password takes a code as well, so it is refused under the same count.
      await assertTooMany(
        backend.rest('POST', '/reset-password', { email, code: live, password: 'nova123' }),
      );
      minutesLater(59);
      await assertTooMany(verify(email, live));
      minutesLater(60);
      // The earlier codes are past their 15 minutes by now, so a new one is needed to see a 200.
      await forgot(email);
      const fresh = (await outbox(email)).at(-1);
      // An address with no code in the outbox gets 400 here, which still proves that the 429 has
      // ended.
      assert.equal((await verify(email, fresh ?? '123456')).status, fresh ? 200 : 400);
    });
  }

  it('lets a code expire after 15 minutes', async () => {
    await forgot(DEMO.email);
    const [code] = await outbox(DEMO.email);
    assert.ok(code, 'a recovery code was sent');
    minutesLater(14);
    assert.equal((await verify(DEMO.email, code)).status, 200);
    minutesLater(15);
    const expired = await verify(DEMO.email, code);
    assert.equal(expired.status, 400);
    assert.equal(expired.body.errors[0].message, 'Código inválido ou expirado.');
  });
});
