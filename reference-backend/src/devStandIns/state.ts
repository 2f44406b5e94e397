import { IdTokenIssuer } from '../auth/idTokens';
import type { OutboxEntry } from '../mail/mailer';

/** What the development stand-ins remember while the server runs. */
export interface StandIns {
  idTokens: IdTokenIssuer;
  /** The e-mails the backend would have sent. */
  outbox: OutboxEntry[];
  webhook: unknown[];
  analytics: unknown[];
  /** Drops all data and seeds the demo data again. */
  resetData: () => Promise<void>;
}

export const SINK_LIMIT = 500;

/** Adds an entry to a sink, dropping the oldest beyond SINK_LIMIT. */
export function recordIn<T>(sink: T[], entry: T): void {
  if (sink.length >= SINK_LIMIT) sink.splice(0, sink.length - SINK_LIMIT + 1);
  sink.push(entry);
}

export function createStandIns(resetData: () => Promise<void>): StandIns {
  return { idTokens: new IdTokenIssuer(), outbox: [], webhook: [], analytics: [], resetData };
}
