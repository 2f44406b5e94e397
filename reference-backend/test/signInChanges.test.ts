/*
 * Tests which profile edits need the current password, and what happens when it is missing, wrong,
 * guessed too often or was never set. Cases share one backend, its clock and its outbox, so each
 * signs up its own account and filters the outbox by address. Edits go through the EDIT_CLIENT
 * mutation; the results are confirmed by logging in, by GET_ME or by the messages sent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import * as documents from './documents';
import { MANY_SIGN_UPS, MONDAY_9AM, startBackend, type TestBackend } from './helpers';

// Changing the password or the e-mail takes the current password besides the session.

let backend: TestBackend;
before(
  async () =>
    (backend = await startBackend({
      // Every case signs up an account of its own, all from this one address.
      limits: MANY_SIGN_UPS,
    })),
);
after(() => backend.close());

const PASSWORD = 'segredo1';
let registered = 0;

/**
 * Registers and logs in a new account. The returned edit function is bound to that account's id
 * and token and resolves to the response body, so callers read data or errors directly.
 */
async function signedInAccount() {
  registered += 1;
  const email = `troca${registered}@example.com`;
  await backend.rest('POST', '/register', {
    name: `Troca ${registered}`,
    phone: `(61) 9 4444-${String(registered).padStart(4, '0')}`,
    email,
    password: PASSWORD,
    confirmPassword: PASSWORD,
  });
  const token = await backend.login({ email, password: PASSWORD });
  // The edit mutation addresses the client by id, which is read here from the session's own
  // profile.
  const { id } = (await backend.gql(documents.GET_ME, {}, token)).body.data.me;
  const edit = (data: Record<string, unknown>) =>
    backend.gql(documents.EDIT_CLIENT, { id, data }, token).then(({ body }) => body);
  return { email, token, edit };
}

/**
 * The outbox holds messages for all addresses, so only those sent to this exact one are kept.
 */
const outboxFor = async (email: string) =>
  ((await backend.rest('GET', `${backend.server.url}/dev/outbox`)).body as { email: string }[]).filter(
    (entry) => entry.email === email,
  );

describe('a new password or e-mail', () => {
  const changes = [
    ['a new password', { password: 'trocada1' }],
    ['another e-mail', { email: 'novo-endereco@example.com' }],
  ] as const;
  const withoutTheRightOne = [
    ['without the current password', {}],
    ['with a wrong current password', { currentPassword: 'errada11' }],
    ['with an empty current password', { currentPassword: '' }],
  ] as const;
  // Two changes times three ways of getting the password wrong make six cases, each with its own
  // account.
  for (const [change, data] of changes) {
    for (const [how, given] of withoutTheRightOne) {
      it(`is refused ${how}: ${change}`, async () => {
        const account = await signedInAccount();
        // The merged edit is, for example, { password: 'trocada1', currentPassword: 'errada11' }.
        const body = await account.edit({ ...data, ...given });
        assert.equal(body.errors[0].message, 'Senha atual não confere.');
        const me = (await backend.gql(documents.GET_ME, {}, account.token)).body.data.me;
        assert.equal(me.email, account.email, 'nothing changed');
        // GET_ME can show that the e-mail was kept, but only a login with the old password shows
        // that the password was too.
        assert.equal(
          (await backend.rest('POST', '/login', { email: account.email, password: PASSWORD })).status,
          200,
        );
      });
    }
  }

  it('goes ahead with the current password', async () => {
    const account = await signedInAccount();
    const body = await account.edit({ password: 'trocada1', currentPassword: PASSWORD });
    assert.ok(body.data.updateClient);
    assert.equal(
      (await backend.rest('POST', '/login', { email: account.email, password: 'trocada1' })).status,
      200,
    );
  });

  it('needs none for the rest of the profile, nor for the e-mail sent back as it is', async () => {
    const account = await signedInAccount();
    // No currentPassword is sent. The upper-case e-mail must count as the same address, so it
    // neither asks for the password nor sends a notice.
    const body = await account.edit({
      name: 'Outro Nome',
      email: account.email.toUpperCase(),
      phone: '61944449999',
    });
    assert.equal(body.data.updateClient.name, 'Outro Nome');
    assert.deepEqual(await outboxFor(account.email), []);
  });

  it('tells the old address of an e-mail change, and only it', async () => {
    const account = await signedInAccount();
    const body = await account.edit({ email: 'mudou@example.com', currentPassword: PASSWORD });
    assert.equal(body.data.updateClient.email, 'mudou@example.com');
    const notices = await outboxFor(account.email);
    assert.equal(notices.length, 1);
    assert.match(JSON.stringify(notices[0]), /e-mail da sua conta foi alterado/);
    assert.deepEqual(await outboxFor('mudou@example.com'), []);
  });

  it('after 5 wrong current passwords waits 15 minutes, the right one included', async () => {
    const account = await signedInAccount();
    const change = (currentPassword: string) => account.edit({ password: 'trocada1', currentPassword });
    // Each attempt is awaited before the next, so exactly five failures are on record when the
    // right password is tried.
    for (let n = 0; n < 5; n += 1)
      assert.equal((await change('errada11')).errors[0].message, 'Senha atual não confere.');
    assert.match((await change(PASSWORD)).errors[0].message, /Muitas tentativas/);
    // Moves the backend's clock 900,001 ms ahead, one millisecond past the 15 minutes, so the test
    // needs no real waiting.
    backend.setNow(new Date(MONDAY_9AM.getTime() + 15 * 60_000 + 1));
    try {
      assert.ok((await change(PASSWORD)).data.updateClient);
    } finally {
      // The clock is shared by the whole file, so it is put back even when the assertion fails.
      backend.setNow(MONDAY_9AM);
    }
  });

  it('cannot be made by an account without a password (a social sign-in): it uses recovery', async () => {
    const { body } = await backend.rest('POST', `${backend.server.url}/dev/firebase/id-token`, {
      email: 'social@example.com',
      name: 'Social',
    });
    // Exchanges the ID token for a session, which gives an account that never chose a password.
    const { token } = (await backend.rest('POST', '/auth-firebase', { idToken: body.idToken })).body;
    const { id } = (await backend.gql(documents.GET_ME, {}, token)).body.data.me;
    // No current password could match here, so the answer must point to recovery instead of
    // reporting a mismatch.
    const answer = await backend.gql(
      documents.EDIT_CLIENT,
      { id, data: { password: 'primeira1', currentPassword: 'qualquer1' } },
      token,
    );
    assert.match(answer.body.errors[0].message, /Esqueci minha senha/);
  });
});
