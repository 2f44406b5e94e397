/*
 * Checks the cap on password hashing at two levels. The limiter is first driven alone with small
 * counting tasks, then a whole server gets more logins at once than it has places for. In both,
 * work beyond the running and waiting places must be turned away rather than queued.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { concurrencyLimit } from '../src/auth/password';
import { ServerBusy } from '../src/http/busy';
import { startBackend, type TestBackend } from './helpers';

// Password hashes take memory and worker threads: only so many run at once, and only so many wait.

describe('hashes at once', () => {
  // Counts itself in, records the peak, then steps aside for one turn of the event loop. Without
  // that wait each task would finish before the next began, and the peak would be 1 even with no
  // limit.
  const task = (state: { running: number; most: number }) => async () => {
    state.most = Math.max(state.most, ++state.running);
    await new Promise((resolve) => setImmediate(resolve));
    state.running--;
    return state.most;
  };

  it('runs no more than the limit at once, and every task in turn', async () => {
    const inTurn = concurrencyLimit(2);
    const state = { running: 0, most: 0 };
    const results = await Promise.allSettled(Array.from({ length: 10 }, () => inTurn(task(state))));
    assert.ok(results.every((result) => result.status === 'fulfilled'));
    assert.equal(state.most, 2);
  });

  it('refuses a task past the waiting places as busy', async () => {
    const inTurn = concurrencyLimit(1, 2);
    const state = { running: 0, most: 0 };
    // One task runs and two wait, so of five the first three succeed and the last two are refused.
    const results = await Promise.allSettled(Array.from({ length: 5 }, () => inTurn(task(state))));
    assert.deepEqual(
      results.map((result) => result.status),
      ['fulfilled', 'fulfilled', 'fulfilled', 'rejected', 'rejected'],
    );
    assert.ok(
      results.every((result) => result.status === 'fulfilled' || result.reason instanceof ServerBusy),
    );
  });
});

describe('a flood of logins', () => {
  let backend: TestBackend;
  afterEach(() => backend.close());

  it('is answered 503 past the hashes waiting, at once, instead of queueing without end', async () => {
    // One hash at a time, one waiting; the cost makes a hash outlast the arrival of the others.
    backend = await startBackend({ passwordCost: 2 ** 15, maxConcurrentHashes: 1, maxWaitingHashes: 1 });
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        fetch(`${backend.shop}/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: `ninguem${i}@tarvo.dev`, password: 'errada1' }),
        }),
      ),
    );
    // Sorted because which two logins get the places is not fixed.
    const statuses = answers.map((answer) => answer.status).sort();
    // One hash running and one waiting give two 404s for unknown e-mails; the other four get 503.
    assert.deepEqual(statuses, [404, 404, 503, 503, 503, 503]);
    const busy = answers.find((answer) => answer.status === 503)!;
    assert.equal(busy.headers.get('retry-after'), '1');
    assert.deepEqual(await busy.json(), {
      errors: [{ message: 'O serviço está ocupado. Tente novamente em instantes.' }],
    });
  });
});
