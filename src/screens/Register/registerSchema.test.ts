/*
 * Runs whole sets of form values through the registration rules and compares the resulting
 * messages by field. The cases start from one valid form and change a field or two, so an
 * unexpected message on any other field also fails the test.
 */
import { validationMessages } from '@/screens/signIn/validation';

import { registerSchema, type RegisterValues } from './registerSchema';

/**
 * A fixed clock keeps 16/06/2024 in the future no matter when the tests run.
 */
const now = new Date(2024, 5, 15, 12, 0);
/**
 * The phone is in its masked form of 16 characters, because the rule measures the formatted text
 * and not the digits.
 */
const complete: RegisterValues = {
  name: 'Ana Souza',
  phone: '(11) 9 8765-4321',
  email: 'ana@example.com',
  password: 'segredo',
  confirmPassword: 'segredo',
};

/**
 * The values go in twice: the schema needs them to compare the confirmation with the password, and
 * validationMessages needs them as the input to check.
 */
function messages(values: RegisterValues) {
  return validationMessages(registerSchema(values, now), values);
}

test('a complete form without a birthday passes', () => {
  expect(messages(complete)).toEqual({});
});

// The other fields are undefined here, not empty. That is why the password reports 'Senha é
// obrigatória' and not the length message.
test('the first keystroke shows the required messages of every other field', () => {
  expect(messages({ name: 'A' })).toEqual({
    phone: 'Celular é obrigatório',
    email: 'E-mail é obrigatório',
    password: 'Senha é obrigatória',
    confirmPassword: 'Confirmação de senha é obrigatória',
  });
});

// In the erased password row, '' is shorter than 6 and gets the length message. Its confirmation
// '' equals the password, so the comparison passes and the required rule reports instead. In the
// 'abc' row the two agree, so the password alone is reported.
test.each<[string, RegisterValues, Record<string, string>]>([
  ['an emptied name', { name: '' }, { name: 'Nome é obrigatório' }],
  ['a name of blanks only', { name: '   ' }, { name: 'Nome é obrigatório' }],
  ['a name of 100 characters', { name: 'A'.repeat(100) }, {}],
  [
    'a name of 101 characters',
    { name: 'A'.repeat(101) },
    { name: 'Nome deve ter no máximo 100 caracteres.' },
  ],
  ['an emptied phone', { phone: '' }, { phone: 'Celular é obrigatório' }],
  ['a phone one digit short', { phone: '(11) 9 8765-432' }, { phone: 'Celular inválido' }],
  ['an e-mail without an at-sign', { email: 'ana.example.com' }, { email: 'E-mail inválido' }],
  ['an emptied e-mail', { email: '' }, { email: 'E-mail é obrigatório' }],
  ['31 February of a leap year', { birthday: '31/02/2024' }, {}],
  ['an emptied birthday', { birthday: '' }, {}],
  ['01/01/1900', { birthday: '01/01/1900' }, { birthday: 'Data de aniversário inválida' }],
  ['a birthday after today', { birthday: '16/06/2024' }, { birthday: 'Data de aniversário inválida' }],
  ['a two-digit year', { birthday: '15/06/90' }, { birthday: 'Data de aniversário inválida' }],
  [
    'a password typed and erased',
    { password: '', confirmPassword: '' },
    {
      password: 'Senha deve conter no mínimo 6 letras',
      confirmPassword: 'Confirmação de senha é obrigatória',
    },
  ],
  ['a password of exactly 6 characters', { password: '123456', confirmPassword: '123456' }, {}],
  [
    'a short password',
    { password: 'abc', confirmPassword: 'abc' },
    { password: 'Senha deve conter no mínimo 6 letras' },
  ],
  [
    'a differing confirmation',
    { confirmPassword: 'segredo!' },
    { confirmPassword: 'As senhas não conferem' },
  ],
])('%s', (_case, change, expected) => {
  expect(messages({ ...complete, ...change })).toEqual(expected);
});
