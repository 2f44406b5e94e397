/*
 * Checks how shop data is kept in storage: the permission bits of the data directory and its
 * files, and the form in which e-mails are stored and compared. Every test gets a fresh directory
 * in `root` and leaves its running server in `backend`; the teardown closes that server before it
 * deletes the directory. A test that opens one data directory twice, or opens several in turn,
 * closes the earlier server itself and clears `backend`, so that no server is closed twice.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { DEMO, startBackend, type TestBackend } from './helpers';

let root: string;
let backend: TestBackend | undefined;
beforeEach(() => (root = mkdtempSync(join(tmpdir(), 'tarvo-rest-'))));
afterEach(async () => {
  await backend?.close();
  backend = undefined;
  rmSync(root, { recursive: true, force: true });
});

/**
 * The mode from stat also holds the file type; the mask leaves the permission bits, which compare
 * directly with 0o700 or 0o600.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;

describe('the database on disk', () => {
  it('is readable by the server’s user only, new or left looser by an earlier version', async () => {
    const fresh = join(root, 'nova');
    const older = join(root, 'antiga');
    mkdirSync(older, { mode: 0o755 });
    // The mode given to mkdirSync is reduced by the process umask, while chmod sets it exactly, so
    // the loose start state does not depend on the machine.
    chmodSync(older, 0o755);
    writeFileSync(join(older, 'shop.sqlite'), '', { mode: 0o644 });
    chmodSync(join(older, 'shop.sqlite'), 0o644);
    for (const dataDir of [fresh, older]) {
      backend = await startBackend({ memory: false, dataDir });
      await backend.login();
      assert.equal(modeOf(dataDir), 0o700, dataDir);
      // Checked while the server still runs, because SQLite normally removes the -wal file when
      // the last connection closes.
      for (const file of ['shop.sqlite', 'shop.sqlite-wal'])
        assert.equal(modeOf(join(dataDir, file)), 0o600, file);
      await backend.close();
      backend = undefined;
    }
  });
});

describe('e-mails', () => {
  const register = (email: string, n: number) =>
    backend!.rest('POST', '/register', {
      name: 'Cliente',
      phone: `(11) 9 3333-000${n}`,
      email,
      password: 'segredo1',
      confirmPassword: 'segredo1',
    });

  it('are one account however they are typed (compatibility forms, case)', async () => {
    backend = await startBackend();
    // The first letter is a full-width ｄ; compatibility normalisation makes it a plain d, so this
    // is the demo customer's address and is refused as taken.
    const taken = await register('ｄemo@tarvo.dev', 1);
    assert.equal(taken.status, 400);
    assert.deepEqual(taken.body.errors, [{ message: 'E-mail já cadastrado.' }]);
    assert.equal(
      (await backend.rest('POST', '/login', { ...DEMO, email: 'ＤＥＭＯ@ｔａｒｖｏ.ｄｅｖ' })).status,
      200,
    );
    assert.equal((await register('Ｎovo@Tarvo.dev', 2)).status, 200);
    assert.equal(
      (await backend.rest('POST', '/login', { email: 'novo@tarvo.dev', password: 'segredo1' })).status,
      200,
    );
  });

  it('stored by an earlier version are brought to the same form, without merging two accounts', async () => {
    const dataDir = join(root, 'dados');
    backend = await startBackend({ memory: false, dataDir });
    await backend.close();
    backend = undefined;
    // As an earlier version stored them: only trimmed and lower-cased.
    const file = new Database(join(dataDir, 'shop.sqlite'));
    // The order matters: the second update frees the plain outro address, which the third gives to
    // Rafael Souza. On the next start the demo e-mail can take its plain form, but the full-width
    // outro cannot.
    file.prepare('UPDATE users SET email = ? WHERE email = ?').run('ｄｅｍｏ@tarvo.dev', DEMO.email);
    file.prepare('UPDATE users SET email = ? WHERE email = ?').run('ｏｕｔｒｏ@tarvo.dev', 'outro@tarvo.dev');
    file.prepare(`UPDATE users SET email = 'outro@tarvo.dev' WHERE name = 'Rafael Souza'`).run();
    file.close();

    backend = await startBackend({ memory: false, dataDir });
    assert.equal((await backend.rest('POST', '/login', DEMO)).status, 200);
    const kept = backend.server.db.prepare(`SELECT 1 FROM users WHERE email = 'ｏｕｔｒｏ@tarvo.dev'`).get();
    assert.ok(kept, 'an e-mail whose normal form is taken stays as it was');
  });
});
