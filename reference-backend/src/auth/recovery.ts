import { randomInt, timingSafeEqual } from 'node:crypto';

import { findCustomerByEmail } from '../customers';
import type { Db } from '../db/database';
import { endOtherSessions, hashToken } from './sessions';

// Password recovery by a six-digit code sent by e-mail. Codes are stored hashed, last 15 minutes,
// allow 5 wrong tries, and a new request replaces the earlier code. How many codes and wrong tries
// an e-mail gets across codes is bounded by the routes (see attemptLimits).

export const CODE_MINUTES = 15;
const MAX_ATTEMPTS = 5;
export const INVALID_CODE = 'Código inválido ou expirado.';

const codeHash = (userId: number, code: string) => hashToken(`${userId}:${code}`);

/** Issues a code for the account of this e-mail; null when there is no such account. */
export function issueRecoveryCode(db: Db, email: string, now: Date): { email: string; code: string } | null {
  const customer = findCustomerByEmail(db, email);
  if (!customer?.email) return null;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const expires = new Date(now.getTime() + CODE_MINUTES * 60_000).toISOString();
  db.transaction(() => {
    db.prepare('DELETE FROM recovery_codes WHERE user_id = ?').run(customer.id);
    db.prepare('INSERT INTO recovery_codes (user_id, code_hash, expires_at) VALUES (?, ?, ?)').run(
      customer.id,
      codeHash(customer.id, code),
      expires,
    );
  })();
  return { email: customer.email, code };
}

/** The account id when the code is the live one for this e-mail; every wrong try is counted. */
export function checkRecoveryCode(db: Db, email: string, code: string, now: Date): number | null {
  const customer = findCustomerByEmail(db, email);
  if (!customer) return null;
  const row = db
    .prepare(
      'SELECT id, code_hash, attempts, expires_at FROM recovery_codes WHERE user_id = ? AND used_at IS NULL',
    )
    .get(customer.id) as { id: number; code_hash: string; attempts: number; expires_at: string } | undefined;
  if (!row || row.expires_at <= now.toISOString() || row.attempts >= MAX_ATTEMPTS) return null;
  const given = Buffer.from(codeHash(customer.id, code));
  if (!timingSafeEqual(given, Buffer.from(row.code_hash))) {
    db.prepare('UPDATE recovery_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return null;
  }
  return customer.id;
}

/** Sets the new password, spends the code and ends the account's sessions but the one given. */
export function resetPassword(
  db: Db,
  userId: number,
  passwordHash: string,
  now: Date,
  keepSessionId: number | null,
): void {
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
    db.prepare('UPDATE recovery_codes SET used_at = ? WHERE user_id = ? AND used_at IS NULL').run(
      now.toISOString(),
      userId,
    );
    endOtherSessions(db, userId, keepSessionId);
  })();
}
