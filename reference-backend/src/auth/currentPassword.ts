import type { AccountRow } from '../customers';
import { TOO_MANY_ATTEMPTS } from '../rest/limits';
import type { AttemptLimit } from './attemptLimits';
import type { Passwords } from './password';

// A change that reaches the sign-in itself (a new password, another e-mail) needs the current
// password as well as the session, so that a token taken once cannot become the account.

export const WRONG_CURRENT_PASSWORD = 'Senha atual não confere.';
export const NO_PASSWORD_YET = 'Sua conta ainda não tem senha. Use "Esqueci minha senha" para criar uma.';

/** Whether the change sets a password or an e-mail other than the account's (both normalised). */
export function changesSignIn(account: AccountRow, change: { email?: string; password?: string | null }) {
  return change.password != null || (change.email !== undefined && change.email !== account.email);
}

/**
 * The refusal for a sign-in change without the right current password; null when it may go ahead.
 * Wrong ones are counted per account, so that a session cannot serve to guess the password.
 */
export async function currentPasswordRefusal(
  { passwords, limit, now }: { passwords: Passwords; limit: AttemptLimit; now: Date },
  account: AccountRow,
  given: string | null | undefined,
): Promise<string | null> {
  // An account made by a social sign-in has no password to confirm with: it sets one by recovery,
  // which proves the e-mail.
  if (account.password_hash === null) return NO_PASSWORD_YET;
  const key = String(account.id);
  if (limit.waitFor(key, now) > 0) return TOO_MANY_ATTEMPTS;
  const takeBack = limit.record(key, now);
  if (!given || !(await passwords.verify(given, account.password_hash))) return WRONG_CURRENT_PASSWORD;
  takeBack();
  return null;
}
