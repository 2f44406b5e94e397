import { nullish } from 'valibot';

import type { ClientValues } from '@/api';
import { absent, formSchema, nameField, textField } from '@/screens/signIn/validation';

export interface ProfileAddress {
  street?: string | null;
  number?: string | null;
  district?: string | null;
  complement?: string | null;
  uf?: string | null;
  city?: string | null;
}

/** The `me` record as the form holds it: the fields shown, and the rest carried along. */
export interface ProfileValues {
  id?: string | number;
  name?: string;
  email?: string | null;
  phone?: string | null;
  address?: ProfileAddress | null;
  password?: string;
  confirmPassword?: string;
  /** Asked for with a new password: the backend changes the sign-in only with it. */
  currentPassword?: string;
  [other: string]: unknown;
}

/** A complete mobile number: its 11 digits (as saved here) or the whole mask "(00) 0 0000-0000". */
const COMPLETE_PHONE = /^(\d{11}|\(\d{2}\) \d \d{4}-\d{4})$/;

/**
 * The profile rules. A new password is saved only with a matching confirmation, so that a typo cannot
 * lock the customer out.
 */
export function profileSchema(values: ProfileValues) {
  return formSchema({
    name: nameField(),
    phone: textField([(phone) => absent(phone) || COMPLETE_PHONE.test(phone), 'Celular inválido']),
    address: nullish(
      formSchema({
        uf: textField([(uf) => absent(uf) || uf.length === 2, 'UF deve conter apenas 2 dígitos']),
      }),
    ),
    // An emptied password field is no change of password.
    password: textField([
      (password) => !password || password.length >= 6,
      'Senha deve conter no mínimo 6 letras',
    ]),
    confirmPassword: textField(
      [(confirmation) => !values.password || !!confirmation, 'Confirmação de senha é obrigatória'],
      [(confirmation) => (confirmation ?? '') === (values.password ?? ''), 'As senhas não conferem'],
    ),
    currentPassword: textField([(current) => !values.password || !!current, 'Senha atual é obrigatória']),
  });
}

/** The phone as the backend gets it from this screen: its digits only. */
export function phoneDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}

/** What a save sends: the update's values and the record's id. */
export type SavedProfile = ClientValues & { id?: string | number };

/** The address fields that hold a value; none when no field does (a customer who left them alone). */
function filledAddress(address: ProfileAddress): ClientValues['address'] {
  const filled: NonNullable<ClientValues['address']> = {};
  for (const [field, value] of Object.entries(address)) {
    if (value !== undefined && value !== null) filled[field] = value;
  }
  return Object.keys(filled).length > 0 ? filled : undefined;
}

/**
 * The values a save sends: the phone as its digits, no password when the field is empty (nor then
 * the current one), no field without a value, and no address when none of its fields holds a value.
 */
export function savedProfileValues({
  email,
  password,
  currentPassword,
  phone,
  address,
  ...rest
}: ProfileValues): SavedProfile {
  const saved: SavedProfile = { ...rest };
  if (typeof email === 'string') saved.email = email;
  if (password) Object.assign(saved, { password, currentPassword });
  if (typeof phone === 'string') saved.phone = phone && phoneDigits(phone);
  const filled = address ? filledAddress(address) : undefined;
  if (filled) saved.address = filled;
  return saved;
}
