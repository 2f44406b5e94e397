import type { Config } from '@jest/types';

// Everything but Date keeps running for real, so that screens' requests and timers still complete.
const REAL_TIMERS: Config.FakeableAPI[] = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
];

/** Freezes only the clock at the given moment; undo with jest.useRealTimers(). */
export function freezeClock(now: Date | string) {
  jest.useFakeTimers({ now: new Date(now), doNotFake: REAL_TIMERS });
}
