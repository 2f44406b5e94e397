/*
 * Checks the conversion between shop wall times and instants with fixed dates and named zones, so
 * the results do not depend on the machine's own time zone. The cases cover both sides of UTC, a
 * half-hour offset, summer time, and dates that roll over.
 */
import { addMinutes, instantOfWallTime, parseWallTime, zoneOffsetMinutes } from './zonedTime';

test.each([
  // zone, wall time, the instant it is
  ['America/Sao_Paulo', '2030-03-12 09:00', '2030-03-12T12:00:00.000Z'],
  ['America/Sao_Paulo', '2030-12-31 23:30', '2031-01-01T02:30:00.000Z'],
  ['UTC', '2030-03-12 09:00', '2030-03-12T09:00:00.000Z'],
  // New York in winter and in summer time
  ['America/New_York', '2030-01-15 09:00', '2030-01-15T14:00:00.000Z'],
  ['America/New_York', '2030-07-15 09:00', '2030-07-15T13:00:00.000Z'],
  ['Asia/Kolkata', '2030-03-12 09:00', '2030-03-12T03:30:00.000Z'],
])('%s %s is %s', (zone, wall, instant) => {
  expect(instantOfWallTime(parseWallTime(wall)!, zone).toISOString()).toBe(instant);
});

test('the offset of São Paulo is three hours behind UTC', () => {
  expect(zoneOffsetMinutes('America/Sao_Paulo', new Date('2030-06-01T12:00:00Z'))).toBe(-180);
});

// A date alone reads as midnight, while day-first and empty text give null.
test.each([
  ['2030-03-12 09:00', { year: 2030, month: 3, day: 12, hour: 9, minute: 0 }],
  ['2030-03-12', { year: 2030, month: 3, day: 12, hour: 0, minute: 0 }],
  ['12/03/2030 09:00', null],
  ['', null],
])('reads %j', (text, expected) => {
  expect(parseWallTime(text)).toEqual(expected);
});

test('adding minutes crosses midnight and the month', () => {
  // 45 + 30 makes minute 75 of hour 23, which Date.UTC carries into 00:15 on 1 April.
  expect(addMinutes({ year: 2030, month: 3, day: 31, hour: 23, minute: 45 }, 30)).toEqual({
    year: 2030,
    month: 4,
    day: 1,
    hour: 0,
    minute: 15,
  });
});
