/*
 * Turns a raw sign-up body into either a customer plus password or a list of messages. It checks
 * in two passes: types and lengths first, returning early on failure, then what each field means.
 * The password stays beside the customer because the caller has to hash it before storing the
 * account.
 */
import {
  isEmail,
  MAX_NAME_LENGTH,
  NAME_TOO_LONG,
  normalizeEmail,
  parseBirthday,
  phoneDigits,
  type NewCustomer,
} from '../customers';

// The sign-up form as the backend checks it: every problem is reported at once.

export interface Registration {
  customer: Omit<NewCustomer, 'passwordHash'>;
  password: string;
}

/**
 * Absent and null become an empty string, so they are later reported as required. A null result
 * marks a wrong type: the number 42 gives "is invalid".
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : null);

export function readRegistration(
  body: Record<string, unknown>,
  today: string,
): { registration: Registration } | { errors: string[] } {
  const errors: string[] = [];
  const fields = ['name', 'phone', 'email', 'birthday', 'password', 'confirmPassword'] as const;
  const text = {} as Record<(typeof fields)[number], string>;
  for (const field of fields) {
    const value = asText(body[field]);
    // The name has its own limit and message below.
    if (value === null || (field !== 'name' && value.length > 200)) errors.push(`${field} is invalid`);
    text[field] = value ?? '';
  }
  if (errors.length) return { errors };

  const name = text.name.trim();
  if (!name) errors.push('name is required');
  else if (name.length > MAX_NAME_LENGTH) errors.push(NAME_TOO_LONG);
  const phone = phoneDigits(text.phone);
  if (!text.phone) errors.push('phone is required');
  else if (!phone) errors.push('phone is invalid');
  const email = normalizeEmail(text.email);
  if (!email) errors.push('email is required');
  else if (!isEmail(email)) errors.push('email is invalid');
  // A birthday is optional: empty text becomes null without an error, and only given text that
  // fails to parse is refused.
  const birthday = text.birthday ? parseBirthday(text.birthday, today) : null;
  if (text.birthday && !birthday) errors.push('birthday is invalid');
  if (text.password.length < 6) errors.push('password must have at least 6 characters');
  if (text.confirmPassword !== text.password) errors.push('passwords do not match');
  if (errors.length) return { errors };
  return { registration: { customer: { name, email, phone, birthday }, password: text.password } };
}
