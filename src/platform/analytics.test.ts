/*
 * Runs the real `track` against a stubbed global `fetch` and collects log lines through a replaced
 * sink. Since `track` returns before its request settles, each test flushes pending work before
 * looking at the calls or the log.
 */
import { setLogSink } from './log';

// The test setup replaces this module by its fake; here the real one is under test.
const { track } = jest.requireActual<typeof import('./analytics')>('./analytics');

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of resolved promises
 * can advance before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('track', () => {
  let lines: string[];
  const realFetch = globalThis.fetch;

  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });

  // Both the global `fetch` and the log sink outlive a test, so they are put back after each one.
  afterEach(() => {
    globalThis.fetch = realFetch;
    setLogSink((line) => console.log(line));
  });

  test('posts the event and its properties as JSON to the analytics address without being awaited', async () => {
    const fetchMock = jest.fn().mockResolvedValue(new Response('', { status: 200 }));
    globalThis.fetch = fetchMock;

    const result = track('schedule_button', { Component: 'ServiceList', Service: 'Corte' });

    expect(result).toBeUndefined();
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://analytics.test/events');
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body)).toEqual({
      event: 'schedule_button',
      properties: { Component: 'ServiceList', Service: 'Corte' },
    });
  });

  test.each([
    [
      'a network failure',
      () => Promise.reject(new TypeError('Network request failed')),
      'Analytics event not sent',
    ],
    [
      'a rejected event',
      () => Promise.resolve(new Response('no', { status: 500 })),
      'Analytics event rejected',
    ],
  ])('swallows %s and logs a fixed text', async (_name, answer, text) => {
    globalThis.fetch = jest.fn(answer) as unknown as typeof fetch;

    // This covers only a synchronous throw. The later failure is covered by the single log line
    // below: a 500 answer still resolves and is caught by its `ok` flag, while a network failure
    // rejects and reaches the `catch`.
    expect(() => track('repeat_last_service', { Professional: 'Ana' })).not.toThrow();
    await flush();
    await flush();

    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(text);
  });
});
