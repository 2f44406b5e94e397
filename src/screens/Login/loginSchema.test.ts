/*
 * Runs the login schema over form values and compares the complete set of messages, so an
 * unexpected message on the other field fails the test too.
 */
import { validationMessages } from '@/screens/signIn/validation';

import { loginSchema, type LoginValues } from './loginSchema';

// An untouched field is absent, an emptied one is ''; both must read as missing.
test.each<[string, LoginValues, Record<string, string>]>([
  ['a complete form', { email: 'ana@example.com', password: 'x' }, {}],
  ['an untouched form', {}, { email: 'E-mail é obrigatório', password: 'Senha é obrigatória' }],
  ['an e-mail without an at-sign', { email: 'ana.example.com', password: 'x' }, { email: 'E-mail inválido' }],
  ['an emptied e-mail', { email: '', password: 'x' }, { email: 'E-mail é obrigatório' }],
  ['an emptied password', { email: 'ana@example.com', password: '' }, { password: 'Senha é obrigatória' }],
])('%s', (_case, values, messages) => {
  expect(validationMessages(loginSchema, values)).toEqual(messages);
});
