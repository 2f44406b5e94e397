/*
 * Drives the account screens in a real browser page and checks each outcome on the screen, in the
 * app's storage or by asking the backend directly. Tests reach their starting point in one of two
 * ways: through the login form, with openLogin and logIn, or with a session put into storage
 * before the app opens, as openProfile does. The tests of a block share one stack, so those that
 * depend on the demo customer's original data reset it first. canLogIn and sessionAnswers go round
 * the page and show what the backend accepts, whatever the app displays.
 */
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { demoCustomer, outputDir, withStack, type AppPage, type Stack } from './harness';

/**
 * Passed to the waits that depend on app start, navigation or a backend answer. Calls without it
 * run under the page's own default timeout.
 */
const LONG = { timeout: 30_000 };

/** The signed-in home: the bottom bar shows the appointments tab. */
async function waitForSignedInHome(app: AppPage) {
  // The exact match keeps longer texts containing the word from counting, and first() avoids
  // Playwright's strict-mode error when the text occurs more than once.
  await app.page.getByText('Agendamentos', { exact: true }).first().waitFor(LONG);
}

/**
 * Goes through the guest home like a user with no session. It returns only once the e-mail field
 * is there, so logIn can fill the form straight away.
 */
async function openLogin(stack: Stack): Promise<AppPage> {
  const app = await stack.newPage();
  await app.open();
  await app.page.getByRole('button', { name: 'Logar' }).first().click(LONG);
  await app.page.getByPlaceholder('E-mail').waitFor(LONG);
  return app;
}

/**
 * Submits the form and returns without waiting for an outcome, because callers expect different
 * ones: the signed-in home or an error message. Each caller must wait for its own.
 */
async function logIn(app: AppPage, email: string, password: string) {
  await app.page.getByPlaceholder('E-mail').fill(email);
  await app.page.getByPlaceholder('Senha').fill(password);
  // Role names match by substring unless exact is set, so a plain "Entrar" would also match
  // "Entrar com facebook" on the same screen.
  await app.page.getByRole('button', { name: 'Entrar', exact: true }).click();
}

async function openProfile(stack: Stack): Promise<AppPage> {
  const app = await stack.newPage();
  // The session has to be in storage before open(), so that the app finds it while starting and
  // skips the login form.
  await app.storeSession(await stack.signIn());
  await app.open();
  await waitForSignedInHome(app);
  await app.page.getByText('Perfil', { exact: true }).first().click();
  await app.page.getByText('Edição de Perfil').waitFor(LONG);
  return app;
}

/**
 * boundingBox() gives null for an element that isn't visible. The assertion turns that into a
 * readable failure and lets callers use the box without null checks.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

/**
 * Sends the credentials straight to the backend, leaving the page and its stored session
 * untouched. Only status 200 counts as a login; any other status gives false, while a failed
 * connection rejects.
 */
async function canLogIn(stack: Stack, email: string, password: string) {
  const response = await fetch(`${stack.shopUrl()}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return response.status === 200;
}

/** Whether the token still opens the customer's profile. */
async function sessionAnswers(stack: Stack, token: string) {
  const response = await fetch(`${stack.shopUrl()}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: '{ me { id } }' }),
  });
  const body = (await response.json()) as { data?: { me?: unknown } };
  // Judged by the body and not the status, since GraphQL can report a refusal inside an ordinary
  // response. The loose comparison treats a missing data object, a missing "me" and a null "me"
  // alike as no session.
  return body.data?.me != null;
}

describe('account, single shop', () => {
  // One stack serves the whole block, and its tests change passwords, edit the profile and delete
  // the account. A test that needs the demo customer intact therefore calls resetData() before
  // opening a page.
  const stack = withStack({ variant: 'single' });

  test('an e-mail login leads to the signed-in home and keeps the session', async () => {
    await stack.resetData();
    const app = await openLogin(stack);
    await logIn(app, demoCustomer.email, demoCustomer.password);
    await waitForSignedInHome(app);
    const storage = await app.readStorage();
    assert.ok(storage['secure:token']);
    // Storage holds the customer as JSON text, so it is checked for presence first and parsed
    // afterwards.
    const storedUser = storage['secure:user'];
    assert.ok(storedUser, 'the signed-in customer is stored');
    assert.equal(JSON.parse(storedUser).email, demoCustomer.email);
    app.assertNoPageErrors();
  });

  test('a wrong password shows the generic message', async () => {
    const app = await openLogin(stack);
    await logIn(app, demoCustomer.email, 'wrong-password');
    await app.page.getByText('Ocorreu um erro com suas credenciais, tente novamente.').waitFor(LONG);
    app.assertNoPageErrors();
  });

  test('a new customer registers and lands on the signed-in home', async () => {
    await stack.resetData();
    const app = await stack.newPage();
    await app.open();
    await app.page.getByRole('button', { name: 'Cadastrar' }).first().click(LONG);
    await app.page.getByRole('button', { name: 'Usar e-mail' }).click(LONG);
    const { page } = app;
    await page.getByLabel('Nome *').fill('Bruna Lima');
    // Typed key by key, so the field's input handling runs for each digit as it would for a user;
    // fill() would set the whole value in one go. The birthday below is entered the same way.
    await page.getByLabel('Celular *').pressSequentially('11912345678');
    await page.getByLabel('E-mail *').fill('bruna@example.com');
    await page.getByLabel('Aniversário (opcional)').pressSequentially('15061990');
    // Without exact, the label would also match "Confirmar senha *", because label matching
    // ignores case and accepts substrings, and fill() fails on two matches.
    await page.getByLabel('Senha *', { exact: true }).fill('segredo1');
    await page.getByLabel('Confirmar senha *').fill('segredo1');
    await page.getByRole('button', { name: 'Finalizar Cadastro' }).click();
    await waitForSignedInHome(app);
    const storedUser = (await app.readStorage())['secure:user'];
    assert.ok(storedUser, 'the new customer is stored');
    assert.equal(JSON.parse(storedUser).name, 'Bruna Lima');
    // The stored user only shows what the app remembers; this shows that the backend has the
    // account with the chosen password.
    assert.ok(await canLogIn(stack, 'bruna@example.com', 'segredo1'));
    app.assertNoPageErrors();
  });

  test('Facebook sign-in through the stand-in dialog, after a cancelled first try', async () => {
    await stack.resetData();
    const app = await openLogin(stack);
    const { page } = app;

    // The popup wait starts before the click and is awaited after it. Started later, it could miss
    // a dialog that opens while the click is still being carried out.
    const cancelled = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Entrar com facebook' }).click();
    const firstDialog = await cancelled;
    // The dialog closes itself as it answers, which may end the click before playwright's own end.
    await Promise.all([
      firstDialog.waitForEvent('close'),
      firstDialog
        .getByText('Cancelar')
        .click()
        .catch(() => {}),
    ]);
    // The next checks are for things that must be absent, and count() and readStorage() look once
    // without waiting. The pause gives a late error or token time to appear.
    await page.waitForTimeout(500);
    await page.getByPlaceholder('E-mail').waitFor();
    assert.equal(await page.getByText('Erro!').count(), 0);
    assert.equal((await app.readStorage())['secure:token'], undefined);

    // The first promise has already settled with the closed dialog, so the second try needs a new
    // wait.
    const granted = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Entrar com facebook' }).click();
    const secondDialog = await granted;
    await Promise.all([
      secondDialog.waitForEvent('close'),
      secondDialog
        .getByText('Continuar')
        .click()
        .catch(() => {}),
    ]);
    await waitForSignedInHome(app);
    assert.ok((await app.readStorage())['secure:token']);
    app.assertNoPageErrors();
  });

  test('a full password recovery, then a login with the new password', async () => {
    await stack.resetData();
    const app = await openLogin(stack);
    const { page } = app;
    // The screens below in the stack stay in the page: the field of the screen on top comes last.
    const field = (label: string) => page.getByLabel(label, { exact: true }).last();
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    await field('E-mail').fill(demoCustomer.email);
    await page.getByRole('button', { name: 'Enviar Código' }).click();
    await page.getByText('Foi enviado um código').waitFor(LONG);

    const outbox = (await (await fetch(`${stack.backendUrl}/dev/outbox`)).json()) as {
      email: string;
      code: string;
    }[];
    // The last entry for this address is the code just requested, even if the outbox holds others.
    // With no entry at all the destructuring throws and the test stops here.
    const { code } = outbox.filter((entry) => entry.email === demoCustomer.email).at(-1)!;
    // Picks a code sure to differ from the real one: for 482913 it types 000000, and if the real
    // code were 000000 it types 111111.
    await field('Código').fill(code === '000000' ? '111111' : '000000');
    await page.getByRole('button', { name: 'Confirmar Código' }).click();
    await page.getByText('Código inválido ou expirado.').waitFor(LONG);
    // One wrong attempt must not use up the code: the same one is accepted now.
    await field('Código').fill(code);
    await page.getByRole('button', { name: 'Confirmar Código' }).click();
    await page.getByText('Digite sua nova senha').waitFor(LONG);

    await field('Senha').fill('novasenha1');
    await field('Confirmar nova senha').fill('novasenha1');
    await page.getByRole('button', { name: 'Atualizar senha' }).click();
    await page.getByPlaceholder('E-mail').waitFor(LONG);
    await page.getByText('Senha atualizada. Entre com a nova senha.').waitFor(LONG);

    // Checked on the backend before logging in through the form, so the test shows both that the
    // old password stopped working and that the new one works.
    assert.equal(await canLogIn(stack, demoCustomer.email, demoCustomer.password), false);
    await logIn(app, demoCustomer.email, 'novasenha1');
    await waitForSignedInHome(app);
    app.assertNoPageErrors();
  });

  test('a profile edit is saved and seen again after a reload', async () => {
    await stack.resetData();
    const app = await openProfile(stack);
    const { page } = app;
    // The success is told in the app's own dialog, never in the browser's native one.
    const nativeDialogs: string[] = [];
    // Once a dialog listener is registered, Playwright leaves the dialog to it, and an unanswered
    // one would block the page. Hence the dismissal after noting the message.
    page.on('dialog', (dialog) => {
      nativeDialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.getByLabel('Cidade', { exact: true }).fill('Guarujá');
    await page.getByRole('button', { name: 'Editar Cadastro' }).click();
    await page.getByText('Seu perfil foi editado com sucesso!').waitFor(LONG);
    await page.getByText('Ok', { exact: true }).click();
    assert.deepEqual(nativeDialogs, []);

    // A reload drops the page's in-memory state, so the edited city can't simply be left over from
    // the form.
    await page.reload();
    await waitForSignedInHome(app);
    await page.getByText('Perfil', { exact: true }).first().click();
    await page.getByText('Edição de Perfil').waitFor(LONG);
    // An input's value is a property, not text on the page, so it is polled in the browser until
    // it has loaded. The undefined fills the argument slot; LONG must come third to be read as
    // options.
    await page.waitForFunction(
      () => (document.querySelector('[aria-label="Cidade"]') as HTMLInputElement | null)?.value === 'Guarujá',
      undefined,
      LONG,
    );
    app.assertNoPageErrors();
  });

  test('"Sair" ends the session on the backend too: its token no longer answers', async () => {
    // The session is kept in the test so that its token can still be tried after the app has
    // erased its own copy.
    const session = await stack.signIn();
    const app = await stack.newPage();
    await app.storeSession(session);
    await app.open();
    await waitForSignedInHome(app);
    // Establishes that the token works beforehand; otherwise the false at the end would prove
    // nothing about signing out.
    assert.equal(await sessionAnswers(stack, session.token), true);
    await app.page.getByRole('button', { name: 'Abrir menu' }).first().click();
    // Registered before "Sair" is clicked, since the response may arrive while the test is still
    // waiting for the guest home. Its status is checked further down.
    const sessionEnd = app.page.waitForResponse((response) => response.url().endsWith('/logout'), LONG);
    await app.page.getByRole('button', { name: 'Sair' }).click();
    await app.page.getByRole('button', { name: 'Logar' }).first().waitFor(LONG);
    assert.equal((await app.readStorage())['secure:token'], undefined);
    assert.equal((await sessionEnd).status(), 200);
    assert.equal(await sessionAnswers(stack, session.token), false);
    app.assertNoPageErrors();
  });

  test('a new password is saved only with the current one', async () => {
    await stack.resetData();
    const app = await openProfile(stack);
    const { page } = app;
    const field = (label: string) => page.getByLabel(label, { exact: true });
    // The current password is asked for only once a new one is being typed, so "Senha" has to be
    // filled before "Senha atual" can be.
    assert.equal(await field('Senha atual').count(), 0);
    await field('Senha').fill('novasenha1');
    await field('Confirmar senha').fill('novasenha1');
    await field('Senha atual').fill('errada123');
    await page.getByRole('button', { name: 'Editar Cadastro' }).click();
    await page.getByText('Senha atual não confere.').waitFor(LONG);
    // The refusal dialog has to be closed before the form can be used again. Only the current
    // password is retyped; the new one is still in its fields.
    await page.getByText('Ok', { exact: true }).click();
    await field('Senha atual').fill(demoCustomer.password);
    await page.getByRole('button', { name: 'Editar Cadastro' }).click();
    await page.getByText('Seu perfil foi editado com sucesso!').waitFor(LONG);
    assert.equal(await canLogIn(stack, demoCustomer.email, 'novasenha1'), true);
    app.assertNoPageErrors();
  });

  test('deleting the account signs out to the guest home', async () => {
    await stack.resetData();
    const app = await openProfile(stack);
    const { page } = app;
    await page.getByRole('button', { name: 'Deletar Minha Conta' }).click();
    await page.getByText('Tem certeza que deseja deletar sua conta?').waitFor();
    await page.getByText('Confirmar', { exact: true }).click();
    await page.getByRole('button', { name: 'Logar' }).first().waitFor(LONG);
    const storage = await app.readStorage();
    assert.equal(storage['secure:token'], undefined);
    assert.equal(storage['secure:user'], undefined);
    // Clearing local storage would also look like a sign-out, so the backend is asked whether the
    // credentials still work.
    assert.equal(await canLogIn(stack, demoCustomer.email, demoCustomer.password), false);
    app.assertNoPageErrors();
  });
});

describe('account layout on a small phone', () => {
  const stack = withStack({ variant: 'single' });

  test('the Login footer stays clear of the Facebook button once error lines show', async () => {
    const app = await stack.newPage('smallPhone');
    await app.open();
    const { page } = app;
    await page.getByRole('button', { name: 'Logar' }).first().click(LONG);
    await page.getByPlaceholder('E-mail').fill(demoCustomer.email);
    await page.getByPlaceholder('Senha').fill('wrong-password');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.getByText('Ocorreu um erro com suas credenciais, tente novamente.').waitFor(LONG);

    // The page scrolls to its foot: both links are reachable, under the buttons.
    const policyLink = page.getByRole('button', { name: 'Política de Privacidade' });
    // Scrolling comes before measuring because boxes are given relative to the window: one taken
    // earlier would no longer be comparable with those taken afterwards.
    await policyLink.scrollIntoViewIfNeeded();
    const facebook = await boxOf(page.getByRole('button', { name: 'Entrar com facebook' }));
    const signUp = await boxOf(page.getByRole('button', { name: 'Ainda não possui uma conta? Clique aqui' }));
    const policy = await boxOf(policyLink);
    const facebookBottom = facebook.y + facebook.height;
    // y grows downwards, so the footer must start at or below the button's lower edge. A button at
    // y 300 with height 48 ends at 348: a link at 348 passes, one at 340 overlaps.
    assert.ok(
      signUp.y >= facebookBottom,
      `the footer at ${signUp.y} covers the Facebook button (to ${facebookBottom})`,
    );
    assert.ok(policy.y >= signUp.y + signUp.height, 'the policy link lies under the sign-up link');
    // 568 is the window height in pixels, so the link's lower edge must lie within it after
    // scrolling.
    assert.ok(policy.y + policy.height <= 568, 'the policy link can be scrolled into the window');
    await mkdir(outputDir, { recursive: true });
    await page.screenshot({ path: path.join(outputDir, 'account-login-320x568-errors.png') });
  });
});
