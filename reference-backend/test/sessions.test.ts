/*
 * Tests when a session token stops working: at its own logout, and when its account is deleted.
 * One backend is started for the whole file, and each case that needs sessions registers a fresh
 * account and logs it in, so cases share the server and its database but no account. Sessions are
 * then probed through the GET_ME query and through REST statuses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import * as documents from './documents';
import { startBackend, type TestBackend } from './helpers';

let backend: TestBackend;
before(async () => (backend = await startBackend()));
after(() => backend.close());

let registered = 0;
async function newAccount() {
  registered += 1;
  const account = { email: `sessao${registered}@example.com`, password: 'segredo1' };
  const { status } = await backend.rest('POST', '/register', {
    ...account,
    name: `Sessão ${registered}`,
    phone: `(51) 9 5555-${String(registered).padStart(4, '0')}`,
    confirmPassword: account.password,
  });
  assert.equal(status, 200);
  return account;
}

/**
 * Gives the whole body, errors included, because a refused token shows up there as an error code.
 */
const meAnswer = async (token: string) => (await backend.gql(documents.GET_ME, {}, token)).body;
const alive = async (token: string) => (await meAnswer(token)).data?.me != null;

describe('POST /logout', () => {
  it('ends the session of its bearer token and no other', async () => {
    const account = await newAccount();
    // Two logins of the same account give two separate sessions, so ending one can be checked
    // against the other.
    const [leaving, staying] = [await backend.login(account), await backend.login(account)];

    const { status, body } = await backend.rest('POST', '/logout', undefined, leaving);

    assert.deepEqual({ status, body }, { status: 200, body: { success: true } });
    assert.equal((await meAnswer(leaving)).errors[0].extensions.code, 'UNAUTHENTICATED');
    assert.equal((await backend.rest('POST', '/is-authenticated', undefined, leaving)).status, 401);
    assert.equal(await alive(staying), true);
  });

  for (const [name, token] of [
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ] as const) {
    it(`answers 401 for ${name}`, async () => {
      const { status, body } = await backend.rest('POST', '/logout', undefined, token);
      assert.equal(status, 401);
      assert.equal(body.errors[0].message, 'Sessão inválida ou expirada.');
    });
  }

  it('answers 401 for a session already ended', async () => {
    const token = await backend.login(await newAccount());
    await backend.rest('POST', '/logout', undefined, token);
    assert.equal((await backend.rest('POST', '/logout', undefined, token)).status, 401);
  });
});

describe('deleting the account', () => {
  it('ends every other session at once, and the deleting one at its sign-out', async () => {
    const account = await newAccount();
    const [deleting, elsewhere] = [await backend.login(account), await backend.login(account)];

    await backend.gql(documents.DELETE_ACCOUNT, {}, deleting);

    assert.equal((await meAnswer(elsewhere)).errors[0].extensions.code, 'UNAUTHENTICATED');
    // Until it signs out, the deleting device learns that the account is gone.
    assert.match((await meAnswer(deleting)).errors[0].message, /já foi deletado/);
    assert.equal((await backend.rest('POST', '/logout', undefined, deleting)).status, 200);
    assert.equal((await meAnswer(deleting)).errors[0].extensions.code, 'UNAUTHENTICATED');
    // Counts the sessions of every deleted user, not just this one; COUNT returns a row even when
    // nothing matches.
    const left = backend.server.db
      .prepare(
        'SELECT COUNT(*) AS count FROM sessions s JOIN users u ON u.id = s.user_id WHERE u.deleted_at IS NOT NULL',
      )
      .get() as { count: number };
    assert.equal(left.count, 0);
  });
});
