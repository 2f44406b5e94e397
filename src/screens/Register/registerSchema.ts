/*
 * Builds the validation rules of the registration form. A rule pairs a test with the message for
 * its failure, and the field helpers combine them into one schema. The schema is built from the
 * values it will check, so it has to be rebuilt whenever they change.
 */
import { absent, formSchema, looksLikeEmail, nameField, textField } from '@/screens/signIn/validation';

import { isValidBirthday } from './birthday';

/**
 * All fields are optional because an untouched field is undefined. The rules tell that apart from
 * an empty string, which means typed and erased.
 */
export interface RegisterValues {
  name?: string;
  phone?: string;
  email?: string;
  birthday?: string;
  password?: string;
  confirmPassword?: string;
}

/** A complete phone mask "(00) 0 0000-0000". */
const MASKED_PHONE_LENGTH = 16;

/** The registration rules; the confirmation is compared with the password of the same values. */
export function registerSchema(values: RegisterValues, now: Date = new Date()) {
  // The order of the rules decides the message, since the first failure is the one reported. An
  // untouched password skips the length rule through absent and fails the second as required; an
  // erased one, '', already fails the length rule.
  return formSchema({
    name: nameField(),
    phone: textField(
      [(phone) => !!phone, 'Celular é obrigatório'],
      [(phone) => absent(phone) || phone.length === MASKED_PHONE_LENGTH, 'Celular inválido'],
    ),
    email: textField(
      [(email) => !email || looksLikeEmail(email), 'E-mail inválido'],
      [(email) => !!email, 'E-mail é obrigatório'],
    ),
    birthday: textField([
      (birthday) => !birthday || isValidBirthday(birthday, now),
      'Data de aniversário inválida',
    ]),
    password: textField(
      [(password) => absent(password) || password.length >= 6, 'Senha deve conter no mínimo 6 letras'],
      [(password) => !!password, 'Senha é obrigatória'],
    ),
    confirmPassword: textField(
      [(confirmation) => absent(confirmation) || confirmation === values.password, 'As senhas não conferem'],
      [(confirmation) => !!confirmation, 'Confirmação de senha é obrigatória'],
    ),
  });
}
