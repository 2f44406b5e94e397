/*
 * Checks the pure rules behind a calendar entry, without rendering or a backend: how an address is
 * joined, which appointments are offered, when an entry ends and what happens when data is absent.
 */
import { appointmentEvent, canAddToCalendar, DEFAULT_DURATION_MINUTES, storeAddress } from './calendarEvent';

// Absent parts take their separators with them, and an address with no parts gives undefined, not
// an empty string.
test.each([
  [
    { street: 'Rua das Flores', number: '120', city: 'São Paulo', uf: 'SP' },
    'Rua das Flores, 120 - São Paulo - SP',
  ],
  [{ street: 'Rua das Flores', city: 'São Paulo' }, 'Rua das Flores - São Paulo'],
  [{ city: 'São Paulo', uf: 'SP' }, 'São Paulo - SP'],
  [{}, undefined],
  [null, undefined],
])('the store address %j reads %j', (address, text) => {
  expect(storeAddress({ address })).toBe(text);
});

/**
 * Built from local parts (month 2 is March), so the comparison with the rows' wall times does not
 * depend on the machine's zone.
 */
const now = new Date(2030, 2, 9, 12, 0);
// A missing status counts as open, since the next-appointment record has none; a missing start is
// refused.
test.each([
  ['open, tomorrow', { status: 'ABERTO', schedule_to: '2030-03-10 09:00' }, true],
  ['the next appointment (no status)', { schedule_to: '2030-03-09 12:30' }, true],
  ['open, already begun', { status: 'ABERTO', schedule_to: '2030-03-09 11:30' }, false],
  ['cancelled', { status: 'CANCELADO', schedule_to: '2030-03-10 09:00' }, false],
  ['concluded', { status: 'FECHADO', schedule_to: '2030-03-10 09:00' }, false],
  ['without a start', { status: 'ABERTO', schedule_to: null }, false],
])('%s: offered %s', (_, appointment, offered) => {
  expect(canAddToCalendar({ id: 1, ...appointment }, now)).toBe(offered);
});

// The last row crosses the hour: 09:00 plus 90 minutes is 10:30. A null duration falls back to 30
// minutes.
test.each([
  [{ title: 'Corte', duration: 45 }, 9, 45],
  [{ title: 'Corte', duration: null }, 9, DEFAULT_DURATION_MINUTES],
  [{ title: 'Corte', duration: 90 }, 10, 30],
])('a service %j ends at %i:%i', (service, hour, minute) => {
  const event = appointmentEvent(
    { id: 1, schedule_to: '2030-03-10 09:00', service },
    {},
    'America/Sao_Paulo',
  );
  expect(event?.end).toEqual({ year: 2030, month: 3, day: 10, hour, minute });
});

test('without the shop’s name the title is the service alone; an unreadable start gives no entry', () => {
  expect(
    appointmentEvent({ id: 1, schedule_to: '2030-03-10 09:00', service: { title: 'Corte' } }, {}, 'UTC')
      ?.title,
  ).toBe('Corte');
  expect(appointmentEvent({ id: 1, schedule_to: '10/03/2030' }, {}, 'UTC')).toBeNull();
});
