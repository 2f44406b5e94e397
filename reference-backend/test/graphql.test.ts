/*
 * Runs the app's GraphQL documents against a live backend and checks the answers, the refusals
 * and, where a change matters, the database row behind them. One backend and two sessions, `demo`
 * and `other`, serve the whole file, so appointments and accounts made by one test are still there
 * for the next. The clock is the server's own, moved with `setNow` and put back to Monday 9:00
 * before every test. Tests that change an account register one of their own, so that the two
 * shared customers keep their data and their sessions.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { parse, validate } from 'graphql';

import { buildShopSchema } from '../src/graphql/schema';
import * as documents from './documents';
import { at, MONDAY_9AM, OTHER, shopTime, startBackend, type TestBackend } from './helpers';

let backend: TestBackend;
let demo: string;
let other: string;
before(async () => {
  backend = await startBackend();
  [demo, other] = [await backend.login(), await backend.login(OTHER)];
});
after(() => backend.close());
beforeEach(() => backend.setNow(MONDAY_9AM));

/**
 * SQL parameters can stand for values but not for names, so the table and column go into the text,
 * and callers must pass literals. Without a matching row `get` gives undefined and the read of
 * `id` throws, which points to a missing seed row.
 */
const idOf = (table: 'services' | 'users', column: string, value: string) =>
  (backend.server.db.prepare(`SELECT id FROM ${table} WHERE ${column} = ?`).get(value) as { id: number }).id;

describe('schema contract', () => {
  const schema = buildShopSchema();
  // Every export of the documents module becomes a test, so a new document is covered without a
  // change here, and each export must be GraphQL text. A syntax error fails in `parse`, a field
  // the schema lacks in `validate`.
  for (const [name, document] of Object.entries(documents)) {
    it(`${name} is valid against the schema`, () => {
      assert.deepEqual(
        validate(schema, parse(document)).map((e) => e.message),
        [],
      );
    });
  }
});

describe('customer fields refuse callers without a live session', () => {
  const customerDocuments = [
    documents.GET_ME,
    documents.GET_LAST_SCHEDULE,
    documents.GET_NEXT_SCHEDULE,
    documents.GET_LAST_OPENEND_ORDERS,
    documents.GET_ORDERS,
  ];
  // Covers no token, the text 'null' and a token that no login gave out.
  for (const token of [undefined, 'null', 'unknown-token']) {
    it(`answers UNAUTHENTICATED for the token ${token}`, async () => {
      for (const document of customerDocuments) {
        const { status, body } = await backend.gql(document, {}, token);
        // The refusal comes with HTTP status 200; clients have to read the code in the body to
        // notice it.
        assert.equal(status, 200);
        assert.equal(body.errors[0].extensions.code, 'UNAUTHENTICATED');
      }
    });
  }

  it('lets guests read the catalogue', async () => {
    const { body } = await backend.gql(documents.GET_SERVICES);
    assert.ok(body.data.services.length > 0);
    // The page size is far above the number of professionals, so everything fits on one page and
    // `total` must equal the number of docs returned.
    const pros = await backend.gql(documents.GET_PROFESSIONALS, { page: 1, paginate: 9999 });
    assert.equal(pros.body.data.users.pages, 1);
    assert.equal(pros.body.data.users.total, pros.body.data.users.docs.length);
  });
});

describe('the demo customer', () => {
  it('sees the profile with fidelity and appointments in all five statuses', async () => {
    const { body } = await backend.gql(documents.GET_ME, {}, demo);
    const { me } = body.data;
    assert.equal(me.email, 'demo@tarvo.dev');
    assert.equal(me.fidelity, 7);
    assert.equal(me.address.city, 'São Paulo');
    // The set drops repeated statuses, so the check is that these five occur and no sixth does,
    // however many appointments have each.
    const statuses = new Set(me.schedules.map((s: { status: string }) => s.status));
    assert.deepEqual([...statuses].sort(), [
      'ABERTO',
      'ANDAMENTO',
      'CANCELADO',
      'CANCELADO POR ATRASO DO CLIENTE',
      'FECHADO',
    ]);
    // The fixed width matters to the tests below: with the largest unit first, comparing two such
    // strings as text gives their order in time.
    assert.ok(
      me.schedules.every((s: { schedule_to: string }) =>
        /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(s.schedule_to),
      ),
    );
  });

  it('has a next appointment ahead and a last one behind', async () => {
    const next = (await backend.gql(documents.GET_NEXT_SCHEDULE, {}, demo)).body.data.nextScheduleByCustomer;
    const last = (await backend.gql(documents.GET_LAST_SCHEDULE, {}, demo)).body.data.lastScheduleByCustomer;
    // 2030-01-07 09:00 is the server's clock in shop time, so the two comparisons put one
    // appointment after now and the other before it.
    assert.ok(next.schedule_to > '2030-01-07 09:00');
    assert.ok(last.schedule_to < '2030-01-07 09:00');
    assert.ok(last.professional.name && last.service.title);
  });

  it('has an open order with two services and one product, totalled from the data', async () => {
    const order = (await backend.gql(documents.GET_LAST_OPENEND_ORDERS, {}, demo)).body.data.lastOpenendOrder;
    assert.equal(order.schedules.length, 2);
    assert.equal(order.products.length, 1);
    // The expected total is worked out from the same answer: the sum of the service prices plus
    // price times amount of the single product, so it stays right when seed prices change.
    const expected =
      order.schedules.reduce((sum: number, s: { service: { price: number } }) => sum + s.service.price, 0) +
      order.products[0].price * order.products[0].amount;
    assert.equal(order.total_price, expected);
    const orders = (await backend.gql(documents.GET_ORDERS, {}, demo)).body.data.orders;
    assert.equal(orders.length, 2);
  });

  it('has no open order in the second shop, and its own fidelity there', async () => {
    assert.equal(
      (await backend.gql(documents.GET_LAST_OPENEND_ORDERS, {}, demo, 2)).body.data.lastOpenendOrder,
      null,
    );
    // The last argument picks the shop. The same session reads 7 in the default shop and 2 here,
    // so fidelity is kept per shop and customer.
    assert.equal((await backend.gql(documents.GET_ME, {}, demo, 2)).body.data.me.fidelity, 2);
  });
});

describe('user by id', () => {
  it('gives the customer their own record and a professional, never another customer', async () => {
    const me = (await backend.gql(documents.GET_ME, {}, demo)).body.data.me;
    assert.equal(
      (await backend.gql(documents.GET_USER_BY_ID, { id: me.id }, demo)).body.data.user.email,
      me.email,
    );
    const rafael = idOf('users', 'name', 'Rafael Souza');
    assert.equal(
      (await backend.gql(documents.GET_USER_BY_ID, { id: rafael }, demo)).body.data.user.name,
      'Rafael Souza',
    );
    const refused = await backend.gql(
      documents.GET_USER_BY_ID,
      { id: idOf('users', 'email', OTHER.email) },
      demo,
    );
    // The other customer does exist; the NOT_FOUND answer keeps that from the caller.
    assert.equal(refused.body.data.user, null);
    assert.equal(refused.body.errors[0].extensions.code, 'NOT_FOUND');
  });
});

describe('another customer', () => {
  // Looks the row up again on every call. That works because the refused attempts leave the
  // appointment ABERTO; if one of them went through, the later tests would find no row and fail
  // too.
  const othersOpen = () =>
    backend.server.db
      .prepare(
        `SELECT s.id FROM schedules s JOIN users u ON u.id = s.customer_id WHERE u.email = ? AND s.status = 'ABERTO'`,
      )
      .get(OTHER.email) as { id: number };

  const attempts = [
    { name: 'cancel', document: documents.CANCEL_SCHEDULE, variables: (id: number) => ({ id }) },
    {
      name: 'announce arrival for',
      document: documents.COMING_MESSAGE,
      variables: (id: number) => ({ scheduleId: id }),
    },
    { name: 'rate', document: documents.RATE_SCHEDULE, variables: (id: number) => ({ id, rate: 5 }) },
  ];
  for (const { name, document, variables } of attempts) {
    it(`cannot ${name} another customer's appointment, refused as if it did not exist`, async () => {
      const { id } = othersOpen();
      const { body } = await backend.gql(document, variables(id), demo);
      // The same call with an id that does not exist. Message and code must be equal in both
      // cases, or a caller could find out which ids are in use.
      const unknown = await backend.gql(document, variables(999999), demo);
      const refusal = (e: { message: string; extensions: { code: string } }) => [
        e.message,
        e.extensions.code,
      ];
      assert.deepEqual(refusal(body.errors[0]), ['Agendamento não encontrado.', 'NOT_FOUND']);
      assert.deepEqual(refusal(body.errors[0]), refusal(unknown.body.errors[0]));
      const row = backend.server.db
        .prepare('SELECT status, notified, rate FROM schedules WHERE id = ?')
        .get(id);
      // Strict deepEqual also compares prototypes, so the row is spread into a plain object first.
      // The three columns are the ones that cancelling, announcing and rating would change.
      assert.deepEqual({ ...(row as object) }, { status: 'ABERTO', notified: 0, rate: null });
    });
  }

  it("cannot edit another customer's profile", async () => {
    const otherId = idOf('users', 'email', OTHER.email);
    const { body } = await backend.gql(
      documents.EDIT_CLIENT,
      { id: otherId, data: { name: 'Invasor' } },
      demo,
    );
    // A foreign id is refused as FORBIDDEN here, while a foreign appointment is answered as not
    // found.
    assert.equal(body.errors[0].extensions.code, 'FORBIDDEN');
    assert.equal((await backend.gql(documents.GET_ME, {}, other)).body.data.me.name, 'Outro Cliente');
  });

  it("never sees another customer's appointments or orders", async () => {
    const mine = (await backend.gql(documents.GET_ME, {}, other)).body.data.me.schedules.map(
      (s: { id: string }) => s.id,
    );
    // GraphQL gives ids as strings and the database gives numbers, hence the conversion.
    assert.deepEqual(mine, [String(othersOpen().id)]);
    assert.equal(
      (await backend.gql(documents.GET_LAST_OPENEND_ORDERS, {}, other)).body.data.lastOpenendOrder,
      null,
    );
  });
});

describe('a password change ends the other sessions', () => {
  // Shared by both cases and changed by them: after each change the new password is written back
  // here, so the logins that follow use the current one.
  const account = { email: 'sessoes@example.com', password: 'segredo1' };
  before(async () => {
    await backend.rest('POST', '/register', {
      ...account,
      name: 'Sessões',
      phone: '(41) 9 1234-0000',
      confirmPassword: account.password,
    });
  });
  // The loose comparison covers both ways a dead session shows: no `data` at all, or a `me` that
  // is null.
  const alive = async (token: string) =>
    (await backend.gql(documents.GET_ME, {}, token)).body.data?.me != null;

  const changes = [
    {
      name: 'through the profile',
      change: async (token: string, password: string) => {
        // The id is fetched with the same token that makes the change, since a customer may edit
        // just their own record.
        const me = (await backend.gql(documents.GET_ME, {}, token)).body.data.me;
        const { body } = await backend.gql(
          documents.EDIT_CLIENT,
          { id: me.id, data: { password, currentPassword: account.password } },
          token,
        );
        assert.ok(body.data.updateClient);
      },
    },
    {
      name: 'through password recovery',
      change: async (token: string, password: string) => {
        await backend.rest('POST', '/forgot-password', { email: account.email });
        // The recovery code is read from the newest entry of the development outbox, so nothing
        // else may ask for a code between the two calls.
        const { code } = (await backend.rest('GET', `${backend.server.url}/dev/outbox`)).body.at(-1);
        // The token is sent along although a reset works by code; it tells the server which
        // session to keep.
        const reset = await backend.rest(
          'POST',
          '/reset-password',
          { email: account.email, code, password },
          token,
        );
        assert.equal(reset.status, 200);
      },
    },
  ];
  for (const { name, change } of changes) {
    it(name, async () => {
      // Two logins of one account give two sessions: `changing` makes the change and must survive
      // it, `other` must end.
      const [changing, other] = [await backend.login(account), await backend.login(account)];
      // In the second case the account already has this password, so the reset sets the same one
      // again, and the other session must end all the same.
      await change(changing, 'trocada1');
      account.password = 'trocada1';
      assert.equal(await alive(changing), true, 'the session that changed it stays');
      assert.equal(await alive(other), false);
      // A third session edits just the name. If every profile edit ended the other sessions,
      // `changing` would be dead after it.
      const renamed = await backend.login(account);
      const me = (await backend.gql(documents.GET_ME, {}, renamed)).body.data.me;
      await backend.gql(documents.EDIT_CLIENT, { id: me.id, data: { name: 'Sessões' } }, renamed);
      assert.equal(await alive(changing), true, 'other changes end no session');
    });
  }
});

describe('the arrival notice', () => {
  // The app offers it only when start - 30 min < now < start, and once.
  const cases = [
    {
      minutesBefore: 31,
      refusal: 'O aviso de chegada só pode ser enviado nos 30 minutos antes do atendimento.',
    },
    {
      minutesBefore: 30,
      refusal: 'O aviso de chegada só pode ser enviado nos 30 minutos antes do atendimento.',
    },
    { minutesBefore: 29, refusal: null },
    { minutesBefore: 1, refusal: null },
    { minutesBefore: 0, refusal: 'O horário deste agendamento já passou.' },
    { minutesBefore: -10, refusal: 'O horário deste agendamento já passou.' },
  ];
  for (const { minutesBefore, refusal } of cases) {
    it(`${minutesBefore} minutes before the start is ${refusal ? 'refused' : 'accepted once'}`, async () => {
      const created = await backend.gql(
        documents.CREATE_SCHEDULE,
        {
          schedule_to: '2030-01-10 16:00',
          service_id: idOf('services', 'title', 'Corte'),
          professional_id: idOf('users', 'name', 'Camila Rocha'),
        },
        demo,
      );
      const { id } = created.body.data.createSchedule;
      // For a 16:00 start, 29 gives 15:31 and -10 gives 16:10. The booking is made first, while
      // the clock still stands at Monday 9:00, so the appointment lies ahead in every case.
      backend.setNow(new Date(shopTime('2030-01-10 16:00').getTime() - minutesBefore * 60_000));
      const notice = () => backend.gql(documents.COMING_MESSAGE, { scheduleId: id }, demo);
      const first = (await notice()).body;
      if (refusal) assert.equal(first.errors[0].message, refusal);
      else {
        assert.equal(first.data.comingMessage, true);
        // The second notice is sent at the same moment, so it is refused for being a repeat, not
        // for being late.
        assert.equal((await notice()).body.errors[0].message, 'A barbearia já foi avisada da sua chegada.');
      }
      const row = backend.server.db.prepare('SELECT notified FROM schedules WHERE id = ?').get(id);
      assert.deepEqual({ ...(row as object) }, { notified: refusal ? 0 : 1 });
      // Every case books this same time with the same professional; cancelling the row directly
      // frees the slot for the next one, whatever the clock says.
      backend.server.db.prepare(`UPDATE schedules SET status = 'CANCELADO' WHERE id = ?`).run(id);
    });
  }
});

describe('cancelling', () => {
  // Exactly 30 minutes is allowed here, while the arrival notice is refused at that point, so the
  // two actions do not overlap. Each case has its own hour because a refused cancellation leaves
  // its appointment in the slot.
  const cases = [
    { name: 'exactly 30 minutes ahead is allowed', hour: 14, minutesBefore: 30, ok: true },
    { name: '29 minutes ahead is refused', hour: 15, minutesBefore: 29, ok: false },
    { name: 'after it started is refused', hour: 16, minutesBefore: -5, ok: false },
  ];
  for (const { name, hour, minutesBefore, ok } of cases) {
    it(name, async () => {
      const created = await backend.gql(
        documents.CREATE_SCHEDULE,
        {
          schedule_to: `2030-01-09 ${hour}:00`,
          service_id: idOf('services', 'title', 'Corte'),
          professional_id: idOf('users', 'name', 'Camila Rocha'),
        },
        demo,
      );
      const { id } = created.body.data.createSchedule;
      // Two days after Monday is the 9th, the day booked above. The three clocks read 13:30 for
      // the 14:00 start, 14:31 for 15:00 and 16:05 for 16:00.
      backend.setNow(new Date(at(MONDAY_9AM, 2, hour).getTime() - minutesBefore * 60_000));
      const { body } = await backend.gql(documents.CANCEL_SCHEDULE, { id }, demo);
      if (ok) assert.equal(body.data.deleteScheduleByClient.id, id);
      else
        assert.equal(
          body.errors[0].message,
          'Faltam menos de 30 minutos para o atendimento. Para cancelar, entre em contato com a barbearia.',
        );
      // Cancelling keeps the row and changes its status, so the test reads the status and does not
      // look for a missing row.
      const { status } = backend.server.db.prepare('SELECT status FROM schedules WHERE id = ?').get(id) as {
        status: string;
      };
      assert.equal(status, ok ? 'CANCELADO' : 'ABERTO');
    });
  }

  it('refuses an appointment that is not open, and an unknown one', async () => {
    // The query names no customer, so the test relies on the first FECHADO row being the demo
    // customer's; one of another customer would be answered as not found.
    const closed = backend.server.db
      .prepare(`SELECT id FROM schedules WHERE status = 'FECHADO' LIMIT 1`)
      .get() as { id: number };
    const refused = await backend.gql(documents.CANCEL_SCHEDULE, { id: closed.id }, demo);
    assert.equal(refused.body.errors[0].message, 'Só é possível cancelar agendamentos em aberto.');
    const unknown = await backend.gql(documents.CANCEL_SCHEDULE, { id: 999999 }, demo);
    assert.equal(unknown.body.errors[0].message, 'Agendamento não encontrado.');
  });
});

describe('other mutations', () => {
  it('comingMessage marks the appointment as notified', async () => {
    const next = (await backend.gql(documents.GET_NEXT_SCHEDULE, {}, demo)).body.data.nextScheduleByCustomer;
    assert.equal(next.notified, false);
    // Twenty minutes before the start is inside the notice window, and the start is still ahead,
    // so the same appointment is the next one when it is read again below.
    backend.setNow(new Date(shopTime(next.schedule_to).getTime() - 20 * 60_000));
    assert.equal(
      (await backend.gql(documents.COMING_MESSAGE, { scheduleId: next.id }, demo)).body.data.comingMessage,
      true,
    );
    assert.equal(
      (await backend.gql(documents.GET_NEXT_SCHEDULE, {}, demo)).body.data.nextScheduleByCustomer.notified,
      true,
    );
  });

  it('rateSchedule rates a concluded appointment and answers its professional', async () => {
    const last = (await backend.gql(documents.GET_LAST_SCHEDULE, {}, demo)).body.data.lastScheduleByCustomer;
    const { body } = await backend.gql(documents.RATE_SCHEDULE, { id: last.id, rate: 5 }, demo);
    assert.equal(body.data.rateSchedule.professional.name, last.professional.name);
    // The appointment has just been rated, yet the message is about the range, so a grade out of
    // range is reported even on a second rating.
    assert.equal(
      (await backend.gql(documents.RATE_SCHEDULE, { id: last.id, rate: 9 }, demo)).body.errors[0].message,
      'A nota deve ser de 1 a 5.',
    );
  });

  it('updateClient changes name, phone, address and password; absent fields stay', async () => {
    await backend.rest('POST', '/register', {
      name: 'Edi',
      phone: '(21) 9 1234-5678',
      email: 'edi@example.com',
      password: 'segredo1',
      confirmPassword: 'segredo1',
    });
    const token = await backend.login({ email: 'edi@example.com', password: 'segredo1' });
    const me = (await backend.gql(documents.GET_ME, {}, token)).body.data.me;
    const address = {
      street: 'Rua A',
      number: '1',
      district: 'Centro',
      complement: '',
      uf: 'RJ',
      city: 'Rio',
    };
    // The id goes in as a number here and as a string in the calls below; both are accepted.
    // Changing the password needs the current one beside it. The e-mail sent is the one the
    // account already has, which is not refused as in use.
    const { body } = await backend.gql(
      documents.EDIT_CLIENT,
      {
        id: Number(me.id),
        data: {
          name: 'Edite',
          phone: '21912345679',
          email: me.email,
          address,
          password: 'nova-senha',
          currentPassword: 'segredo1',
        },
      },
      token,
    );
    assert.equal(body.data.updateClient.name, 'Edite');
    assert.equal(body.data.updateClient.phone, '21912345679');
    assert.equal(body.data.updateClient.address.city, 'Rio');
    await backend.login({ email: 'edi@example.com', password: 'nova-senha' });
    // Sends the name alone; the phone in the answer shows that a field left out is not cleared.
    const unchanged = await backend.gql(documents.EDIT_CLIENT, { id: me.id, data: { name: 'Edite' } }, token);
    assert.equal(unchanged.body.data.updateClient.phone, '21912345679');
    // Each entry breaks one rule. The e-mail entry carries the current password, so that the
    // refusal is about the address being taken. The short password comes without it and is still
    // refused for its length. The last name has 101 characters, one past the limit.
    const refusals = [
      { data: { phone: '(11) 9 9999-0000' }, message: 'Este celular já está em uso por outra conta.' },
      {
        data: { email: 'demo@tarvo.dev', currentPassword: 'nova-senha' },
        message: 'Este e-mail já está em uso por outra conta.',
      },
      { data: { address: { uf: 'R' } }, message: 'UF deve conter apenas 2 letras.' },
      { data: { password: '123' }, message: 'A senha deve conter no mínimo 6 caracteres.' },
      { data: { name: '   ' }, message: 'Nome é obrigatório.' },
      { data: { name: 'N'.repeat(101) }, message: 'Nome deve ter no máximo 100 caracteres.' },
    ];
    for (const { data, message } of refusals) {
      assert.equal(
        (await backend.gql(documents.EDIT_CLIENT, { id: me.id, data }, token)).body.errors[0].message,
        message,
      );
    }
  });

  it('deleteSelfUser deletes the account; later calls say it no longer exists', async () => {
    await backend.rest('POST', '/register', {
      name: 'Tchau',
      phone: '(31) 9 8765-4321',
      email: 'tchau@example.com',
      password: 'segredo1',
      confirmPassword: 'segredo1',
    });
    const token = await backend.login({ email: 'tchau@example.com', password: 'segredo1' });
    assert.equal(
      (await backend.gql(documents.DELETE_ACCOUNT, {}, token)).body.data.deleteSelfUser.message,
      'Conta deletada com sucesso.',
    );
    // The token outlives the account here: the answer says that the user is gone, not that the
    // caller is signed out, so the app can tell the two apart.
    for (const document of [documents.GET_ME, documents.DELETE_ACCOUNT]) {
      const { body } = await backend.gql(document, {}, token);
      assert.match(body.errors[0].message, /usuário não existe ou já foi deletado/);
      assert.notEqual(body.errors[0].extensions.code, 'UNAUTHENTICATED');
    }
    assert.equal(
      (await backend.rest('POST', '/login', { email: 'tchau@example.com', password: 'segredo1' })).status,
      404,
    );
    // The REST check is stricter than the GraphQL one: for the same token it answers 401.
    assert.equal((await backend.rest('POST', '/is-authenticated', undefined, token)).status, 401);
    // Uses the deleted account's phone and e-mail again; if the deletion left either one taken,
    // this would be refused.
    const again = await backend.rest('POST', '/register', {
      name: 'De volta',
      phone: '(31) 9 8765-4321',
      email: 'tchau@example.com',
      password: 'segredo1',
      confirmPassword: 'segredo1',
    });
    assert.equal(again.status, 200, 'the e-mail and phone are free again');
  });
});
