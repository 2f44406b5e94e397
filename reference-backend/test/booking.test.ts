/*
 * Asks for free times and books appointments through the backend's GraphQL documents, then checks
 * the answers and, for the concurrent case, the stored rows. One server serves all the tests, so a
 * booking made by one test is still there for the later ones, and a new test needs a day and hour
 * that the others leave free. The ids and the demo customer's token are fetched once at the start,
 * while the clock is put back before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import * as documents from './documents';
import { DEMO, MONDAY_9AM, OTHER, startBackend, type TestBackend } from './helpers';

// The clock is Monday 2030-01-07 09:00. Centro (Rafael, Bruno) opens Mon-Fri 08-12 and 13-19,
// Saturday 08-12, closed on Sunday; bookings reach 30 days ahead.
let backend: TestBackend;
let demo: string;
/**
 * `nobody` is a service that no professional performs, used for the empty and refused answers.
 */
let ids: Record<'corte' | 'promo' | 'nobody' | 'pigmentacao' | 'rafael' | 'bruno' | 'diego', number>;
before(async () => {
  backend = await startBackend();
  demo = await backend.login(DEMO);
  // A title or name that is not in the database gives no row, so reading `.id` throws and the
  // whole run stops here instead of failing later with odd answers.
  const id = (sql: string, value: string) => (backend.server.db.prepare(sql).get(value) as { id: number }).id;
  const service = (title: string) => id('SELECT id FROM services WHERE title = ?', title);
  const user = (name: string) => id('SELECT id FROM users WHERE name = ?', name);
  ids = {
    corte: service('Corte'),
    promo: service('Corte + Barba (Promo)'),
    nobody: service('Hidratação Capilar'),
    pigmentacao: service('Pigmentação'),
    rafael: user('Rafael Souza'),
    bruno: user('Bruno Lima'),
    diego: user('Diego Alves'),
  };
});
after(() => backend.close());
// Free times and refusals depend on the current time, so a test that moved the clock must not pass
// it on to the next.
beforeEach(() => backend.setNow(MONDAY_9AM));

/**
 * Returns the list of day entries, each with a date and its `available` times, not the times
 * themselves.
 */
const timesWith = async (professional: number, service: number, date: string) =>
  (
    await backend.gql(documents.GET_AVAILABLE_SCHEDULES_PER_DATE, {
      service_id: service,
      professional_id: professional,
      date,
    })
  ).body.data.availableSchedulesPerDate;

describe('availability', () => {
  it('answers one entry for the day asked, with its free times', async () => {
    const [entry, ...rest] = await timesWith(ids.rafael, ids.corte, '2030-01-08');
    assert.equal(rest.length, 0);
    assert.equal(entry.date, '2030-01-08');
    assert.equal(entry.available[0], '08:00');
    assert.ok(!entry.available.includes('12:00'), 'lunch break');
    // Closing is at 19:00, so a last start of 18:30 means Corte fits in half an hour.
    assert.equal(entry.available.at(-1), '18:30');
  });

  it("leaves out the professional's open appointments", async () => {
    // The demo customer's next appointment: Tuesday 10:00 with Rafael, 60 minutes.
    const [{ available }] = await timesWith(ids.rafael, ids.corte, '2030-01-08');
    // The appointment fills 10:00 to 11:00 and so blocks two starts on the half-hour grid. 09:30
    // and 11:00 only touch it and stay free.
    assert.ok(!available.includes('10:00') && !available.includes('10:30'));
    assert.ok(available.includes('09:30') && available.includes('11:00'));
  });

  const empty = [
    { name: 'a closed Sunday', date: '2030-01-13' },
    { name: 'a day in the past', date: '2030-01-06' },
    { name: 'a day beyond the booking limit', date: '2030-02-07' },
  ];
  for (const { name, date } of empty) {
    it(`offers nothing on ${name}`, async () => {
      // A day without times still comes back as an entry with an empty list; the entry itself is
      // not dropped.
      assert.deepEqual(await timesWith(ids.rafael, ids.corte, date), [{ date, available: [] }]);
    });
  }

  it('offers only times after now today, and Saturday mornings only', async () => {
    const [{ available: today }] = await timesWith(ids.bruno, ids.corte, '2030-01-07');
    // It is exactly 09:00, and a start at the current minute is no longer offered.
    assert.equal(today[0], '09:30');
    const [{ available: saturday }] = await timesWith(ids.bruno, ids.corte, '2030-01-12');
    // Saturday closes at 12:00, so 11:30 is the last start and no afternoon times follow it.
    assert.equal(saturday.at(-1), '11:30');
  });

  it('without a professional, merges everyone who performs the service; a service nobody performs has none', async () => {
    const any = (service: number) =>
      backend.gql(documents.GET_AVAILABLE_SCHEDULES_PER_DATE_NO_PROFESSIONAL, {
        service_id: service,
        date: '2030-01-08',
      });
    const [{ available }] = (await any(ids.promo)).body.data.availableSchedulesAllProfessionalsPerDate;
    // A time is offered as soon as one performer is free, so Rafael's appointment does not remove
    // it from the merged list.
    assert.ok(available.includes('10:00'), 'Bruno and Diego are free while Rafael is booked');
    assert.deepEqual(
      (await any(ids.nobody)).body.data.availableSchedulesAllProfessionalsPerDate[0].available,
      [],
    );
  });

  it('lists the bookable dates, none of them Sunday, within the limit', async () => {
    const withPro = (
      await backend.gql(documents.GET_AVAILABLE_SCHEDULE_DATES, {
        service_id: ids.corte,
        professional_id: ids.rafael,
      })
    ).body.data.availableScheduleDates;
    const without = (
      await backend.gql(documents.GET_AVAILABLE_SCHEDULE_DATES_NO_PROFESSIONAL, { service_id: ids.corte })
    ).body.data.availableScheduleAllProfessionalsDates;
    for (const dates of [withPro, without]) {
      assert.equal(dates[0].date, '2030-01-07');
      // A date with a time but no zone is read as local time, so noon keeps the weekday right. The
      // bare date would be read as UTC midnight, which is still the day before in zones behind
      // UTC.
      assert.ok(dates.every((d: { date: string }) => new Date(`${d.date}T12:00`).getDay() !== 0));
      // Dates written as YYYY-MM-DD sort as text in calendar order, so a plain string comparison
      // is enough.
      assert.ok(dates.at(-1).date <= '2030-02-06');
    }
  });
});

describe('availability and the business hours', () => {
  it('offers every professional times only inside the hours the About page shows', async () => {
    for (const shopId of [1, 2]) {
      const shop = `${backend.server.url}/shops/${shopId}`;
      const [about] = (await backend.rest('GET', `${shop}/companies`)).body.data;
      const docs = (await backend.rest('GET', `${shop}/professionals`)).body.data.users.docs;
      // A professional without services has no service id to ask with, so they are skipped.
      for (const professional of docs.filter((p: { services: unknown[] }) => p.services.length)) {
        for (let offset = 0; offset < 7; offset++) {
          // Offsets 0 to 6 give 8 to 14 January, each weekday once. All lie after today, so the
          // current time removes nothing from the answers.
          const date = `2030-01-${String(8 + offset).padStart(2, '0')}`;
          // `businessHours` is read by weekday number, with Sunday at 0 as in `getDay`.
          const hours = about.businessHours[new Date(`${date}T12:00`).getDay()];
          // The token is left undefined because free times can be asked without signing in; the
          // argument has to be there so that the shop id lands in its own place.
          const { body } = await backend.gql(
            documents.GET_AVAILABLE_SCHEDULES_PER_DATE,
            {
              service_id: Number(professional.services[0].id),
              professional_id: Number(professional.id),
              date,
            },
            undefined,
            shopId,
          );
          // Zero-padded times compare correctly as text. The closing time itself is outside, and a
          // half from "00:00" to "00:00" accepts nothing, since no time is below "00:00".
          const inside = (time: string) =>
            (hours.morning_open <= time && time < hours.morning_close) ||
            (hours.afternoon_open <= time && time < hours.afternoon_close);
          const outside = body.data.availableSchedulesPerDate[0].available.filter((t: string) => !inside(t));
          // Comparing with an empty list, instead of checking a flag, makes a failure print the
          // times that fell outside.
          assert.deepEqual(outside, [], `${professional.name} on ${date}`);
        }
      }
    }
  });
});

describe('booking with a professional', () => {
  // An argument passed as undefined takes its default, which lets the refusal table skip the
  // service and still name a professional.
  const book = (schedule_to: string, service_id = ids.corte, professional_id = ids.bruno) =>
    backend.gql(documents.CREATE_SCHEDULE, { schedule_to, service_id, professional_id }, demo);

  it('books a free time, which then disappears from the availability', async () => {
    const { body } = await book('2030-01-08 15:00');
    assert.match(body.data.createSchedule.id, /^\d+$/);
    const [{ available }] = await timesWith(ids.bruno, ids.corte, '2030-01-08');
    assert.ok(!available.includes('15:00'));
  });

  // The numbers 1 and 5 are markers, not real ids: `ids` is still empty when this table is built,
  // because `before` has not run yet. In the first case the demo customer's own appointment holds
  // the slot, so the expected message also fixes that a taken slot is reported ahead of the
  // customer's own clash.
  const refusals = [
    {
      name: 'a taken time',
      args: ['2030-01-08 10:00', undefined, 1],
      message: 'Este horário não está mais disponível. Escolha outro horário.',
    },
    {
      name: 'a time in the past',
      args: ['2030-01-07 08:30'],
      message: 'Não é possível agendar em um horário que já passou.',
    },
    {
      name: 'a time beyond the limit',
      args: ['2030-03-05 10:00'],
      message: 'Os agendamentos podem ser feitos com até 30 dias de antecedência.',
    },
    {
      name: 'a time the store is closed',
      args: ['2030-01-08 12:00'],
      message: 'A barbearia não atende neste horário. Escolha outro horário.',
    },
    {
      name: 'a service the professional does not perform',
      args: ['2030-01-08 16:00', 5],
      message: 'Este profissional não realiza este serviço.',
    },
    {
      name: 'a malformed time',
      args: ['08/01/2030 10:00'],
      message: 'Data e hora inválidas. Use o formato AAAA-MM-DD HH:mm.',
    },
    { name: 'an unknown service', args: ['2030-01-08 16:00', 9999], message: 'Serviço não encontrado.' },
    {
      name: 'an unknown professional',
      args: ['2030-01-08 16:00', undefined, 9999],
      message: 'Profissional não encontrado.',
    },
  ];
  for (const { name, args, message } of refusals) {
    it(`refuses ${name} with a plain message`, async () => {
      const [when, service, professional] = args as [string, number | undefined, number | undefined];
      // Swaps the markers for ids now that they are known. 9999 passes through unchanged, as an id
      // that must not exist.
      const realProfessional = professional === 1 ? ids.rafael : professional;
      const realService = service === 5 ? ids.pigmentacao : service;
      const { body } = await book(when, realService, realProfessional);
      assert.equal(body.errors[0].message, message);
      assert.ok(!body.errors[0].message.includes(': '), 'the app shows the text after the last ": "');
    });
  }

  it('refuses a customer two appointments at the same time', async () => {
    const first = await backend.gql(
      documents.CREATE_SCHEDULE,
      { schedule_to: '2030-01-10 09:00', service_id: ids.corte, professional_id: ids.bruno },
      demo,
    );
    assert.ok(first.body.data);
    // The second booking names another professional, so the slot itself is free and only the
    // customer's own appointment can be the reason for the refusal.
    const second = await backend.gql(
      documents.CREATE_SCHEDULE,
      { schedule_to: '2030-01-10 09:00', service_id: ids.corte, professional_id: ids.rafael },
      demo,
    );
    assert.equal(second.body.errors[0].message, 'Você já tem um agendamento neste horário.');
  });

  it('lets 50 concurrent bookings of one slot leave exactly one appointment', async () => {
    const other = await backend.login(OTHER);
    // Two customers take turns, odd attempts for demo and even ones for the other, so the slot is
    // contested between customers as well as within one account.
    const attempts = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        backend.gql(
          documents.CREATE_SCHEDULE,
          { schedule_to: '2030-01-11 14:00', service_id: ids.corte, professional_id: ids.rafael },
          i % 2 ? demo : other,
        ),
      ),
    );
    assert.equal(attempts.filter((a) => a.body.data?.createSchedule).length, 1);
    // A refused booking is still HTTP 200 with the reason in `errors`, so the 49 losers must not
    // show up as server failures.
    assert.ok(attempts.every((a) => a.status === 200));
    // Counts the stored rows too, since an attempt that was answered with an error could still
    // have left an appointment behind.
    const rows = backend.server.db
      .prepare(
        `SELECT COUNT(*) AS n FROM schedules WHERE professional_id = ? AND schedule_to = '2030-01-11 14:00'`,
      )
      .get(ids.rafael) as { n: number };
    assert.equal(rows.n, 1);
  });
});

/**
 * `n` forms both the e-mail and the last digit of the phone, so each number can be used once per
 * server and should stay a single digit.
 */
async function newCustomer(n: number): Promise<string> {
  const account = { email: `cliente${n}@example.com`, password: 'segredo1' };
  await backend.rest('POST', '/register', {
    ...account,
    name: `Cliente ${n}`,
    phone: `(11) 9 5555-000${n}`,
    confirmPassword: account.password,
  });
  return backend.login(account);
}

describe('booking without a professional', () => {
  const bookAny = (schedule_to: string, service_id = ids.promo) =>
    backend.gql(documents.CREATE_SCHEDULE_SPECIAL, { schedule_to, service_id }, demo);

  it('assigns a free professional who performs the service', async () => {
    const { body } = await bookAny('2030-01-09 16:00');
    // Any of the three performers will do; the test does not fix which one is picked.
    assert.ok(
      ['Rafael Souza', 'Bruno Lima', 'Diego Alves'].includes(
        body.data.createScheduleSpecial.professional.name,
      ),
    );
  });

  it('fills the slot with each performer in turn, then refuses', async () => {
    // One customer cannot hold two appointments at the same time, so filling three places and
    // trying a fourth takes four customers.
    const customers = await Promise.all([1, 2, 3, 4].map(newCustomer));
    const answers = [];
    // Booked one after another, so that the fourth answer is certain to be the one that finds the
    // slot full.
    for (const token of customers) {
      answers.push(
        (
          await backend.gql(
            documents.CREATE_SCHEDULE_SPECIAL,
            { schedule_to: '2030-01-14 16:00', service_id: ids.promo },
            token,
          )
        ).body,
      );
    }
    const names = answers.slice(0, 3).map((a) => a.data.createScheduleSpecial.professional.name);
    // The names are sorted first, so the test asks that each performer is used once but leaves the
    // order of assignment open.
    assert.deepEqual(names.sort(), ['Bruno Lima', 'Diego Alves', 'Rafael Souza']);
    assert.equal(
      answers[3].errors[0].message,
      'Nenhum profissional disponível neste horário. Escolha outro horário.',
    );
  });

  it('refuses a service nobody performs', async () => {
    const { body } = await bookAny('2030-01-08 15:00', ids.nobody);
    // The demo customer already has 15:00 on this day from an earlier test, so this also fixes
    // that a missing performer is reported ahead of that clash.
    assert.equal(body.errors[0].message, 'Nenhum profissional realiza este serviço no momento.');
  });
});
