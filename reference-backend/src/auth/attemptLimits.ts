// Counting of failed or costly attempts per key (an e-mail, a client address) over a sliding
// window, with the clock passed in so that tests need not wait. Kept in memory: a restart forgets
// the counts, which is acceptable for a shop backend run as one process.

/** Keys kept at most; beyond it, keys whose attempts have all left the window are dropped. */
const MAX_KEYS = 100_000;

export class AttemptLimit {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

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
    if (this.attempts.size > MAX_KEYS) this.forgetExpired(now);
    return () => {
      const list = this.attempts.get(key) ?? [];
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

  private forgetExpired(now: Date): void {
    for (const key of [...this.attempts.keys()]) if (!this.recent(key, now).length) this.attempts.delete(key);
  }
}

const MINUTE = 60_000;

/** The limits on sign-in, password recovery and the error-report relay. */
export function createAccessLimits() {
  return {
    /** Wrong passwords (and unknown e-mails) per e-mail. */
    loginByEmail: new AttemptLimit(5, 15 * MINUTE),
    /** Failed logins per client address, whatever the e-mail. */
    loginByAddress: new AttemptLimit(30, 15 * MINUTE),
    /** Recovery codes asked for per e-mail, whether or not it has an account. */
    recoveryCodesByEmail: new AttemptLimit(3, 15 * MINUTE),
    /** Wrong recovery codes per e-mail, across every code it was sent. */
    recoveryGuessesByEmail: new AttemptLimit(10, 60 * MINUTE),
    /** Wrong current passwords per account, given with a new password or e-mail. */
    currentPasswordByAccount: new AttemptLimit(5, 15 * MINUTE),
    /** Error reports relayed per client address. */
    errorReportsByAddress: new AttemptLimit(10, 15 * MINUTE),
  };
}

export type AccessLimits = ReturnType<typeof createAccessLimits>;

export function forgetAllAttempts(limits: AccessLimits): void {
  for (const limit of Object.values(limits)) limit.forgetAll();
}
