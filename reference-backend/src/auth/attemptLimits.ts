import { LRUCache } from 'lru-cache';

// Counting of failed or costly attempts per key (an e-mail, a client address, both) over a sliding
// window, with the clock passed in so that tests need not wait. Kept in memory: a restart forgets
// the counts, which is acceptable for a shop backend run as one process.
//
// Each limit remembers at most `maxKeys` keys and drops the least recently used one when a new key
// comes, so that neither its memory nor the cost of a request grows with the number of keys a
// flood sends (a key holds at most `max` instants).

export class AttemptLimit {
  private readonly attempts: LRUCache<string, number[]>;

  constructor(
    readonly max: number,
    readonly windowMs: number,
    maxKeys: number,
  ) {
    this.attempts = new LRUCache({ max: maxKeys });
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitFor(key: string, now: Date): number {
    const recent = this.recent(key, now);
    // The attempt whose ageing out frees a try; none while under the limit.
    const oldestCounted = recent.length < this.max ? undefined : recent[recent.length - this.max];
    return oldestCounted === undefined ? 0 : oldestCounted + this.windowMs - now.getTime();
  }

  /** Counts an attempt; the function returned takes the count back (an attempt that went well). */
  record(key: string, now: Date): () => void {
    const at = now.getTime();
    this.attempts.set(key, [...this.recent(key, now), at].slice(-this.max));
    return () => {
      const list = this.attempts.peek(key) ?? [];
      const index = list.indexOf(at);
      if (index >= 0) list.splice(index, 1);
    };
  }

  forget(key: string): void {
    this.attempts.delete(key);
  }

  forgetAll(): void {
    this.attempts.clear();
  }

  private recent(key: string, now: Date): number[] {
    const since = now.getTime() - this.windowMs;
    return (this.attempts.get(key) ?? []).filter((at) => at > since);
  }
}

const MINUTE = 60_000;

export interface Allowance {
  max: number;
  windowMs: number;
}

/** The limits on the routes a guest can call that cost the server work, and their defaults. */
export const DEFAULT_ALLOWANCES = {
  /** Wrong passwords (and unknown e-mails) per e-mail and client address together: the lockout. */
  loginFailuresByPair: { max: 5, windowMs: 15 * MINUTE },
  /** Wrong passwords per e-mail from any address: looser, against guessing from many addresses. */
  loginFailuresByEmail: { max: 20, windowMs: 15 * MINUTE },
  /** Login attempts per client address, whatever the e-mail and the outcome (each costs a hash). */
  loginsByAddress: { max: 100, windowMs: 15 * MINUTE },
  /** Recovery codes asked for per e-mail, whether or not it has an account. */
  recoveryCodesByEmail: { max: 3, windowMs: 15 * MINUTE },
  /** Recovery codes asked for per client address. */
  recoveryCodesByAddress: { max: 10, windowMs: 15 * MINUTE },
  /** Wrong recovery codes per e-mail, across every code it was sent. */
  recoveryGuessesByEmail: { max: 10, windowMs: 60 * MINUTE },
  /** Recovery codes checked (or used) per client address, right or wrong. */
  codeChecksByAddress: { max: 30, windowMs: 15 * MINUTE },
  /** Well-formed sign-ups per client address (each costs a hash and may hold appointments). */
  signUpsByAddress: { max: 5, windowMs: 60 * MINUTE },
  /** Wrong current passwords per account, given with a new password or e-mail. */
  currentPasswordByAccount: { max: 5, windowMs: 15 * MINUTE },
  /** Error reports relayed per client address. */
  errorReportsByAddress: { max: 10, windowMs: 15 * MINUTE },
} satisfies Record<string, Allowance>;

export type LimitName = keyof typeof DEFAULT_ALLOWANCES;

/** Keys each limit remembers at most (LIMITER_MAX_KEYS). */
export const DEFAULT_LIMITER_MAX_KEYS = 50_000;

export interface LimitSettings {
  maxKeys?: number;
  allowances?: Partial<Record<LimitName, Allowance>>;
}

export function createAccessLimits(settings: LimitSettings = {}): Record<LimitName, AttemptLimit> {
  const maxKeys = settings.maxKeys ?? DEFAULT_LIMITER_MAX_KEYS;
  const entries = Object.entries(DEFAULT_ALLOWANCES).map(([name, allowance]) => {
    const { max, windowMs } = settings.allowances?.[name as LimitName] ?? allowance;
    return [name, new AttemptLimit(max, windowMs, maxKeys)];
  });
  return Object.fromEntries(entries) as Record<LimitName, AttemptLimit>;
}

export type AccessLimits = ReturnType<typeof createAccessLimits>;

export function forgetAllAttempts(limits: AccessLimits): void {
  for (const limit of Object.values(limits)) limit.forgetAll();
}
