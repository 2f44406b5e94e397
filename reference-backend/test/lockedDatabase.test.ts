/*
 * Runs a server on a database file while a second connection holds that file's write lock. A login
 * and a booking must be refused quickly, reads must keep their usual speed, and a login must work
 * again after the lock is released.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import Database from 'better-sqlite3';

import * as documents from './documents';
import { configMedian, DEMO, startBackend, type TestBackend } from './helpers';

// Another process (a backup, a script) holding the database's write lock: writes give up quickly
// with 503, reads go on (the file is in WAL mode).
let backend: TestBackend;
let folder: string;
// A file on disk is needed because a second connection could not open the server's in-memory
// database.
before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tarvo-locked-'));
  backend = await startBackend({ memory: false, dataDir: folder });
});
after(async () => {
  // The server lets go of the file before its folder is deleted.
  await backend.close();
  rmSync(folder, { recursive: true, force: true });
});

const BUSY = { errors: [{ message: 'O serviço está ocupado. Tente novamente em instantes.' }] };

it('answers a write 503 within a second while another process holds the lock, and reads stay fast', async () => {
  // Logging in writes too, so the token must be fetched before the lock is taken.
  const token = await backend.login();
  const clean = await configMedian(backend.server.url);
  const other = new Database(join(folder, 'shop.sqlite'));
  // IMMEDIATE takes the write lock at once; a plain BEGIN would wait until the first write.
  other.exec('BEGIN IMMEDIATE');
  try {
    const writes = [
      () =>
        fetch(`${backend.shop}/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(DEMO),
        }),
      () =>
        fetch(`${backend.shop}/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({
            query: documents.CREATE_SCHEDULE_SPECIAL,
            variables: { schedule_to: '2030-01-09 15:00', service_id: 1 },
          }),
        }),
    ];
    for (const write of writes) {
      const start = performance.now();
      const response = await write();
      const took = performance.now() - start;
      assert.equal(response.status, 503);
      assert.equal(response.headers.get('retry-after'), '1');
      assert.deepEqual(await response.json(), BUSY);
      assert.ok(took < 1000, `answered after ${took.toFixed(0)} ms`);
    }
    // Compared with the median measured before the lock, so the bound follows the machine's own
    // speed.
    const underLock = await configMedian(backend.server.url);
    assert.ok(
      underLock <= 3 * clean,
      `GET /config ${underLock.toFixed(1)} ms under the lock, ${clean.toFixed(1)} ms clean`,
    );
    const me = await backend.gql('{ me { name } }', {}, token);
    assert.equal(me.status, 200);
  } finally {
    // Released even when an assertion fails, so that the lock does not outlive the test.
    other.exec('ROLLBACK');
    other.close();
  }
  assert.equal(
    (await backend.rest('POST', '/login', DEMO)).status,
    200,
    'writes go on once the lock is gone',
  );
});
