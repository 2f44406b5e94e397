import { createHash, randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

// Session tokens are 256 random bits; only their SHA-256 is stored, so a copy of the database does
// not hand out working tokens.
const SESSION_DAYS = 30;

export type SessionKind = 'password' | 'firebase' | 'apple' | 'facebook';

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newToken(prefix = ''): string {
  return prefix + randomBytes(32).toString('base64url');
}

export function issueSession(
  db: Database.Database,
  userId: number,
  kind: SessionKind,
  now: Date,
  prefix = '',
): string {
  const token = newToken(prefix);
  const expires = new Date(now.getTime() + SESSION_DAYS * 24 * 3600 * 1000);
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, kind, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(hashToken(token), userId, kind, now.toISOString(), expires.toISOString());
  return token;
}

/** Ends every session of the account except the one given (the one making a change). */
export function endOtherSessions(db: Database.Database, userId: number, keepSessionId: number | null): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND id IS NOT ?').run(userId, keepSessionId);
}

/** Ends the session of this token (a sign-out); false when it was not a session. */
export function endSession(db: Database.Database, token: string): boolean {
  return db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token)).changes > 0;
}

/** Who is calling, from the Authorization header. */
export type Caller =
  | { kind: 'guest' }
  | { kind: 'unknown' } // a token that is not (or no longer) a session
  | { kind: 'deleted' } // a session whose account was deleted
  | { kind: 'customer'; userId: number; sessionId: number };

/** The bearer token of an Authorization header; "Bearer null" and an empty one mean none. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(.*)$/i.exec(header?.trim() ?? '');
  const token = match?.[1]?.trim() ?? '';
  return token === '' || token === 'null' || token === 'undefined' ? null : token;
}

/**
 * Facebook access tokens come from the development identity provider only, so they count only
 * while the stand-ins are on.
 */
export function identifyCaller(
  db: Database.Database,
  header: string | undefined,
  now: Date,
  options: { acceptStandInTokens: boolean },
): Caller {
  const token = bearerToken(header);
  if (!token) return { kind: 'guest' };
  const row = db
    .prepare(
      `SELECT s.id AS sessionId, s.kind, s.expires_at AS expiresAt, u.id AS userId, u.deleted_at AS deletedAt
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
    )
    .get(hashToken(token)) as
    | { sessionId: number; kind: SessionKind; expiresAt: string; userId: number; deletedAt: string | null }
    | undefined;
  if (!row || row.expiresAt <= now.toISOString()) return { kind: 'unknown' };
  if (row.kind === 'facebook' && !options.acceptStandInTokens) return { kind: 'unknown' };
  if (row.deletedAt) return { kind: 'deleted' };
  return { kind: 'customer', userId: row.userId, sessionId: row.sessionId };
}
