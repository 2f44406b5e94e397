/*
 * Checks, in one table, how a refused sign-up is split into messages under fields and a dialog
 * text. Each row gives a status, a parsed body and the full expected result.
 */
import { registrationRefusal, SUBMIT_FAILED } from './registration';

/**
 * errors('a', 'b') gives { errors: [{ message: 'a' }, { message: 'b' }] }, and a call without
 * arguments gives an empty list.
 */
const errors = (...messages: string[]) => ({ errors: messages.map((message) => ({ message })) });
const TOO_MANY = 'Muitas tentativas. Aguarde alguns minutos e tente novamente.';

// Of two refusals for the phone the first stays, so "Celular inválido" wins over the taken number.
// "name is invalid" is matched by its first word, while "passwords do not match" needs its own
// entry because "passwords" is no field name. For the 500 the list is not searched for fields.
test.each<[string, number, unknown, ReturnType<typeof registrationRefusal>]>([
  [
    'an e-mail and a phone taken',
    400,
    errors('email must be unique', 'phone must be unique'),
    { fields: { email: 'E-mail já cadastrado.', phone: 'Telefone já cadastrado.' }, dialog: SUBMIT_FAILED },
  ],
  [
    'an e-mail and a phone taken, in Portuguese',
    400,
    errors('E-mail já cadastrado.', 'Telefone já cadastrado.'),
    { fields: { email: 'E-mail já cadastrado.', phone: 'Telefone já cadastrado.' }, dialog: SUBMIT_FAILED },
  ],
  [
    'an impossible birthday',
    400,
    errors('birthday is invalid'),
    { fields: { birthday: 'Data de aniversário inválida' }, dialog: SUBMIT_FAILED },
  ],
  [
    'a name of blanks',
    400,
    errors('name is required'),
    { fields: { name: 'Nome é obrigatório' }, dialog: SUBMIT_FAILED },
  ],
  [
    'several fields, the first refusal of each',
    400,
    errors('phone is invalid', 'phone must be unique', 'passwords do not match'),
    {
      fields: { phone: 'Celular inválido', confirmPassword: 'As senhas não conferem' },
      dialog: SUBMIT_FAILED,
    },
  ],
  [
    'another refusal naming a field',
    400,
    errors('name is invalid'),
    { fields: { name: 'Nome inválido' }, dialog: SUBMIT_FAILED },
  ],
  ['a refusal in the backend’s own words', 429, errors(TOO_MANY), { fields: {}, dialog: TOO_MANY }],
  [
    'a refusal without a list',
    400,
    { message: 'Cadastro recusado.' },
    { fields: {}, dialog: 'Cadastro recusado.' },
  ],
  ['a server error', 500, errors('SQLITE_BUSY'), { fields: {}, dialog: SUBMIT_FAILED }],
  ['an answer that is not JSON', 400, null, { fields: {}, dialog: SUBMIT_FAILED }],
  ['an empty list', 400, errors(), { fields: {}, dialog: SUBMIT_FAILED }],
])('%s', (_case, status, body, refusal) => {
  expect(registrationRefusal(status, body)).toEqual(refusal);
});
