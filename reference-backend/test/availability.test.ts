/*
 * Checks the booking-time arithmetic through plain function calls, with no server or database.
 * Days are 'YYYY-MM-DD' strings and times of day are minutes since midnight, all placed around
 * Monday 2030-01-07. The table cases each override a few fields of one default question, and the
 * last group calls the functions for opening ranges, booking window and merged times directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  checkBookingWindow,
  freeStartTimes,
  openRanges,
  unionOfTimes,
  type DayHours,
} from '../src/booking/availability';

const monday = '2030-01-07';
/**
 * Seconds become a fraction of a minute: 8:59:59 is 539.98, just below the 540 of 09:00, so a
 * 09:00 start still counts as later than now.
 */
const clock = (day: string, hours: number, minutes = 0, seconds = 0) => ({
  day,
  minutes: hours * 60 + minutes + seconds / 60,
});
const hours = (mo: string, mc: string, ao: string, ac: string): DayHours => ({
  morning_open: mo,
  morning_close: mc,
  afternoon_open: ao,
  afternoon_close: ac,
});
const fullDay = hours('08:00', '12:00', '13:00', '19:00');
/**
 * The evening before would do as well; what matters is that Monday lies one day ahead, so maxDays
 * 0 shuts it out and maxDays 1 lets it in.
 */
const sunday6am = clock('2030-01-06', 6);

describe('freeStartTimes', () => {
  // An appointment may end exactly when the shop closes or the next one starts. With 60 minutes
  // and 09:00-09:30 busy, 08:00 stays because it ends at 09:00, 08:30 and 09:00 overlap, and 09:30
  // is free again.
  const cases: {
    name: string;
    question: Partial<Parameters<typeof freeStartTimes>[0]>;
    expected: string[] | ((t: string[]) => void);
  }[] = [
    {
      name: 'a 60-minute service fits each half on the 30-minute grid',
      question: { duration: 60, hours: hours('08:00', '10:00', '13:00', '14:30') },
      expected: ['08:00', '08:30', '09:00', '13:00', '13:30'],
    },
    {
      name: 'a closed day offers nothing',
      question: { hours: hours('00:00', '00:00', '00:00', '00:00') },
      expected: [],
    },
    { name: 'no hours for the weekday offers nothing', question: { hours: undefined }, expected: [] },
    {
      name: 'a closed morning leaves the afternoon',
      question: { duration: 30, hours: hours('00:00', '00:00', '14:00', '15:00') },
      expected: ['14:00', '14:30'],
    },
    {
      name: 'times that would overlap a live appointment are left out',
      question: {
        duration: 60,
        hours: hours('08:00', '11:00', '00:00', '00:00'),
        busy: [{ start: 9 * 60, end: 9 * 60 + 30 }],
      },
      expected: ['08:00', '09:30', '10:00'],
    },
    {
      name: 'today only offers times after now',
      question: {
        duration: 30,
        hours: hours('08:00', '10:00', '00:00', '00:00'),
        now: clock(monday, 9),
      },
      expected: ['09:30'],
    },
    {
      name: 'a start exactly now is not offered, one second later neither',
      question: {
        duration: 30,
        hours: hours('08:00', '10:00', '00:00', '00:00'),
        now: clock(monday, 8, 59, 59),
      },
      expected: ['09:00', '09:30'],
    },
    { name: 'a day in the past offers nothing', question: { now: clock('2030-01-08', 7) }, expected: [] },
    { name: 'a day beyond the booking limit offers nothing', question: { maxDays: 0 }, expected: [] },
    {
      name: 'the last day of the limit is still bookable',
      question: { maxDays: 1, duration: 30 },
      expected: (times) => assert.equal(times[0], '08:00'),
    },
  ];
  for (const { name, question, expected } of cases) {
    it(name, () => {
      // The case is spread last so that it wins over the defaults. A key set to undefined wins as
      // well, which is how the case without hours removes fullDay.
      const times = freeStartTimes({
        day: monday,
        now: sunday6am,
        maxDays: 30,
        hours: fullDay,
        duration: 30,
        busy: [],
        ...question,
      });
      if (typeof expected === 'function') expected(times);
      else assert.deepEqual(times, expected);
    });
  }
});

describe('openRanges, checkBookingWindow, unionOfTimes', () => {
  it('treats "00:00" on either end and an empty half as closed', () => {
    // The morning is closed by its "00:00" end, the afternoon because it opens and closes at
    // 12:00.
    assert.deepEqual(openRanges(hours('08:00', '00:00', '12:00', '12:00')), []);
    // closed by its opening time alone: the morning is not open from midnight
    assert.deepEqual(openRanges(hours('00:00', '12:00', '13:00', '14:00')), [
      { start: 13 * 60, end: 14 * 60 },
    ]);
  });
  it('refuses the past and beyond the limit', () => {
    // The window counts whole days: at noon the same day is still allowed, 7 January plus 30 days
    // is 6 February, and 7 February is day 31.
    const now = clock(monday, 12);
    assert.equal(checkBookingWindow('2030-01-06', now, 30), 'past');
    assert.equal(checkBookingWindow('2030-01-07', now, 30), null);
    assert.equal(checkBookingWindow('2030-02-06', now, 30), null);
    assert.equal(checkBookingWindow('2030-02-07', now, 30), 'beyondLimit');
  });
  it('merges several professionals without repeats, in order', () => {
    // 09:00 is in both lists and comes out once; 08:30 comes from the second list yet leads the
    // result, so the lists are sorted and not just joined.
    assert.deepEqual(
      unionOfTimes([
        ['09:00', '10:00'],
        ['08:30', '09:00'],
      ]),
      ['08:30', '09:00', '10:00'],
    );
  });
});
