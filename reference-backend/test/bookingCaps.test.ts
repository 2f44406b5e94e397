/*
 * Checks how many appointments one customer may hold open and how many changes one request may
 * carry. Every test assigns its own backend before anything else, because the helpers read the
 * shared variable and it is closed after each test. A newly registered customer then books without
 * naming a professional, and the tests compare the refusal text or code and, for whole requests,
 * the number of open appointments before and after.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import * as documents from './documents';
import { startBackend, type TestBackend } from './helpers';

// What one customer can take from the shop's calendar, and what one request can ask the server to do.
// The clock is Monday 2030-01-07 09:00; Centro opens Mon-Fri 08-12 and 13-19.

let backend: TestBackend;
afterEach(() => backend.close());

const TOO_MANY_OPEN = 'Você já tem agendamentos demais em aberto.';
const TOO_MANY_ON_DAY = 'Você já tem agendamentos demais neste dia.';

/**
 * A new customer starts with no appointments, so the caps can be counted from zero. The default
 * `n` gives the name 'Cliente 1', which a later test expects to find unchanged.
 */
async function newCustomer(n = 1): Promise<{ token: string; id: string }> {
  const account = { email: `limite${n}@example.com`, password: 'segredo1' };
  const registered = await backend.rest('POST', '/register', {
    ...account,
    name: `Cliente ${n}`,
    phone: `(11) 9 4444-000${n}`,
    confirmPassword: account.password,
  });
  assert.equal(registered.status, 200);
  return { token: await backend.login(account), id: String(registered.body.user.id) };
}

/**
 * Looked up on every call, since the backend it reads from changes with each test.
 */
const corte = () =>
  (backend.server.db.prepare(`SELECT id FROM services WHERE title = 'Corte'`).get() as { id: number }).id;

const book = (token: string, schedule_to: string) =>
  backend.gql(documents.CREATE_SCHEDULE_SPECIAL, { schedule_to, service_id: corte() }, token);

/**
 * Gives undefined when the booking went through, so a missing refusal fails the comparison instead
 * of throwing.
 */
const refusalOf = (answer: { body: any }) => answer.body.errors?.[0]?.message;

/**
 * The weekend of 12 and 13 January is left out because the shop has no afternoon hours then. The
 * first five days take the 10 bookings at 2 a day, and the sixth stays free for the eleventh.
 */
const weekdays = ['2030-01-08', '2030-01-09', '2030-01-10', '2030-01-11', '2030-01-14', '2030-01-15'];

describe('open appointments per customer', () => {
  it('allows 2 on one day, then refuses that day but not another', async () => {
    backend = await startBackend();
    const { token } = await newCustomer();
    for (const time of ['14:00', '15:00']) assert.ok((await book(token, `2030-01-08 ${time}`)).body.data);
    const third = await book(token, '2030-01-08 16:00');
    assert.equal(refusalOf(third), TOO_MANY_ON_DAY);
    assert.equal(third.body.errors[0].extensions.code, 'BOOKING_REFUSED');
    // The customer now holds 2 appointments, far from the total of 10, so success on another day
    // shows that the refusal was about the day.
    assert.ok((await book(token, '2030-01-09 16:00')).body.data);
  });

  it('allows 10 in all; a cancelled or past one frees a place', async () => {
    backend = await startBackend();
    const { token } = await newCustomer();
    const booked: string[] = [];
    for (const day of weekdays.slice(0, 5))
      for (const time of ['14:00', '15:00'])
        booked.push((await book(token, `${day} ${time}`)).body.data.createScheduleSpecial.id);
    // Nothing is booked on the 15th yet, so only the total can refuse this one.
    assert.equal(refusalOf(await book(token, '2030-01-15 14:00')), TOO_MANY_OPEN);

    // `booked[0]` is 14:00 on the 8th. Cancelling it leaves 9 open, and the next booking brings
    // the count back to 10.
    await backend.gql(documents.CANCEL_SCHEDULE, { id: booked[0] }, token);
    assert.ok((await book(token, '2030-01-15 14:00')).body.data);
    assert.equal(refusalOf(await book(token, '2030-01-15 15:00')), TOO_MANY_OPEN);

    backend.setNow(new Date('2030-01-08T18:30:00Z')); // 15:30 in São Paulo: that day's appointment is past
    // The 15:00 appointment on the 8th has now started and no longer counts, so 9 remain and there
    // is room for one more. It is the second on the 15th, still within the day's cap.
    assert.ok((await book(token, '2030-01-15 15:00')).body.data);
  });

  it('takes its caps from the settings', async () => {
    backend = await startBackend({ bookingCaps: { total: 1 } });
    const { token } = await newCustomer();
    assert.ok((await book(token, '2030-01-08 14:00')).body.data);
    // The second booking is on another day, which leaves the lowered total as the only cap it can
    // meet.
    assert.equal(refusalOf(await book(token, '2030-01-09 14:00')), TOO_MANY_OPEN);
  });
});

describe('one costly change per request', () => {
  // GraphQL does not allow one field twice with different arguments unless each has an alias, so
  // the copies are named a0, a1 and so on within a single mutation.
  const aliased = (count: number, field: (i: number) => string) =>
    `mutation { ${Array.from({ length: count }, (_, i) => `a${i}: ${field(i)}`).join(' ')} }`;
  // Counts open appointments of all customers, including those there from the start, so it is only
  // useful as a before and after comparison.
  const openCount = () =>
    (
      backend.server.db.prepare(`SELECT COUNT(*) AS n FROM schedules WHERE status = 'ABERTO'`).get() as {
        n: number;
      }
    ).n;

  it('refuses 40 aliased bookings before any is made', async () => {
    // Both caps are raised well above 40 so that they cannot be what refuses the request.
    backend = await startBackend({ bookingCaps: { perDay: 100, total: 100 } });
    const { token } = await newCustomer();
    const before = openCount();
    // Two aliases share each hour: i = 0 gives 08:00, i = 1 gives 08:30 and i = 5 gives 10:30, so
    // no two ask for the same time.
    const times = (i: number) =>
      `2030-01-08 ${String(8 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`;
    const answer = await backend.gql(
      aliased(
        40,
        (i) => `createScheduleSpecial(data: { schedule_to: "${times(i)}", service_id: ${corte()} }) { id }`,
      ),
      {},
      token,
    );
    // The request is turned down as a whole with 400, unlike a single refused booking, which
    // answers 200 with an error.
    assert.equal(answer.status, 400);
    assert.equal(answer.body.errors[0].extensions.code, 'ONE_CHANGE_AT_A_TIME');
    assert.equal(openCount(), before);
  });

  // The queries are functions because the customer's id and the service id exist only once the
  // test's backend is running.
  const twoChanges = [
    {
      name: '10 aliased password changes',
      query: (id: string) =>
        aliased(10, (i) => `updateClient(id: "${id}", data: { password: "nova${i}123" }) { id }`),
    },
    {
      name: 'a booking and a profile change',
      // Two different kinds of change count together, so the rule is not one per field name.
      query: (id: string) =>
        `mutation { updateClient(id: "${id}", data: { name: "Outro" }) { id }
          createScheduleSpecial(data: { schedule_to: "2030-01-08 14:00", service_id: ${corte()} }) { id } }`,
    },
    {
      name: 'two bookings through fragments',
      // One booking sits in a named fragment and the other in an inline one, so neither is written
      // directly under the mutation and the count has to look inside fragments.
      query: () =>
        `mutation { ...A ... on Mutation { b: createScheduleSpecial(data: { schedule_to: "2030-01-08 15:00", service_id: ${corte()} }) { id } } }
         fragment A on Mutation { a: createScheduleSpecial(data: { schedule_to: "2030-01-08 14:00", service_id: ${corte()} }) { id } }`,
    },
  ];
  for (const { name, query } of twoChanges) {
    it(`refuses ${name} in one request, changing nothing`, async () => {
      backend = await startBackend();
      const { token, id } = await newCustomer();
      const before = openCount();
      const answer = await backend.gql(query(id), {}, token);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.errors[0].extensions.code, 'ONE_CHANGE_AT_A_TIME');
      assert.equal(openCount(), before);
      const me = await backend.gql('{ me { name } }', {}, token);
      assert.equal(me.body.data.me.name, 'Cliente 1', 'the session and the profile are as they were');
    });
  }

  it('still runs one change, the same fragment spread twice included', async () => {
    backend = await startBackend();
    const { token } = await newCustomer();
    // Both spreads yield the same field with the same arguments, which GraphQL merges into one.
    // Only one booking would run, so it must count as one change.
    const answer = await backend.gql(
      `mutation { ...A ...A } fragment A on Mutation { createScheduleSpecial(data: { schedule_to: "2030-01-08 14:00", service_id: ${corte()} }) { id } }`,
      {},
      token,
    );
    assert.equal(answer.status, 200);
    assert.ok(answer.body.data.createScheduleSpecial.id);
  });
});
