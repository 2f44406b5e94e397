import { nullish } from 'valibot';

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
  email?: string;
  phone?: string | null;
  address?: ProfileAddress | null;
  password?: string;
  confirmPassword?: string;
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
  });
}

/** The phone as the backend gets it from this screen: its digits only. */
export function phoneDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}

/**
 * The values a save sends: the phone as its digits, no password when the field is empty, and no
 * address when none of its fields holds a value (a customer without an address who left those fields
 * alone).
 */
export function savedProfileValues(values: ProfileValues): ProfileValues {
  const saved: ProfileValues = { ...values };
  if (!saved.password) delete saved.password;
  if (typeof saved.phone === 'string' && saved.phone) saved.phone = phoneDigits(saved.phone);
  const address = saved.address;
  if (address && Object.values(address).every((value) => value === undefined || value === null)) {
    delete saved.address;
  }
  return saved;
}
