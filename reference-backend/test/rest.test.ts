/*
 * Exercises the REST endpoints over HTTP, from login and registration to the guest lists, social
 * sign-in and password recovery, and looks into the server's database where an answer alone proves
 * too little. Nearly everything runs against one backend, so accounts, sessions and catalogue
 * changes carry over from test to test. Order therefore matters: the demo customer's name is
 * checked at login and changed later by the catalogue test. New customers come from `newcomer`,
 * with a number of their own wherever an account is really created.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_PASSWORD_COST, passwords } from '../src/auth/password';
import { DEMO, MANY_SIGN_UPS, startBackend, TEST_PASSWORD_COST, type TestBackend } from './helpers';

let backend: TestBackend;
// One server for every test here, which signs up more customers than one address may in an hour.
before(
  async () =>
    (backend = await startBackend({
      limits: MANY_SIGN_UPS,
    })),
);
after(() => backend.close());

/**
 * `n` must be a single digit, since it completes the phone number: 10 would give twelve digits
 * instead of eleven. Numbers 1, 5 and 6 end up as stored accounts; 2, 3 and 7 are refused and can
 * be used repeatedly.
 */
const newcomer = (n: number) => ({
  name: `Novo Cliente ${n}`,
  phone: `(11) 9 7777-000${n}`,
  email: `novo${n}@example.com`,
  birthday: '01/02/1995',
  password: 'segredo1',
  confirmPassword: 'segredo1',
});

describe('login', () => {
  it('answers a token and the user record', async () => {
    const { status, body } = await backend.rest('POST', '/login', DEMO);
    assert.equal(status, 200);
    assert.ok(body.token.length >= 22);
    assert.equal(body.user.name, 'Cliente Demo');
    assert.equal(body.user.email, DEMO.email);
    assert.ok(body.user.avatar.startsWith(backend.server.url));
    // The record is sent to the client, so the hash column must not travel with it.
    assert.equal(body.user.password_hash, undefined);
  });

  it('issues a new random token at each login', async () => {
    assert.notEqual(await backend.login(), await backend.login());
  });

  it('stores only a hash of the token and of the password', async () => {
    const token = await backend.login();
    const stored = backend.server.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    // Looks at every session row, including those left by earlier tests, for a value of 64 hex
    // digits that is not the token itself.
    assert.ok(stored.every((row) => row.token_hash !== token && /^[0-9a-f]{64}$/.test(row.token_hash)));
    const { password_hash } = backend.server.db
      .prepare('SELECT password_hash FROM users WHERE email = ?')
      .get(DEMO.email) as { password_hash: string };
    assert.match(password_hash, /^scrypt\$/);
    assert.ok(!password_hash.includes(DEMO.password));
  });

  // The cost is the second part of the stored hash: 'scrypt$1024$…' split at '$' gives '1024' at
  // index 1. The default for `db` is evaluated at each call, so it finds the shared backend
  // although that is not yet started when this function is defined.
  const storedCost = (db = backend.server.db) =>
    Number(
      (
        db.prepare('SELECT password_hash FROM users WHERE email = ?').get(DEMO.email) as {
          password_hash: string;
        }
      ).password_hash.split('$')[1],
    );

  it('hashes with scrypt N = 2^17 unless told otherwise', async () => {
    assert.equal(DEFAULT_PASSWORD_COST, 2 ** 17);
    // The explicit `undefined` makes this server fall back to the default cost of 131072, whereas
    // the shared one stores hashes at `TEST_PASSWORD_COST`. It is closed in `finally`, so a failed
    // assertion does not leave it running.
    const fullCost = await startBackend({ passwordCost: undefined });
    try {
      assert.equal(storedCost(fullCost.server.db), 2 ** 17);
      await fullCost.login();
    } finally {
      await fullCost.close();
    }
  });

  // A new hash can only be made while the plain password is at hand, that is, during a login that
  // succeeds. The wrong password must therefore leave the cost at 1024, and the right one must
  // first be verified at the old cost and then stored at the current one. The last login runs
  // against the rewritten hash.
  it('rehashes a hash of an older cost at the next successful login only', async () => {
    const older = await passwords(2 ** 10).hash(DEMO.password);
    backend.server.db.prepare('UPDATE users SET password_hash = ? WHERE email = ?').run(older, DEMO.email);
    assert.equal((await backend.rest('POST', '/login', { ...DEMO, password: 'errada' })).status, 400);
    assert.equal(storedCost(), 2 ** 10);
    await backend.login();
    assert.equal(storedCost(), TEST_PASSWORD_COST);
    await backend.login();
  });

  // An unknown e-mail gives 404 and a wrong password 400. That difference makes the third case
  // work: with capitals and surrounding spaces the answer is 400, not 404, so the account was
  // found.
  const refusals = [
    { name: 'an unknown e-mail', body: { email: 'ninguem@tarvo.dev', password: 'tarvo123' }, status: 404 },
    { name: 'a wrong password', body: { email: DEMO.email, password: 'errada' }, status: 400 },
    {
      name: 'the e-mail in other letters still finds the account',
      body: { email: ' DEMO@Tarvo.dev ', password: 'errada' },
      status: 400,
    },
  ];
  for (const { name, body, status } of refusals) {
    it(`answers ${status} for ${name}`, async () => {
      const answer = await backend.rest('POST', '/login', body);
      assert.equal(answer.status, status);
      assert.equal(answer.body.token, undefined);
    });
  }
});

describe('register', () => {
  it('creates an account that can then log in', async () => {
    const { status } = await backend.rest('POST', '/register', newcomer(1));
    assert.equal(status, 200);
    await backend.login({ email: 'novo1@example.com', password: 'segredo1' });
  });

  // Both conflicts are reported in a single answer, and the comparison is exact: the e-mail
  // message comes before the phone message.
  const duplicates = [
    { name: 'the e-mail', change: { email: DEMO.email }, messages: ['E-mail já cadastrado.'] },
    {
      name: 'the phone (typed with the mask)',
      change: { phone: '(11) 9 9999-0000' },
      messages: ['Telefone já cadastrado.'],
    },
    {
      name: 'both',
      change: { email: DEMO.email, phone: '(11) 9 9999-0000' },
      messages: ['E-mail já cadastrado.', 'Telefone já cadastrado.'],
    },
  ];
  for (const { name, change, messages } of duplicates) {
    it(`refuses a taken ${name} with its message`, async () => {
      // `change` is spread last so that it replaces the newcomer's own values; the remaining
      // fields stay valid and cannot cause the refusal.
      const { status, body } = await backend.rest('POST', '/register', { ...newcomer(2), ...change });
      assert.equal(status, 400);
      assert.deepEqual(
        body.errors.map((e: { message: string }) => e.message),
        messages,
      );
    });
  }

  it('accepts a name of 100 characters and refuses 101 with its message', async () => {
    const accepted = await backend.rest('POST', '/register', { ...newcomer(6), name: 'N'.repeat(100) });
    assert.equal(accepted.status, 200);
    // 101 is the first length over the limit; 250 shows that a much longer name gets the same
    // single message.
    for (const length of [101, 250]) {
      const refused = await backend.rest('POST', '/register', { ...newcomer(7), name: 'N'.repeat(length) });
      assert.equal(refused.status, 400);
      assert.deepEqual(refused.body.errors, [{ message: 'Nome deve ter no máximo 100 caracteres.' }]);
    }
  });

  // Each case spoils one field of a valid form. 31 February does not exist in any year, and the
  // last value is wrong only because it differs from the password.
  const invalid = [
    { field: 'name', value: '' },
    { field: 'phone', value: '123' },
    { field: 'email', value: 'sem-arroba' },
    { field: 'birthday', value: '31/02/2999' },
    { field: 'password', value: '123' },
    { field: 'confirmPassword', value: 'outra-senha' },
  ];
  for (const { field, value } of invalid) {
    it(`refuses an invalid ${field} and stores nothing`, async () => {
      const count = () =>
        (backend.server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
      // Counted afresh in each test, because earlier registrations have already added users.
      const before = count();
      const { status, body } = await backend.rest('POST', '/register', { ...newcomer(3), [field]: value });
      assert.equal(status, 400);
      // At least one error, not exactly one: a password of '123' also stops matching
      // `confirmPassword`.
      assert.ok(body.errors.length >= 1);
      assert.equal(count(), before);
    });
  }
});

describe('session endpoints', () => {
  // The text 'null' is what a client sends when it puts a missing token into the header, so it
  // must count as an unknown token and not as a session.
  const callers = [
    { name: 'no token', token: undefined, status: 401 },
    { name: '"Bearer null"', token: 'null', status: 401 },
    { name: 'an unknown token', token: 'not-a-session', status: 401 },
  ];
  for (const { name, token, status } of callers) {
    it(`/is-authenticated and /update-notification-token answer ${status} for ${name}`, async () => {
      assert.equal((await backend.rest('POST', '/is-authenticated', undefined, token)).status, status);
      assert.equal(
        (await backend.rest('POST', '/update-notification-token', { notificationToken: 'x' }, token)).status,
        status,
      );
    });
  }

  // The counterpart of the refusals above: the same two endpoints, now with a token from a login.
  it('accept a live session', async () => {
    const token = await backend.login();
    assert.deepEqual((await backend.rest('POST', '/is-authenticated', undefined, token)).body, {
      authenticated: true,
    });
    assert.equal(
      (await backend.rest('POST', '/update-notification-token', { notificationToken: 'fcm-123' }, token))
        .status,
      200,
    );
  });
});

describe('guest catalogue and companies', () => {
  it('lists the professionals in the form of the GraphQL docs', async () => {
    // The path `data.users.docs` mirrors the GraphQL answer, so the app can read both in the same
    // way.
    const { body } = await backend.rest('GET', '/professionals');
    const docs = body.data.users.docs;
    assert.ok(docs.length >= 3);
    assert.ok(
      docs.every(
        (p: { role: { display_name: string }; services: unknown[] }) =>
          p.role.display_name && Array.isArray(p.services),
      ),
    );
  });

  it('lists the services, the promo and one that nobody performs included', async () => {
    const { body } = await backend.rest('GET', '/services');
    assert.ok(body.data.some((s: { title: string }) => s.title === 'Corte + Barba (Promo)'));
    // A query that joined services to their employees would silently drop such a service; it must
    // appear with an empty array.
    assert.ok(body.data.some((s: { employees: unknown[] }) => s.employees.length === 0));
    assert.equal(typeof body.data[0].price, 'number');
  });

  it('answers the guest lists anew once the catalogue changes, and only then', async () => {
    const professionals = async () => (await backend.rest('GET', '/professionals')).body.data.users.docs;
    const services = async () => (await backend.rest('GET', '/services')).body.data;
    const [first] = await professionals();
    const [service] = await services();
    const { db } = backend.server;
    // Each case holds a label, a change, the list it affects and a test for the new state. The
    // changes go straight to the database and past the routes, so a fresh answer shows that the
    // server notices them there. The tests read index 0, so a changed row must keep its place in
    // the list.
    const cases: [string, () => void, () => Promise<unknown>, (list: any) => boolean][] = [
      [
        'a professional renamed',
        () => db.prepare("UPDATE users SET name = 'Renomeado' WHERE id = ?").run(first.id),
        professionals,
        (list) => list[0].name === 'Renomeado',
      ],
      [
        'a service no longer performed by them',
        () => db.prepare('DELETE FROM employee_services WHERE employee_id = ?').run(first.id),
        professionals,
        (list) => list[0].services.length === 0,
      ],
      [
        'a service retitled',
        () => db.prepare("UPDATE services SET title = 'Novo Título' WHERE id = ?").run(service.id),
        services,
        (list) => list[0].title === 'Novo Título',
      ],
      [
        'a role renamed',
        () => db.prepare("UPDATE roles SET display_name = 'Mestre' WHERE kind = 'employee'").run(),
        professionals,
        (list) => list[0].role.display_name === 'Mestre',
      ],
    ];
    for (const [change, make, list, shows] of cases) {
      // The first request does two jobs: it shows that the new state was not there already, and it
      // has the server answer from the old data, which the change must then outdate.
      assert.ok(!shows(await list()), `before ${change}`);
      make();
      assert.ok(shows(await list()), `after ${change}`);
    }
    // A customer's own change leaves the lists as they were kept.
    const version = () => db.prepare('SELECT version FROM catalogue_changes').get();
    const before = version();
    // Customers share the `users` table with professionals, so an update there must not raise the
    // version by itself; otherwise ordinary profile edits would cause the lists to be built again.
    db.prepare("UPDATE users SET name = 'Outro Nome' WHERE email = ?").run(DEMO.email);
    assert.deepEqual(version(), before);
  });

  it('gives each shop its own catalogue', async () => {
    // The full URL names shop 2 in its path. The second check on the titles is needed because an
    // empty list would also lack the promo.
    const second = await backend.rest('GET', `${backend.server.url}/shops/2/services`);
    const titles = second.body.data.map((s: { title: string }) => s.title);
    assert.ok(!titles.includes('Corte + Barba (Promo)'));
    assert.ok(titles.includes('Corte Degradê'));
  });

  it('describes the stores with business hours from Sunday to Saturday and the booking limit', async () => {
    const { body } = await backend.rest('GET', '/companies');
    const [store] = body.data;
    assert.deepEqual(
      store.businessHours.map((h: { day: number }) => h.day),
      [0, 1, 2, 3, 4, 5, 6],
    );
    assert.equal(store.businessHours[0].morning_open, '00:00');
    // Sorted, so the order of the keys does not matter; a missing or additional key still fails
    // the test.
    assert.deepEqual(Object.keys(store.address).sort(), [
      'city',
      'complement',
      'district',
      'number',
      'street',
      'uf',
    ]);
    assert.equal(typeof store.maxDaysForScheduling, 'number');
    assert.match(store.phone, /^\d{11}$/);
  });
});

describe('social sign-in exchange', () => {
  it('/auth-firebase exchanges an identity token for a session, creating the account once', async () => {
    const { body: issued } = await backend.rest('POST', `${backend.server.url}/dev/firebase/id-token`, {
      email: 'apple@example.com',
      name: 'Maçã',
    });
    const first = await backend.rest('POST', '/auth-firebase', { idToken: issued.idToken });
    assert.equal(first.status, 200);
    assert.equal(first.body.user.name, 'Maçã');
    // The same identity token is exchanged twice. The second exchange must find the account made
    // by the first, hence the equal ids, and still open a session that works.
    const second = await backend.rest('POST', '/auth-firebase', { idToken: issued.idToken });
    assert.equal(second.body.user.id, first.body.user.id);
    assert.equal((await backend.rest('POST', '/is-authenticated', undefined, second.body.token)).status, 200);
  });

  it('/auth-apple accepts the identity code with the name Apple sent', async () => {
    const { body: issued } = await backend.rest('POST', `${backend.server.url}/dev/firebase/id-token`, {
      email: 'apple2@example.com',
    });
    // The identity token travels in `code`, and no name was given when it was issued, so 'Ana' can
    // only come from the `user` object beside it.
    const { status, body } = await backend.rest('POST', '/auth-apple', {
      code: issued.idToken,
      user: { name: 'Ana' },
    });
    assert.equal(status, 200);
    assert.equal(body.user.name, 'Ana');
  });

  // Ranges from no token at all, through one without separate parts, to two with three parts and
  // an invented ending. Either 400 or 401 is accepted.
  const forged = ['', 'abc', 'a.b.c', 'eyJhbGciOiJIUzI1NiJ9.eyJlbWFpbCI6ImRlbW9AdGFydm8uZGV2In0.forged'];
  for (const idToken of forged) {
    it(`refuses the identity token ${JSON.stringify(idToken)}`, async () => {
      const { status } = await backend.rest('POST', '/auth-firebase', { idToken });
      assert.ok(status === 400 || status === 401, String(status));
    });
  }
});

describe('password recovery', () => {
  it('sends a code to the outbox, checks it and sets the new password', async () => {
    const outbox = () => backend.rest('GET', `${backend.server.url}/dev/outbox`);
    assert.equal((await backend.rest('POST', '/register', newcomer(5))).status, 200);
    const email = 'novo5@example.com';
    assert.equal((await backend.rest('POST', '/forgot-password', { email })).status, 200);
    // The outbox lists the newest message last, so `at(-1)` is the one just requested.
    const { code } = (await outbox()).body.at(-1);
    assert.match(code, /^\d{6}$/);
    // Opened before the reset on purpose: this session must be alive now so that its end can be
    // observed further down.
    const token = await backend.login({ email, password: 'segredo1' });
    // Chosen so that it can never equal the real code: '000000' serves for every code except
    // '000000' itself, which gets '111111'.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await backend.rest('POST', '/verify-recovery-code', { email, code: wrong });
    assert.equal(refused.status, 400);
    assert.equal(refused.body.errors[0].message, 'Código inválido ou expirado.');
    // One wrong try must not spend the code, and neither may this check, as the reset below sends
    // the same code again. Only the reset uses it up.
    assert.equal((await backend.rest('POST', '/verify-recovery-code', { email, code })).status, 200);
    assert.equal(
      (await backend.rest('POST', '/reset-password', { email, code, password: 'novasenha' })).status,
      200,
    );
    await backend.login({ email, password: 'novasenha' });
    assert.equal((await backend.rest('POST', '/login', { email, password: 'segredo1' })).status, 400);
    assert.equal(
      (await backend.rest('POST', '/is-authenticated', undefined, token)).status,
      401,
      'old sessions end',
    );
    assert.equal(
      (await backend.rest('POST', '/reset-password', { email, code, password: 'outra123' })).status,
      400,
      'a code works once',
    );
  });

  // The answer is the same as for a known e-mail, so it does not reveal whether an account exists.
  // Only the unchanged length of the outbox shows that nothing was sent.
  it('answers success for an unknown e-mail and for no body, sending nothing', async () => {
    const before = (await backend.rest('GET', `${backend.server.url}/dev/outbox`)).body.length;
    assert.equal(
      (await backend.rest('POST', '/forgot-password', { email: 'ninguem@tarvo.dev' })).status,
      200,
    );
    assert.equal((await backend.rest('POST', '/forgot-password')).status, 200);
    assert.equal((await backend.rest('GET', `${backend.server.url}/dev/outbox`)).body.length, before);
  });

  it('stops accepting a code after five wrong tries', async () => {
    await backend.rest('POST', '/forgot-password', { email: DEMO.email });
    const { code } = (await backend.rest('GET', `${backend.server.url}/dev/outbox`)).body.at(-1);
    const wrong = code === '000000' ? '111111' : '000000';
    // The tries are awaited one by one, so all five have been counted before the right code
    // arrives as the sixth. That code would have been accepted earlier; no reset follows, so the
    // demo password stays as it was.
    for (let i = 0; i < 5; i++)
      await backend.rest('POST', '/verify-recovery-code', { email: DEMO.email, code: wrong });
    assert.equal(
      (await backend.rest('POST', '/verify-recovery-code', { email: DEMO.email, code })).status,
      400,
    );
  });
});
