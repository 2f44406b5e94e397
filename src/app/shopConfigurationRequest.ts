// The shop configuration record, as fetched at start-up and again by the start-up router. The router
// takes the start-up's answer when it is still on its way or only a few seconds old, so that a cold
// start costs one round trip to the configuration endpoint, not two.
import { httpGetJson } from '@/platform/http';

export type ShopRecord = Record<string, unknown>;

/** How old a settled answer may be and still be taken instead of a new request. */
export const REUSE_WINDOW_MS = 5_000;

interface SharedAnswer {
  url: string;
  answer: Promise<ShopRecord>;
  settledAt?: number;
}

let shared: SharedAnswer | undefined;

function isRecord(value: unknown): value is ShopRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function fetchRecord(url: string): Promise<ShopRecord> {
  const { data } = await httpGetJson<unknown>(url);
  if (!isRecord(data)) throw new Error('Shop configuration is not a record');
  return data;
}

/** Fetches the record at `url` and keeps the answer (success or failure) for one later taker. */
export function requestShopConfiguration(url: string): Promise<ShopRecord> {
  const entry: SharedAnswer = { url, answer: fetchRecord(url) };
  const settle = () => (entry.settledAt = Date.now());
  entry.answer.then(settle, settle);
  shared = entry;
  return entry.answer;
}

/**
 * The record at `url`: the kept answer when it is for the same address and still on its way or
 * settled within the reuse window (taken once: a retry asks again), else a new request.
 */
export function recentShopConfiguration(url: string): Promise<ShopRecord> {
  const entry = shared;
  shared = undefined;
  const fresh = entry?.settledAt === undefined || Date.now() - entry.settledAt <= REUSE_WINDOW_MS;
  return entry && entry.url === url && fresh ? entry.answer : fetchRecord(url);
}

/** Tests start without a kept answer. */
export function forgetSharedShopConfiguration() {
  shared = undefined;
}
