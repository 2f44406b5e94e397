import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import * as documents from './documents';
import { startBackend, type TestBackend } from './helpers';

describe('development stand-ins, on', () => {
  let backend: TestBackend;
  before(async () => (backend = await startBackend()));
  after(() => backend.close());
  const dev = (path: string) => `${backend.server.url}/dev${path}`;

  it('plays the Facebook dialog for an app on a loopback origin', async () => {
    const page = await backend.rest('GET', dev('/facebook/dialog?origin=http%3A%2F%2Flocalhost%3A8081'));
    assert.equal(page.status, 200);
    for (const text of ['Continuar', 'Cancelar', 'postMessage', 'facebook-login', '"http://localhost:8081"'])
      assert.ok(page.body.includes(text), text);
  });

  it('refuses to post a Facebook token to a foreign origin', async () => {
    const page = await backend.rest('GET', dev('/facebook/dialog?origin=https%3A%2F%2Fevil.example'));
    assert.equal(page.status, 400);
  });

  it('grants a Facebook access token that works as a bearer token', async () => {
    const { body } = await backend.rest('POST', dev('/facebook/grant'));
    assert.match(body.accessToken, /^EAA/);
    const me = (await backend.gql(documents.GET_ME, {}, body.accessToken)).body.data.me;
    assert.equal(me.email, 'facebook@tarvo.dev');
  });

  it('records what the webhook and the analytics endpoint receive', async () => {
    for (const sink of ['/webhook', '/analytics']) {
      await backend.rest('POST', dev(sink), { content: `teste ${sink}` });
      const { body } = await backend.rest('GET', dev(sink));
      assert.equal(body.at(-1).body.content, `teste ${sink}`);
    }
  });

  it('resets the data to the demo data', async () => {
    const token = await backend.login();
    await backend.gql(documents.DELETE_ACCOUNT, {}, token);
    assert.equal((await backend.rest('POST', dev('/reset'))).status, 200);
    await backend.login();
    assert.deepEqual((await backend.rest('GET', dev('/webhook'))).body, []);
  });
});

describe('development stand-ins, off', () => {
  let backend: TestBackend;
  before(async () => (backend = await startBackend({ devStandIns: false })));
  after(() => backend.close());

  for (const [method, path] of [
    ['GET', '/dev/outbox'],
    ['POST', '/dev/facebook/grant'],
    ['POST', '/dev/reset'],
    ['POST', '/dev/firebase/id-token'],
  ]) {
    it(`${method} ${path} does not exist`, async () => {
      assert.equal(
        (await backend.rest(method, `${backend.server.url}${path}`, method === 'GET' ? undefined : {}))
          .status,
        404,
      );
    });
  }

  it('accepts no identity token at all', async () => {
    assert.equal((await backend.rest('POST', '/auth-firebase', { idToken: 'a.b.c' })).status, 401);
  });
});
