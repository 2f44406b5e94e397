/*
 * Tests the three password recovery screens against a fake backend: asking for a code by e-mail,
 * checking the code, and setting the new password. Each test installs the backend before
 * rendering, drives the screen through its labels, then looks at the recorded requests, the
 * visible text and the route parameters. The e-mail and later the code travel as route parameters,
 * so those checks cover the hand-over between steps. A closing table runs all three screens
 * through the same pending-request scenario.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { httpStatus, installFakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

import { NewPassword, PostRecoveryCode, RecoverPassword } from '.';
import { MESSAGES } from './recovery';

/**
 * A route handler that answers with status 400 by throwing. Its message is the text the refusal
 * tests look for, showing that the backend's own wording reaches the screen.
 */
const refusal = () => {
  throw httpStatus(400, { errors: [{ message: 'Código inválido ou expirado.' }] });
};

/**
 * findByLabelText waits for the field to appear, so the first call after a render also waits for
 * the screen.
 */
async function type(label: string, text: string) {
  fireEvent.changeText(await screen.findByLabelText(label), text);
}

/**
 * getByLabelText does not wait, so the button must already be rendered. The empty async act lets
 * promises and state updates started by the press settle before the next check.
 */
async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {});
}

describe('RecoverPassword', () => {
  // One row for each validation branch: nothing typed, and a text without an @.
  test.each([
    ['', MESSAGES.emailMissing],
    ['ana.example.com', MESSAGES.emailInvalid],
  ])('the e-mail %p shows %p and sends nothing', async (email, message) => {
    const backend = installFakeBackend();
    renderScreen(RecoverPassword, { route: 'RecoverPassword', otherRoutes: ['PostRecoveryCode'] });
    await type('E-mail', email);
    await press('Enviar Código');
    expect(screen.getByText(message)).toBeOnTheScreen();
    // No handlers were installed; the empty request list shows that validation stopped the submit
    // before the backend was called.
    expect(backend.requests).toEqual([]);
  });

  test('"Enviar Código" sends the e-mail and carries it to the next screen', async () => {
    const backend = installFakeBackend({
      rest: { 'POST /forgot-password': () => ({ body: { message: 'ok' } }) },
    });
    const { navigationRef } = renderScreen(RecoverPassword, {
      route: 'RecoverPassword',
      otherRoutes: ['PostRecoveryCode'],
    });
    // The surrounding blanks are deliberate: the request body and the next route's parameters must
    // both hold the trimmed address.
    await type('E-mail', ' ana@example.com ');
    await press('Enviar Código');
    // Arrival is recognised by the route's name appearing as text. Waiting for it first ensures
    // that the request and navigation are done before they are inspected.
    expect(await screen.findByText('PostRecoveryCode')).toBeOnTheScreen();
    expect(backend.requests[0]?.body).toEqual({ email: 'ana@example.com' });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ email: 'ana@example.com' });
  });

  test('the back arrow goes back', async () => {
    installFakeBackend();
    // The stack entry gives the back arrow a Login route to return to.
    renderScreen(RecoverPassword, { route: 'RecoverPassword', stack: [{ name: 'Login' }] });
    fireEvent.press(await screen.findByLabelText('Voltar'));
    expect(await screen.findByText('Login')).toBeOnTheScreen();
  });
});

describe('PostRecoveryCode', () => {
  const params = { email: 'ana@example.com' };

  test('an empty code shows a message and sends nothing', async () => {
    const backend = installFakeBackend();
    renderScreen(PostRecoveryCode, { route: 'PostRecoveryCode', params });
    // Nothing is typed in this test, so it has to wait for the screen itself before press, which
    // looks the button up at once.
    await screen.findByLabelText('Código');
    await press('Confirmar Código');
    expect(screen.getByText(MESSAGES.codeMissing)).toBeOnTheScreen();
    expect(backend.requests).toEqual([]);
  });

  test('the backend refusal of a code shows and the screen stays', async () => {
    installFakeBackend({ rest: { 'POST /verify-recovery-code': refusal } });
    renderScreen(PostRecoveryCode, { route: 'PostRecoveryCode', params, otherRoutes: ['NewPassword'] });
    await type('Código', '000000');
    await press('Confirmar Código');
    expect(await screen.findByText('Código inválido ou expirado.')).toBeOnTheScreen();
    // queryByText returns null where getByText would throw. The check comes after the refusal is
    // visible, when the answer has been handled and a wrong navigation would show.
    expect(screen.queryByText('NewPassword')).toBeNull();
  });

  test('an accepted code moves on with the e-mail and the code', async () => {
    const backend = installFakeBackend({
      rest: { 'POST /verify-recovery-code': () => ({ body: { valid: true } }) },
    });
    const { navigationRef } = renderScreen(PostRecoveryCode, {
      route: 'PostRecoveryCode',
      params,
      otherRoutes: ['NewPassword'],
    });
    await type('Código', '123456');
    await press('Confirmar Código');
    expect(await screen.findByText('NewPassword')).toBeOnTheScreen();
    expect(backend.requests[0]?.body).toEqual({ email: 'ana@example.com', code: '123456' });
    // The code must travel along with the e-mail, because the reset request of the next screen
    // sends both again.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ email: 'ana@example.com', code: '123456' });
  });
});

describe('NewPassword', () => {
  const params = { email: 'ana@example.com', code: '123456' };

  // Each row breaks a single rule: '12345' is confirmed correctly but has 5 characters, while
  // 'segredo' is long enough but differs from its confirmation by the final '!'.
  test.each([
    ['12345', '12345', MESSAGES.passwordShort],
    ['segredo', 'segredo!', MESSAGES.passwordsDiffer],
  ])('%p and %p show %p and send nothing', async (password, confirmation, message) => {
    const backend = installFakeBackend();
    renderScreen(NewPassword, { route: 'NewPassword', params });
    await type('Senha', password);
    await type('Confirmar nova senha', confirmation);
    await press('Atualizar senha');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(backend.requests).toEqual([]);
  });

  test('the new password is set with the backend before the return to Login, which says so', async () => {
    const backend = installFakeBackend({
      rest: { 'POST /reset-password': () => ({ body: { message: 'ok' } }) },
    });
    const { navigationRef } = renderScreen(NewPassword, {
      route: 'NewPassword',
      params,
      stack: [{ name: 'Login' }],
    });
    await type('Senha', 'novasenha');
    await type('Confirmar nova senha', 'novasenha');
    await press('Atualizar senha');
    expect(await screen.findByText('Login')).toBeOnTheScreen();
    // The body is exactly e-mail, code and password; sending the confirmation too would fail this
    // comparison.
    expect(backend.requests[0]?.body).toEqual({ ...params, password: 'novasenha' });
    // This parameter is how Login learns that it should announce the change.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ passwordUpdated: true });
  });

  // The passwords are valid and equal here, so the form lets the request out and the message can
  // only come from the backend's refusal.
  test('a refused reset shows the backend refusal', async () => {
    installFakeBackend({ rest: { 'POST /reset-password': refusal } });
    renderScreen(NewPassword, { route: 'NewPassword', params, otherRoutes: ['Login'] });
    await type('Senha', 'novasenha');
    await type('Confirmar nova senha', 'novasenha');
    await press('Atualizar senha');
    expect(await screen.findByText('Código inválido ou expirado.')).toBeOnTheScreen();
    expect(screen.queryByText('Login')).toBeNull();
  });
});

// Columns are the route, its component, the backend path, the route parameters, the texts to type
// by label, the button and the route reached afterwards. The texts must pass validation, or no
// request would be left pending.
test.each<[string, typeof RecoverPassword, string, object, Record<string, string>, string, string]>([
  [
    'RecoverPassword',
    RecoverPassword,
    '/forgot-password',
    {},
    { 'E-mail': 'ana@example.com' },
    'Enviar Código',
    'PostRecoveryCode',
  ],
  [
    'PostRecoveryCode',
    PostRecoveryCode,
    '/verify-recovery-code',
    { email: 'ana@example.com' },
    { Código: '123456' },
    'Confirmar Código',
    'NewPassword',
  ],
  [
    'NewPassword',
    NewPassword,
    '/reset-password',
    { email: 'ana@example.com', code: '123456' },
    { Senha: 'novasenha', 'Confirmar nova senha': 'novasenha' },
    'Atualizar senha',
    'Login',
  ],
])(
  '%s shows that it is working and ignores presses until the answer',
  async (route, Component, path, params, fields, button, next) => {
    // A placeholder until the handler runs and stores its promise's resolve function here. The
    // request then stays open until the test calls answer, which keeps the busy state observable.
    let answer: () => void = () => {};
    const backend = installFakeBackend({
      rest: { [`POST ${path}`]: () => new Promise<void>((resolve) => (answer = resolve)) },
    });
    renderScreen(Component, { route, params, stack: [{ name: 'Login' }], otherRoutes: [next] });
    // Typed one after another, since each call awaits its field before changing it.
    for (const [label, text] of Object.entries(fields)) await type(label, text);
    await press(button);
    expect(screen.getByTestId('button-busy')).toBeOnTheScreen();
    expect(screen.getByLabelText(button)).toBeDisabled();
    // The second press arrives while the first request is still open; the count of one below shows
    // that it started nothing.
    await press(button);
    expect(backend.requests).toHaveLength(1);
    // answer is read when this line runs, so it is the stored resolve function by then. act covers
    // the state updates and navigation that follow the answer.
    await act(async () => answer());
    expect(await screen.findByText(next)).toBeOnTheScreen();
    expect(screen.queryByTestId('button-busy')).toBeNull();
  },
);
