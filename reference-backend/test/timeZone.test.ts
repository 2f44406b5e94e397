/*
 * Checks that offered times, bookable dates and refusals of past times follow the shop's own time
 * zone. shopIn starts a backend with a given zone and a clock fixed to a wall time in that zone,
 * and returns helpers that ask for free times and book. The backends are collected in one list and
 * closed together when the file ends.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import * as documents from './documents';
import { shopTime, startBackend, type TestBackend } from './helpers';

// The shop's clock decides, not the machine's: the suite runs under several host zones
// (npm run test:backend), and these tests put the shop itself in other zones.
const started: TestBackend[] = [];
after(() => Promise.all(started.map((backend) => backend.close())));

/**
 * Reads now as a wall time in timeZone, so '2030-01-07 21:00' is a different instant in Tokyo than
 * in New York. times and book both use the service 'Corte' with Bruno Lima. book returns the whole
 * body, so a caller can read either the data or the errors.
 */
async function shopIn(timeZone: string, now: string) {
  const backend = await startBackend({ timeZone, now: shopTime(now, timeZone) });
  started.push(backend);
  const id = (sql: string, value: string) => (backend.server.db.prepare(sql).get(value) as { id: number }).id;
  const ids = {
    corte: id('SELECT id FROM services WHERE title = ?', 'Corte'),
    bruno: id('SELECT id FROM users WHERE name = ?', 'Bruno Lima'),
  };
  const times = async (date: string) =>
    (
      await backend.gql(documents.GET_AVAILABLE_SCHEDULES_PER_DATE, {
        service_id: ids.corte,
        professional_id: ids.bruno,
        date,
      })
    ).body.data.availableSchedulesPerDate[0].available as string[];
  const book = async (schedule_to: string) =>
    (
      await backend.gql(
        documents.CREATE_SCHEDULE,
        { schedule_to, service_id: ids.corte, professional_id: ids.bruno },
        await backend.login(),
      )
    ).body;
  return { backend, ids, times, book };
}

describe('the shop time zone', () => {
  it("offers and books the shop's 09:00 at 07:00 on its clock", async () => {
    const shop = await shopIn('America/Sao_Paulo', '2030-01-07 07:00');
    // 07:00 in São Paulo is 10:00 UTC; a clock read in UTC would already have dropped 08:00.
    assert.equal((await shop.times('2030-01-07'))[0], '08:00');
    assert.ok((await shop.book('2030-01-07 09:00')).data.createSchedule.id);
  });

  it('follows SHOP_TIME_ZONE: at 21:00 in Tokyo the day is over there', async () => {
    const shop = await shopIn('Asia/Tokyo', '2030-01-07 21:00');
    assert.deepEqual(await shop.times('2030-01-07'), []);
    assert.equal((await shop.times('2030-01-08'))[0], '08:00');
    // 21:00 in Tokyo is 12:00 UTC, where 18:30 would still lie ahead, so this refusal depends on
    // the shop's zone.
    const refused = await shop.book('2030-01-07 18:30');
    assert.equal(refused.errors[0].message, 'Não é possível agendar em um horário que já passou.');
  });

  it('counts the day of a clock change by the clock, not by elapsed hours', async () => {
    // New York moves its clocks from 02:00 to 03:00 on Sunday 2030-03-10; open Sunday for the test.
    const shop = await shopIn('America/New_York', '2030-03-10 09:10');
    shop.backend.server.db
      .prepare(`UPDATE business_hours SET morning_open = '08:00', morning_close = '12:00' WHERE day = 0`)
      .run();
    // Only 8 hours and 10 minutes have passed since midnight, because an hour was skipped.
    // Counting those would read 08:10 and offer times that are already over; the clock says 09:10,
    // so 09:30 is next.
    assert.equal((await shop.times('2030-03-10'))[0], '09:30');
    const dates = (
      await shop.backend.gql(documents.GET_AVAILABLE_SCHEDULE_DATES_NO_PROFESSIONAL, {
        service_id: shop.ids.corte,
      })
    ).body.data.availableScheduleAllProfessionalsDates.map((d: { date: string }) => d.date);
    // The 23-hour day must neither repeat a date nor skip one.
    assert.deepEqual(dates.slice(0, 3), ['2030-03-10', '2030-03-11', '2030-03-12']);
  });
});
