import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { migrate } from './migrations';

export type Db = Database.Database;

/**
 * Makes `db.prepare` hand back the statement it compiled before for the same SQL text, so that the
 * code can write its SQL where it is used and still compile each statement once. The SQL texts
 * are the code's own (values are always bound), so the cache stays as small as the code.
 * No caller may change a statement's mode (pluck, raw, expand): the statements are shared.
 */
function compileStatementsOnce(db: Db): void {
  const compile = db.prepare.bind(db);
  const compiled = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = compiled.get(source);
    if (!statement) {
      statement = compile(source);
      compiled.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/**
 * How long a write waits for another process's lock (DB_BUSY_TIMEOUT_MS). The driver waits with the
 * whole server stopped, so the wait is short and the request is answered 503 instead.
 */
export const DEFAULT_BUSY_TIMEOUT_MS = 200;

/** A failure because another connection holds the lock the statement needed. */
export const isDatabaseBusy = (error: unknown) =>
  /^SQLITE_(BUSY|LOCKED)/.test(String((error as { code?: unknown } | null)?.code ?? ''));

/** Opens (creating when needed) the shop database and brings its layout up to date. */
export function openDatabase(options: { memory: boolean; dataDir: string; busyTimeoutMs?: number }): Db {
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
  compileStatementsOnce(db);
  try {
    migrate(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
