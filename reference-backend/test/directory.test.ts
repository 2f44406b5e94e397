/*
 * Exercises the backend's public HTTP side: the shop configuration, the group directory, the PNG
 * images, the privacy page and the CORS answers. One server with an in-memory database is started
 * before the tests and closed after them, and the requests here are reads or preflights, so no
 * test depends on what another did. Full addresses reach the server root, while bare paths given
 * to rest go to shop 1. The loops over missing paths and origins register one test per entry.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startBackend, type TestBackend } from './helpers';

let backend: TestBackend;
before(async () => (backend = await startBackend()));
after(() => backend.close());

describe('configuration and directory', () => {
  it('serves the first shop at /config with every field the app reads', async () => {
    // The full address matters: rest puts the base of shop 1 in front of a bare path, which would
    // ask for /shops/1/config instead.
    const { status, body } = await backend.rest('GET', `${backend.server.url}/config`);
    assert.equal(status, 200);
    for (const key of [
      'id',
      'Name',
      'barberLogo',
      'apiUrl',
      'aboutUs',
      'company',
      'primary',
      'Secondary',
      'tertiary',
      'fontPrimary',
      'fontSecondary',
      'fontTertiary',
      'fontSecondaryEvil',
      'borderColor',
      'created_at',
      'updated_at',
    ]) {
      // Only the presence of the key is checked, so a field holding null still passes.
      assert.ok(key in body, key);
    }
    // The port is picked when the server starts, so the expected address is taken from the running
    // backend and not written as a constant.
    assert.equal(body.apiUrl, backend.shop);
    assert.ok(body.barberLogo.startsWith(`${backend.server.url}/static/`));
    assert.match(body.primary, /^#[0-9A-F]{6}$/i);
  });

  it('lists two shops of one group, each different, with its own record address', async () => {
    const { body } = await backend.rest('GET', `${backend.server.url}/directory`);
    // The group logo is a path relative to the server, unlike barberLogo, which is a full address.
    assert.equal(body.logo.url, '/static/group-logo.png');
    const [first, second] = body.company_instance_app_themes;
    assert.equal(body.company_instance_app_themes.length, 2);
    assert.notEqual(first.Secondary, second.Secondary);
    assert.notEqual(first.barberLogo, second.barberLogo);
    assert.notEqual(first.aboutUs, second.aboutUs);
    const record = await backend.rest(
      'GET',
      `${backend.server.url}/company-instance-app-themes/${second.id}`,
    );
    assert.deepEqual(record.body, second);
  });

  // fetch resolves plain dot segments itself, so /static/../db.sqlite goes out as /db.sqlite. The
  // form with %2F is a single path segment and reaches the server unchanged.
  const missing = [
    '/company-instance-app-themes/99',
    '/company-instance-app-themes/abc',
    '/static/../db.sqlite',
    '/static/none.png',
    '/nowhere',
    '/shops/99/services',
    '/shops/x/services',
    '/static/..%2F..%2Fpackage.json',
  ];
  for (const path of missing) {
    it(`answers 404 with a JSON error for ${path}`, async () => {
      const { status, body } = await backend.rest('GET', `${backend.server.url}${path}`);
      assert.equal(status, 404);
      assert.equal(typeof body.errors[0].message, 'string');
    });
  }

  it('serves every image the records point at as a PNG from this server', async () => {
    const { body } = await backend.rest('GET', `${backend.server.url}/directory`);
    const professionals = await backend.rest('GET', '/professionals');
    // The logo needs the server address in front, the shop logos are already absolute, and
    // filter(Boolean) drops professionals whose avatar is null.
    const urls = [
      `${backend.server.url}${body.logo.url}`,
      ...body.company_instance_app_themes.map((shop: { barberLogo: string }) => shop.barberLogo),
      ...professionals.body.data.users.docs.map((p: { avatar: string | null }) => p.avatar).filter(Boolean),
    ];
    for (const url of urls) {
      assert.ok(url.startsWith(backend.server.url), url);
      const response = await fetch(url);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      // Bytes 1 to 3 of a PNG signature are the letters PNG, so this checks the content and not
      // just the declared type.
      assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    }
  });
});

describe('privacy policy', () => {
  it("serves a pt-BR page naming the demo shops at the app's default address", async () => {
    const { buildSettings } = await import('../../app.config');
    // Only the path of the configured address is kept, so the page is fetched from the test server
    // whatever host the setting names.
    const { pathname } = new URL(buildSettings.PRIVACY_POLICY_URL);
    const response = await fetch(`${backend.server.url}${pathname}`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type')!, /^text\/html; charset=utf-8/);
    const page = await response.text();
    for (const text of [
      'lang="pt-BR"',
      '<h1>Política de Privacidade</h1>',
      'Barbearia Tarvo',
      'Tarvo Barber Club',
      'centro@tarvo.dev',
    ])
      assert.ok(page.includes(text), text);
  });
});

describe('CORS', () => {
  // The last origin begins with an allowed host name, so a rule that compared only the start of
  // the origin would fail here.
  const cases = [
    { origin: 'http://localhost:8081', allowed: true },
    { origin: 'http://127.0.0.1:19006', allowed: true },
    { origin: 'https://evil.example', allowed: false },
    { origin: 'http://localhost.evil.example', allowed: false },
  ];
  for (const { origin, allowed } of cases) {
    it(`${allowed ? 'allows' : 'does not allow'} ${origin}, preflight included`, async () => {
      const preflight = await fetch(`${backend.shop}/graphql`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type, authorization',
        },
      });
      assert.equal(preflight.status, 204);
      // A refused origin still gets a 204; the refusal shows only in the absent header, which get
      // reports as null.
      assert.equal(preflight.headers.get('access-control-allow-origin'), allowed ? origin : null);
      if (allowed) assert.match(preflight.headers.get('access-control-allow-headers')!, /authorization/);
    });
  }
});
