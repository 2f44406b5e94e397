/*
 * Checks the local validation of the recovery steps and the way their requests turn answers into
 * outcomes. The validators are called directly with tables of input. The request functions run
 * against a fake backend that each test installs before its first call, with routes that return an
 * answer or throw a failure. Together the cases fix what is posted where, and which text the
 * customer sees for each kind of failure.
 */
import { httpStatus, installFakeBackend, networkError } from '@/test/fakeBackend';

import {
  codeProblem,
  emailProblem,
  MESSAGES,
  newPasswordProblem,
  requestRecoveryCode,
  resetPassword,
  verifyRecoveryCode,
} from './recovery';

// Trimming comes before both checks: three blanks count as missing, not as invalid, and an address
// with blanks around it passes.
test.each([
  ['ana@example.com', null],
  [' ana@example.com ', null],
  ['', MESSAGES.emailMissing],
  ['   ', MESSAGES.emailMissing],
  ['ana.example.com', MESSAGES.emailInvalid],
])('emailProblem(%p) is %p', (email, problem) => {
  expect(emailProblem(email)).toBe(problem);
});

// The local check looks for blankness only; whether a code is the right one is for the backend to
// say.
test.each([
  ['123456', null],
  ['', MESSAGES.codeMissing],
  [' ', MESSAGES.codeMissing],
])('codeProblem(%p) is %p', (code, problem) => {
  expect(codeProblem(code)).toBe(problem);
});

// Length is checked before equality, so two equal entries of "12345" are reported as short.
// "segredo" has 7 characters, which lets the last row get as far as the comparison.
test.each([
  ['segredo', 'segredo', null],
  ['12345', '12345', MESSAGES.passwordShort],
  ['', '', MESSAGES.passwordShort],
  ['segredo', 'segredo!', MESSAGES.passwordsDiffer],
])('newPasswordProblem(%p, %p) is %p', (password, confirmation, problem) => {
  expect(newPasswordProblem(password, confirmation)).toBe(problem);
});

test('each step posts its fields to its endpoint', async () => {
  // An empty object is accepted as success because it is a plain object without an `errors` key.
  const backend = installFakeBackend({
    rest: {
      'POST /forgot-password': () => ({}),
      'POST /verify-recovery-code': () => ({}),
      'POST /reset-password': () => ({}),
    },
  });
  await expect(requestRecoveryCode('ana@example.com')).resolves.toEqual({ ok: true });
  await expect(verifyRecoveryCode('ana@example.com', '123456')).resolves.toEqual({ ok: true });
  await expect(resetPassword('ana@example.com', '123456', 'segredo')).resolves.toEqual({ ok: true });
  // Comparing the whole list also shows that each call makes exactly one request, in this order.
  // The undefined entries show that no authorization header is sent.
  expect(backend.requests.map(({ url, body, headers }) => [url, body, headers.authorization])).toEqual([
    ['http://shop.test/forgot-password', { email: 'ana@example.com' }, undefined],
    ['http://shop.test/verify-recovery-code', { email: 'ana@example.com', code: '123456' }, undefined],
    [
      'http://shop.test/reset-password',
      { email: 'ana@example.com', code: '123456', password: 'segredo' },
      undefined,
    ],
  ]);
});

// The backend's own words are shown for the 400 and 429 rows that carry a message. The empty list,
// the 500 with "internal detail" and the missing answer all end in the fallback, so server
// internals stay off the screen.
test.each<[string, () => Error, string]>([
  [
    'the backend refusal',
    () => httpStatus(400, { errors: [{ message: 'Código inválido ou expirado.' }] }),
    'Código inválido ou expirado.',
  ],
  [
    'a rate-limit refusal',
    () =>
      httpStatus(429, {
        errors: [{ message: 'Muitas tentativas. Aguarde alguns minutos e tente novamente.' }],
      }),
    'Muitas tentativas. Aguarde alguns minutos e tente novamente.',
  ],
  ['a refusal without a message', () => httpStatus(400, { errors: [] }), MESSAGES.codeCheckFailed],
  [
    'a server error',
    () => httpStatus(500, { errors: [{ message: 'internal detail' }] }),
    MESSAGES.codeCheckFailed,
  ],
  ['no answer', () => networkError(), MESSAGES.codeCheckFailed],
])('a failed check reports %s', async (_case, failure, message) => {
  installFakeBackend({
    rest: {
      'POST /verify-recovery-code': () => {
        throw failure();
      },
    },
  });
  await expect(verifyRecoveryCode('ana@example.com', '000000')).resolves.toEqual({ ok: false, message });
});

// Non-empty text that yields no plain object, or an object with `errors`, is not taken as a
// backend answer, so the step must not move on. The "x" in the last row is not shown either; the
// fallback is.
test.each<[string, { status?: number; body?: unknown; text?: string }]>([
  ['a page from a proxy or portal', { text: '<html><body>Wi-Fi</body></html>' }],
  ['unreadable JSON', { text: '{"message": ' }],
  ['an answer that carries errors', { body: { errors: [{ message: 'x' }] } }],
])('a success status with %s is not a sent code', async (_case, answer) => {
  installFakeBackend({ rest: { 'POST /forgot-password': () => answer } });
  await expect(requestRecoveryCode('ana@example.com')).resolves.toEqual({
    ok: false,
    message: MESSAGES.codeRequestFailed,
  });
});

// A 503 is handled before the refusal text is looked up, so "sem SMTP" gives way to the mail
// message. Only the code request passes a separate text for that status; the other two steps show
// their usual fallback.
test.each<[string, () => Error, string]>([
  [
    'a backend that cannot send mail now',
    () => httpStatus(503, { errors: [{ message: 'sem SMTP' }] }),
    MESSAGES.mailUnavailable,
  ],
  ['another server error', () => httpStatus(500), MESSAGES.codeRequestFailed],
])('a code request refused by %s says so', async (_case, failure, message) => {
  installFakeBackend({
    rest: {
      'POST /forgot-password': () => {
        throw failure();
      },
    },
  });
  await expect(requestRecoveryCode('ana@example.com')).resolves.toEqual({ ok: false, message });
});
