/*
 * Checks the time limit that the HTTP functions share. Jest's fake clock stands in for real
 * waiting, and a fake backend either stays silent or answers late. Each test starts a request, and
 * the timing ones move the clock through outcomeAfter and look at how the promise stands by then.
 * The last test aborts from outside instead, without moving the clock.
 */
import { installFakeBackend, neverAnswer } from '@/test/fakeBackend';

import { fetchWithTimeLimit, httpGetJson, httpPostJson, httpRequest, RequestTimeoutError } from './http';

const URL = 'http://shop.test/companies';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Settles `promise` after `ms` of fake time; reports how it ended. */
async function outcomeAfter(promise: Promise<unknown>, ms: number) {
  // Both endings become plain strings, so this derived promise does not reject, and the request's
  // rejection already has a handler when the clock moves.
  const outcome = promise.then(
    () => 'answered',
    (error: Error) => error.name,
  );
  let settled: string | undefined;
  void outcome.then((value) => (settled = value));
  // The async variant lets promise callbacks run between timers; without it a settled request
  // could still read as pending.
  await jest.advanceTimersByTimeAsync(ms);
  return settled ?? 'pending';
}

test.each([
  ['a plain request', () => httpRequest(URL)],
  ['a JSON GET', () => httpGetJson(URL)],
  ['a JSON POST', () => httpPostJson(URL, { a: 1 })],
  ['the GraphQL transport', () => fetchWithTimeLimit(URL, { method: 'POST' })],
])('%s that gets no answer fails as timed out after 10 s, not before', async (_case, send) => {
  installFakeBackend({ rest: { [`GET ${URL}`]: neverAnswer, [`POST ${URL}`]: neverAnswer } });
  const request = send();
  // The waits add up on one request: 9,900 ms is under the 10,000 ms limit, and 200 ms more makes
  // 10,100.
  expect(await outcomeAfter(request, 9_900)).toBe('pending');
  expect(await outcomeAfter(request, 200)).toBe('RequestTimeoutError');
  await expect(request).rejects.toBeInstanceOf(RequestTimeoutError);
});

test('an answer within the limit is read in full', async () => {
  installFakeBackend({
    rest: {
      [`GET ${URL}`]: async () => {
        await new Promise((resolve) => setTimeout(resolve, 9_000));
        return { body: { data: [] } };
      },
    },
  });
  const request = httpGetJson(URL);
  expect(await outcomeAfter(request, 9_500)).toBe('answered');
  await expect(request).resolves.toEqual({ status: 200, data: { data: [] } });
});

test("the caller's own abort is passed on as it is, not as a time-out", async () => {
  installFakeBackend({ rest: { [`POST ${URL}`]: neverAnswer } });
  const caller = new AbortController();
  const request = fetchWithTimeLimit(URL, { method: 'POST', signal: caller.signal });
  // The limit's timer has not fired at this point, so the fetch error is rethrown as it came.
  caller.abort();
  await expect(request).rejects.not.toBeInstanceOf(RequestTimeoutError);
  await expect(request).rejects.toHaveProperty('name', 'AbortError');
});
