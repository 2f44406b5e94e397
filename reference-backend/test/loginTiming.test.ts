import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import { DEMO, median, startBackend, type TestBackend } from './helpers';

// Whether an e-mail has an account must not show in how long a login takes. The hashing cost is
// raised from the tests' usual one so that a hash stands out from the rest of the request, and the
// limits are off (an empty window) so that every attempt is answered.
let backend: TestBackend;
before(
  async () =>
    (backend = await startBackend({
      passwordCost: 2 ** 14,
      limits: {
        allowances: {
          loginFailuresByPair: { max: 1, windowMs: 0 },
          loginFailuresByEmail: { max: 1, windowMs: 0 },
          loginsByAddress: { max: 1, windowMs: 0 },
        },
      },
    })),
);
after(() => backend.close());

async function timed(email: string, status: number): Promise<number> {
  const start = performance.now();
  const answer = await backend.rest('POST', '/login', { email, password: 'errada123' });
  const took = performance.now() - start;
  assert.equal(answer.status, status);
  return took;
}

it('answers an unknown e-mail as slowly as a wrong password (median of 30 each within 20 %)', async () => {
  const unknown: number[] = [];
  const wrong: number[] = [];
  // Taken in turns, each first half the time, so that the machine's load weighs on both alike.
  for (let i = 0; i < 30; i++) {
    const takeUnknown = async () => unknown.push(await timed(`ninguem${i}@tarvo.dev`, 404));
    const takeWrong = async () => wrong.push(await timed(DEMO.email, 400));
    for (const take of i % 2 ? [takeUnknown, takeWrong] : [takeWrong, takeUnknown]) await take();
  }
  const [unknownMs, wrongMs] = [median(unknown), median(wrong)];
  assert.ok(
    Math.abs(unknownMs - wrongMs) <= 0.2 * wrongMs,
    `unknown e-mail ${unknownMs.toFixed(1)} ms, wrong password ${wrongMs.toFixed(1)} ms`,
  );
});
