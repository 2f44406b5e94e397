import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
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
    // Only the server's user may read the customers' data: the folder 0700, the file 0600 (SQLite
    // gives its WAL files the file's mode). Folders and files made by earlier versions are tightened.
    mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
    chmodSync(options.dataDir, 0o700);
    const file = join(options.dataDir, 'shop.sqlite');
    closeSync(openSync(file, 'a', 0o600));
    chmodSync(file, 0o600);
    db = new Database(file, {
      timeout: options.busyTimeoutMs ?? DEFAULT_BUSY_TIMEOUT_MS,
    });
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  const versionBefore = migrate(db);
  return { db, isNew: versionBefore === 0 };
}
