import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import { ServerBusy } from '../http/busy';

// Passwords are kept as "scrypt$N$r$p$salt$key" (salt and key base64), so that the cost can be
// raised later: a hash of another cost still checks, and is replaced at the next sign-in.

/** scrypt's cost parameter N; 2^17 with r = 8 takes 128 MiB and about a quarter second per hash. */
export const DEFAULT_PASSWORD_COST = 2 ** 17;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 64;

interface Cost {
  N: number;
  r: number;
  p: number;
}

function derive(password: string, salt: Buffer, cost: Cost): Promise<Buffer> {
  // scrypt needs 128 * N * r bytes; Node refuses anything over maxmem (32 MiB unless raised).
  const maxmem = 2 * 128 * cost.N * cost.r;
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, { ...cost, maxmem }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

function parse(stored: string | null): (Cost & { salt: Buffer; key: Buffer }) | null {
  const [scheme, n, r, p, salt, key, ...rest] = stored?.split('$') ?? [];
  if (scheme !== 'scrypt' || salt === undefined || key === undefined || rest.length) return null;
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  if (![cost.N, cost.r, cost.p].every(Number.isInteger)) return null;
  return { ...cost, salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') };
}

/** Hashes run at once at most (MAX_CONCURRENT_HASHES); each holds 128 MiB and a worker thread. */
export const DEFAULT_MAX_CONCURRENT_HASHES = 2;
/** Hashes waiting their turn at most (MAX_WAITING_HASHES); past it a request is answered 503 at once. */
export const DEFAULT_MAX_WAITING_HASHES = 16;

/**
 * Runs at most `limit` tasks at once; the rest wait their turn in arrival order, up to `maxWaiting`
 * of them: past that a task is refused with ServerBusy, so that a flood cannot queue work without end.
 */
export function concurrencyLimit(limit: number, maxWaiting = Infinity) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    if (running < limit) running++;
    else if (waiting.length >= maxWaiting) throw new ServerBusy();
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      return await task();
    } finally {
      // The slot passes straight to the next task waiting, or is given back.
      const next = waiting.shift();
      if (next) next();
      else running--;
    }
  };
}

export interface Passwords {
  hash: (password: string) => Promise<string>;
  verify: (password: string, stored: string | null) => Promise<boolean>;
  /** True for a hash made with another cost than the current one. */
  needsRehash: (stored: string | null) => boolean;
}

export function passwords(
  costN = DEFAULT_PASSWORD_COST,
  maxConcurrent = DEFAULT_MAX_CONCURRENT_HASHES,
  maxWaiting = DEFAULT_MAX_WAITING_HASHES,
): Passwords {
  const cost: Cost = { N: costN, r: BLOCK_SIZE, p: PARALLELISM };
  const inTurn = concurrencyLimit(maxConcurrent, maxWaiting);
  const hashOf = (password: string, salt: Buffer, withCost: Cost) =>
    inTurn(() => derive(password, salt, withCost));
  // Checked against when there is no stored hash (no account, a social one), so that the answer
  // takes as long as for a wrong password.
  const standInSalt = randomBytes(16);
  return {
    async hash(password) {
      const salt = randomBytes(16);
      const key = await hashOf(password, salt, cost);
      return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');
    },
    async verify(password, stored) {
      const parsed = parse(stored);
      if (!parsed) {
        await hashOf(password, standInSalt, cost);
        return false;
      }
      const key = await hashOf(password, parsed.salt, parsed);
      return key.length === parsed.key.length && timingSafeEqual(key, parsed.key);
    },
    needsRehash(stored) {
      const parsed = parse(stored);
      return parsed !== null && (parsed.N !== cost.N || parsed.r !== cost.r || parsed.p !== cost.p);
    },
  };
}
