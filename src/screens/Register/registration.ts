// What the registration screen shows when the backend refuses a sign-up.
import { refusalMessage } from '@/api/refusal';
import { HttpError } from '@/platform/http';

import type { RegisterValues } from './registerSchema';

export type RegisterField = keyof RegisterValues;

export const SUBMIT_FAILED = 'Ocorreu um erro ao submeter o formulário, revise seus dados e tente novamente.';

export interface RegistrationRefusal {
  /** Messages for the fields the backend named. */
  fields: Partial<Record<RegisterField, string>>;
  /** The text of the "Erro!" dialog. */
  dialog: string;
}

const EMAIL_TAKEN: [RegisterField, string] = ['email', 'E-mail já cadastrado.'];
const PHONE_TAKEN: [RegisterField, string] = ['phone', 'Telefone já cadastrado.'];

/** The backend's refusals of one field, in the form's own words (the taken ones in either language). */
const KNOWN_REFUSALS: Record<string, [RegisterField, string]> = {
  'email must be unique': EMAIL_TAKEN,
  'phone must be unique': PHONE_TAKEN,
  'E-mail já cadastrado.': EMAIL_TAKEN,
  'Telefone já cadastrado.': PHONE_TAKEN,
  'name is required': ['name', 'Nome é obrigatório'],
  'phone is required': ['phone', 'Celular é obrigatório'],
  'phone is invalid': ['phone', 'Celular inválido'],
  'email is required': ['email', 'E-mail é obrigatório'],
  'email is invalid': ['email', 'E-mail inválido'],
  'birthday is invalid': ['birthday', 'Data de aniversário inválida'],
  'password must have at least 6 characters': ['password', 'Senha deve conter no mínimo 6 letras'],
  'passwords do not match': ['confirmPassword', 'As senhas não conferem'],
};

/** Any other refusal that starts with a field's name ("name is invalid", "birthday is too old"…). */
const FIELD_INVALID: Record<RegisterField, string> = {
  name: 'Nome inválido',
  phone: 'Celular inválido',
  email: 'E-mail inválido',
  birthday: 'Data de aniversário inválida',
  password: 'Senha inválida',
  confirmPassword: 'As senhas não conferem',
};

export function isRegisterField(name: string | undefined): name is RegisterField {
  return name !== undefined && Object.hasOwn(FIELD_INVALID, name);
}

function fieldRefusal(message: string): [RegisterField, string] | undefined {
  const known = KNOWN_REFUSALS[message];
  if (known) return known;
  const [named] = message.split(' ');
  return isRegisterField(named) ? [named, FIELD_INVALID[named]] : undefined;
}

function messageOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'message' in error ? error.message : undefined;
}

function errorMessages(body: unknown): string[] {
  const errors = typeof body === 'object' && body !== null && 'errors' in body ? body.errors : undefined;
  if (!Array.isArray(errors)) return [];
  return errors.map(messageOf).filter((message): message is string => typeof message === 'string');
}

/**
 * A refused registration (any status but 200, the body parsed, or null when it was not JSON): the
 * refusals that name a field go under it with the generic dialog; any other refusal of the backend is
 * said in the dialog in its own words; server errors and unreadable answers get the generic text.
 */
export function registrationRefusal(status: number, body: unknown): RegistrationRefusal {
  const refused = status >= 400 && status <= 499;
  const fields: RegistrationRefusal['fields'] = {};
  for (const message of refused ? errorMessages(body) : []) {
    const refusal = fieldRefusal(message);
    if (refusal) fields[refusal[0]] ??= refusal[1];
  }
  if (Object.keys(fields).length > 0) return { fields, dialog: SUBMIT_FAILED };
  return { fields, dialog: refusalMessage(new HttpError(status, body)) ?? SUBMIT_FAILED };
}
