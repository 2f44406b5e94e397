import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { migrate } from './migrations';

export type Db = Database.Database;

/**
 * How long a write waits for another process's lock (DB_BUSY_TIMEOUT_MS). The driver waits with the
 * whole server stopped, so the wait is short and the request is answered 503 instead.
 */
export const DEFAULT_BUSY_TIMEOUT_MS = 200;

/** A failure because another connection holds the lock the statement needed. */
export const isDatabaseBusy = (error: unknown) =>
  /^SQLITE_(BUSY|LOCKED)/.test(String((error as { code?: unknown } | null)?.code ?? ''));

/** Opens (creating when needed) the shop database and brings its layout up to date. */
export function openDatabase(options: { memory: boolean; dataDir: string; busyTimeoutMs?: number }): {
  db: Db;
  isNew: boolean;
} {
  let db: Db;
  if (options.memory) {
    db = new Database(':memory:');
  } else {
    mkdirSync(options.dataDir, { recursive: true });
    db = new Database(join(options.dataDir, 'shop.sqlite'), {
      timeout: options.busyTimeoutMs ?? DEFAULT_BUSY_TIMEOUT_MS,
    });
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  const versionBefore = migrate(db);
  return { db, isNew: versionBefore === 0 };
}
