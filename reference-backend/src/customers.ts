import { endOtherSessions } from './auth/sessions';
import { parseDateText } from './booking/localTime';
import type { Db } from './db/database';
import { staticUrl } from './shops';

// Customer accounts. They belong to the shop group, so one login works in every shop of the group;
// appointments, orders and fidelity are kept per shop.

export const EMAIL_TAKEN = 'E-mail já cadastrado.';
export const PHONE_TAKEN = 'Telefone já cadastrado.';
export const ACCOUNT_GONE = 'Este usuário não existe ou já foi deletado.';
export const MAX_NAME_LENGTH = 100;
export const NAME_TOO_LONG = `Nome deve ter no máximo ${MAX_NAME_LENGTH} caracteres.`;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The form an e-mail is stored and compared in: compatibility characters made plain (NFKC: a
 * full-width "ｄ" is a "d") and then lower case, so that one address is one account however typed.
 */
export const normalizeEmail = (email: string) => email.trim().normalize('NFKC').toLowerCase();
export const isEmail = (email: string) => email.length <= 254 && EMAIL_PATTERN.test(email);

/** The digits of a phone typed with or without the mask; null unless it is 10 or 11 digits. */
export function phoneDigits(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  return digits.length >= 10 && digits.length <= 11 ? digits : null;
}

/** A birthday "DD/MM/YYYY" or "YYYY-MM-DD" as "YYYY-MM-DD"; null unless a real day before today. */
export function parseBirthday(text: string, today: string): string | null {
  const brazilian = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const day = parseDateText(brazilian ? `${brazilian[3]}-${brazilian[2]}-${brazilian[1]}` : text);
  return day && day > '1900-01-01' && day < today ? day : null;
}

export interface AccountRow {
  id: number;
  name: string;
  email: string | null;
  phone: string | null;
  birthday: string | null;
  avatar_file: string | null;
  password_hash: string | null;
}

const CUSTOMER_FILTER = `role_id IN (SELECT id FROM roles WHERE kind = 'customer') AND deleted_at IS NULL`;

export function findCustomerByEmail(db: Db, email: string): AccountRow | undefined {
  return db
    .prepare(`SELECT * FROM users WHERE email = ? AND ${CUSTOMER_FILTER}`)
    .get(normalizeEmail(email)) as AccountRow | undefined;
}

/**
 * Brings e-mails stored by earlier versions (trimmed and lower-cased only) to the current form. An
 * e-mail whose current form another account already holds is left as it was: two accounts are
 * never merged, and their owners keep signing in as before. Answers how many were left so.
 */
export function normalizeStoredEmails(db: Db): number {
  const rows = db.prepare('SELECT id, email FROM users WHERE email IS NOT NULL').all() as {
    id: number;
    email: string;
  }[];
  let left = 0;
  const update = db.prepare('UPDATE users SET email = ? WHERE id = ?');
  const holder = db.prepare('SELECT 1 FROM users WHERE email = ?');
  db.transaction(() => {
    for (const { id, email } of rows) {
      const normal = normalizeEmail(email);
      if (normal === email) continue;
      if (holder.get(normal)) left++;
      else update.run(normal, id);
    }
  })();
  return left;
}

export function findCustomer(db: Db, id: number): AccountRow | undefined {
  return db.prepare(`SELECT * FROM users WHERE id = ? AND ${CUSTOMER_FILTER}`).get(id) as
    AccountRow | undefined;
}

/** The user record handed out with a session token. */
export function signInUser(row: AccountRow, publicUrl: string) {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    birthday: row.birthday,
    avatar: staticUrl(publicUrl, row.avatar_file),
  };
}

/** The uniqueness messages for an e-mail and phone already used by another account. */
export function uniquenessErrors(
  db: Db,
  fields: { email?: string; phone?: string },
  exceptUserId = 0,
): string[] {
  const taken = (column: 'email' | 'phone', value: string) =>
    db.prepare(`SELECT 1 FROM users WHERE ${column} = ? AND id <> ?`).get(value, exceptUserId) !== undefined;
  const errors: string[] = [];
  if (fields.email !== undefined && taken('email', fields.email)) errors.push(EMAIL_TAKEN);
  if (fields.phone !== undefined && taken('phone', fields.phone)) errors.push(PHONE_TAKEN);
  return errors;
}

export interface NewCustomer {
  name: string;
  email: string;
  phone: string | null;
  birthday: string | null;
  passwordHash: string | null;
}

const customerRoleId = (db: Db) =>
  (db.prepare(`SELECT id FROM roles WHERE kind = 'customer' ORDER BY id LIMIT 1`).get() as { id: number }).id;

/** Creates the account, or answers the uniqueness messages when the e-mail or phone is taken. */
export function createCustomer(
  db: Db,
  customer: NewCustomer,
  now: Date,
): { id: number } | { errors: string[] } {
  return db.transaction(() => {
    const errors = uniquenessErrors(db, { email: customer.email, phone: customer.phone ?? undefined });
    if (errors.length) return { errors };
    const result = db
      .prepare(
        `INSERT INTO users (role_id, name, email, phone, birthday, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        customerRoleId(db),
        customer.name,
        customer.email,
        customer.phone,
        customer.birthday,
        customer.passwordHash,
        now.toISOString(),
      );
    return { id: Number(result.lastInsertRowid) };
  })();
}

/** The account of a verified identity (social sign-in), created on first sign-in. */
export function customerForIdentity(
  db: Db,
  identity: { email: string; name: string },
  now: Date,
): AccountRow | null {
  const email = normalizeEmail(identity.email);
  if (!isEmail(email)) return null;
  const existing = findCustomerByEmail(db, email);
  if (existing) return existing;
  const created = createCustomer(
    db,
    { name: identity.name.slice(0, MAX_NAME_LENGTH), email, phone: null, birthday: null, passwordHash: null },
    now,
  );
  return 'id' in created ? (findCustomer(db, created.id) ?? null) : null;
}

/**
 * Deletes the account: personal data is wiped (the e-mail and phone become free again), open
 * appointments are cancelled so their times return to the shop, and every other session ends. The
 * deleting session stays until its sign-out, so that a retried deletion learns the account is gone
 * rather than that the token is unknown.
 */
export function deleteCustomer(db: Db, userId: number, now: Date, deletingSessionId: number): void {
  db.transaction(() => {
    endOtherSessions(db, userId, deletingSessionId);
    db.prepare(`UPDATE schedules SET status = 'CANCELADO' WHERE customer_id = ? AND status = 'ABERTO'`).run(
      userId,
    );
    db.prepare('DELETE FROM addresses WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM recovery_codes WHERE user_id = ?').run(userId);
    db.prepare(
      `UPDATE users SET name = '', email = NULL, phone = NULL, birthday = NULL, avatar_file = NULL,
         password_hash = NULL, deleted_at = ? WHERE id = ?`,
    ).run(now.toISOString(), userId);
  })();
}
