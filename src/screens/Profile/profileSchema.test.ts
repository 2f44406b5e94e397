/*
 * Checks the profile form's rules and the conversion of its values into what a save sends. The
 * rule cases lay one change over a valid record and compare the complete set of messages, so an
 * unexpected extra message fails as well. The remaining tables feed phoneDigits and
 * savedProfileValues directly, with no screen or backend involved.
 */
import { validationMessages } from '@/screens/signIn/validation';

import { phoneDigits, profileSchema, savedProfileValues, type ProfileValues } from './profileSchema';

/**
 * Valid as it stands, so a message in a case below comes from that case's change. It has no
 * password fields, which is the state of a form whose password was left alone.
 */
const loaded: ProfileValues = {
  id: '7',
  name: 'Ana Souza',
  email: 'ana@example.com',
  phone: '11987654321',
  address: { street: 'Rua A', number: '10', uf: 'SP', city: 'São Paulo' },
};

/**
 * The values go in twice: profileSchema needs them to build the rules that depend on the new
 * password, and validationMessages needs them as the input to check. Messages are keyed by field
 * path, such as 'address.uf'.
 */
function messages(values: ProfileValues) {
  return validationMessages(profileSchema(values), values);
}

// Each row holds a case name, the change and the expected messages, with {} meaning valid. A
// password without a confirmation breaks both confirmation rules, yet only the first message is
// expected, so the order of the rules matters. A confirmation without a password passes the first
// rule and fails the second, where 'segredo' is compared with ''. The phone of 17 characters is
// one longer than the full mask.
test.each<[string, ProfileValues, Record<string, string>]>([
  ['the loaded record', {}, {}],
  ['a null phone and a null address', { phone: null, address: null }, {}],
  ['no phone and no address', { phone: undefined, address: undefined }, {}],
  ['the phone retyped through the mask', { phone: '(11) 9 8765-4321' }, {}],
  ['an erased name', { name: '' }, { name: 'Nome é obrigatório' }],
  ['a name of blanks only', { name: '  ' }, { name: 'Nome é obrigatório' }],
  ['a name of 100 characters', { name: 'A'.repeat(100) }, {}],
  [
    'a name of 101 characters',
    { name: 'A'.repeat(101) },
    { name: 'Nome deve ter no máximo 100 caracteres.' },
  ],
  ['a phone of 10 digits', { phone: '1198765432' }, { phone: 'Celular inválido' }],
  ['a phone of 17 characters', { phone: '(11) 9 8765-43210' }, { phone: 'Celular inválido' }],
  ['an incomplete masked phone', { phone: '(11) 9 8765' }, { phone: 'Celular inválido' }],
  ['a single letter as UF', { address: { uf: 'S' } }, { 'address.uf': 'UF deve conter apenas 2 dígitos' }],
  ['an address without UF', { address: { street: 'Rua B' } }, {}],
  ['a password typed and erased', { password: '', confirmPassword: '' }, {}],
  [
    'a password of 5 characters',
    { password: '12345', confirmPassword: '12345', currentPassword: 'atual1' },
    { password: 'Senha deve conter no mínimo 6 letras' },
  ],
  [
    'a password of exactly 6 characters',
    { password: '123456', confirmPassword: '123456', currentPassword: 'atual1' },
    {},
  ],
  [
    'a new password confirmed, with the current one',
    { password: 'segredo', confirmPassword: 'segredo', currentPassword: 'atual1' },
    {},
  ],
  [
    'a new password confirmed, without the current one',
    { password: 'segredo', confirmPassword: 'segredo' },
    { currentPassword: 'Senha atual é obrigatória' },
  ],
  [
    'a new password confirmed, the current one typed and erased',
    { password: 'segredo', confirmPassword: 'segredo', currentPassword: '' },
    { currentPassword: 'Senha atual é obrigatória' },
  ],
  ['the current password typed without a new one', { currentPassword: 'atual1' }, {}],
  [
    'a new password without its confirmation',
    { password: 'segredo', currentPassword: 'atual1' },
    { confirmPassword: 'Confirmação de senha é obrigatória' },
  ],
  [
    'a confirmation without a new password',
    { confirmPassword: 'segredo' },
    { confirmPassword: 'As senhas não conferem' },
  ],
  [
    'a differing confirmation',
    { password: 'segredo', confirmPassword: 'segred', currentPassword: 'atual1' },
    { confirmPassword: 'As senhas não conferem' },
  ],
])('%s', (_case, change, expected) => {
  // The spread is shallow: a change to address replaces the whole address, so { uf: 'S' } is
  // checked without the street or city of the loaded record.
  expect(messages({ ...loaded, ...change })).toEqual(expected);
});

// Besides stripping the mask, the rows fix that bare digits come back unchanged and that an empty
// phone stays empty.
test.each([
  ['(11) 9 8765-4321', '11987654321'],
  ['11987654321', '11987654321'],
  ['', ''],
])('phoneDigits(%p) is %p', (phone, digits) => {
  expect(phoneDigits(phone)).toBe(digits);
});

describe('savedProfileValues', () => {
  // Rows give the form's values, then the expected result. In the last row the empty password is
  // falsy, so neither it nor 'atual1' is copied and just the name remains.
  test.each<[string, ProfileValues, ProfileValues]>([
    [
      'a masked phone becomes digits',
      { name: 'Ana', phone: '(11) 9 8765-4321' },
      { name: 'Ana', phone: '11987654321' },
    ],
    [
      'an untouched address is left out',
      { name: 'Ana', address: { street: undefined, uf: undefined } },
      { name: 'Ana' },
    ],
    [
      'an address with a value stays',
      { name: 'Ana', address: { street: 'Rua A', uf: undefined } },
      { name: 'Ana', address: { street: 'Rua A', uf: undefined } },
    ],
    ['no phone stays absent', { name: 'Ana' }, { name: 'Ana' }],
    ['an emptied password is left out', { name: 'Ana', password: '' }, { name: 'Ana' }],
    [
      'a new password stays, with the current one',
      { name: 'Ana', password: 'segredo', currentPassword: 'atual1' },
      { name: 'Ana', password: 'segredo', currentPassword: 'atual1' },
    ],
    [
      'the current password is left out without a new one',
      { name: 'Ana', password: '', currentPassword: 'atual1' },
      { name: 'Ana' },
    ],
  ])('%s', (_case, values, saved) => {
    // toEqual treats a property holding undefined as absent. The row expecting uf: undefined
    // therefore matches although filledAddress drops that key.
    expect(savedProfileValues(values)).toEqual(saved);
  });
});
