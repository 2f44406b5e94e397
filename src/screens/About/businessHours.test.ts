/*
 * Pins down how a week of opening hours becomes the Portuguese lines on the About page, and how
 * one day's four times become text. Weeks are built from short tuples, with the position giving
 * the day number, Sunday being 0. Expected week lines begin with a space because
 * condenseBusinessHours puts one there, while formatDayTimes returns its text without it.
 */
import { condenseBusinessHours, formatDayTimes, type BusinessHoursEntry } from './businessHours';

/**
 * The order is morning open, morning close, afternoon open, afternoon close; week() relies on it
 * when unpacking.
 */
type Times = [string, string, string, string];
const FULL: Times = ['08:00', '12:00', '13:00', '19:00'];
const MORNING: Times = ['08:00', '12:00', '00:00', '00:00'];
const CLOSED: Times = ['00:00', '00:00', '00:00', '00:00'];
const OTHER: Times = ['09:00', '12:00', '14:00', '18:00'];

/**
 * A call with fewer than seven tuples gives a short week, which the tests use both for the
 * too-short list and to get a single day.
 */
function week(...days: Times[]): BusinessHoursEntry[] {
  return days.map(([mo, mc, ao, ac], day) => ({
    day,
    morning_open: mo,
    morning_close: mc,
    afternoon_open: ao,
    afternoon_close: ac,
  }));
}

describe('condenseBusinessHours', () => {
  // A run ends as soon as the next day differs in one of the four times, so the generated rows
  // change one time each on Monday and expect Tuesday on its own line. Their index counts from 0,
  // hence the + 1 in the title. Closed days also form runs, but their text is empty and gives no
  // line: Sunday to Friday closed leaves just " Sábado, das 08:00h às 12:00h".
  test.each<[string, BusinessHoursEntry[], string[]]>([
    [
      'weekdays full, Saturday mornings, Sunday closed',
      week(CLOSED, FULL, FULL, FULL, FULL, FULL, MORNING),
      [' Segunda a Sexta, das 08:00h às 12:00h e das 13:00h às 19:00h', ' Sábado, das 08:00h às 12:00h'],
    ],
    [
      'equal times every day',
      week(FULL, FULL, FULL, FULL, FULL, FULL, FULL),
      [' Domingo a Sábado, das 08:00h às 12:00h e das 13:00h às 19:00h'],
    ],
    [
      'equal times on days that are not neighbours',
      week(CLOSED, FULL, OTHER, FULL, CLOSED, CLOSED, CLOSED),
      [
        ' Segunda, das 08:00h às 12:00h e das 13:00h às 19:00h',
        ' Terça, das 09:00h às 12:00h e das 14:00h às 18:00h',
        ' Quarta, das 08:00h às 12:00h e das 13:00h às 19:00h',
      ],
    ],
    [
      'a closed day between two equal days',
      week(CLOSED, FULL, CLOSED, FULL, CLOSED, CLOSED, CLOSED),
      [
        ' Segunda, das 08:00h às 12:00h e das 13:00h às 19:00h',
        ' Quarta, das 08:00h às 12:00h e das 13:00h às 19:00h',
      ],
    ],
    ...(
      [
        [['07:00', '12:00', '13:00', '19:00'], 'das 07:00h às 12:00h e das 13:00h às 19:00h'],
        [['08:00', '11:00', '13:00', '19:00'], 'das 08:00h às 11:00h e das 13:00h às 19:00h'],
        [['08:00', '12:00', '14:00', '19:00'], 'das 08:00h às 12:00h e das 14:00h às 19:00h'],
        [['08:00', '12:00', '13:00', '20:00'], 'das 08:00h às 12:00h e das 13:00h às 20:00h'],
      ] as [Times, string][]
    ).map(([monday, mondayText], changed): [string, BusinessHoursEntry[], string[]] => [
      `neighbours differing only in time ${changed + 1} of 4`,
      week(CLOSED, monday, FULL, CLOSED, CLOSED, CLOSED, CLOSED),
      [` Segunda, ${mondayText}`, ' Terça, das 08:00h às 12:00h e das 13:00h às 19:00h'],
    ]),
    ['closed every day', week(CLOSED, CLOSED, CLOSED, CLOSED, CLOSED, CLOSED, CLOSED), []],
    [
      'a run of closed days ends before an open Saturday',
      week(CLOSED, CLOSED, CLOSED, CLOSED, CLOSED, CLOSED, MORNING),
      [' Sábado, das 08:00h às 12:00h'],
    ],
  ])('%s', (_name, hours, lines) => {
    expect(condenseBusinessHours(hours)).toEqual(lines);
  });

  test('sorts the entries by day before naming them', () => {
    // Reversed, the list starts with Saturday's morning hours. Naming by position without sorting
    // would give those to Domingo and the closed day to Sábado.
    const shuffled = week(CLOSED, FULL, FULL, FULL, FULL, FULL, MORNING).reverse();
    expect(condenseBusinessHours(shuffled)).toEqual([
      ' Segunda a Sexta, das 08:00h às 12:00h e das 13:00h às 19:00h',
      ' Sábado, das 08:00h às 12:00h',
    ]);
  });

  // Names depend on position, so a list under seven entries gives no lines at all. In the longer
  // list, the entry with day 7 sorts last and is cut off, leaving the same two lines as the plain
  // week.
  test.each<[string, BusinessHoursEntry[] | null | undefined, string[]]>([
    ['no list', undefined, []],
    ['an empty list', [], []],
    ['fewer than seven entries (names would be wrong)', week(FULL, FULL, FULL), []],
    [
      'more than seven entries: the extra ones have no name and are left out',
      [...week(CLOSED, FULL, FULL, FULL, FULL, FULL, MORNING), { ...week(OTHER)[0]!, day: 7 }],
      [' Segunda a Sexta, das 08:00h às 12:00h e das 13:00h às 19:00h', ' Sábado, das 08:00h às 12:00h'],
    ],
  ])('%s', (_name, hours, lines) => {
    expect(condenseBusinessHours(hours)).toEqual(lines);
  });
});

describe('formatDayTimes', () => {
  // A half day counts only when both its ends differ from "00:00", so one closed end drops that
  // half and keeps the other. When the morning closes exactly as the afternoon opens, the two
  // join: 09:00 to 14:00 and 14:00 to 20:00 read as 09:00 to 20:00.
  test.each<[Times, string]>([
    [FULL, 'das 08:00h às 12:00h e das 13:00h às 19:00h'],
    [['09:00', '14:00', '14:00', '20:00'], 'das 09:00h às 20:00h'],
    [MORNING, 'das 08:00h às 12:00h'],
    [['00:00', '00:00', '13:00', '19:00'], 'das 13:00h às 19:00h'],
    [['08:00', '00:00', '13:00', '19:00'], 'das 13:00h às 19:00h'],
    [['08:00', '12:00', '13:00', '00:00'], 'das 08:00h às 12:00h'],
    [['00:00', '12:00', '13:00', '19:00'], 'das 13:00h às 19:00h'],
    [['08:00', '12:00', '00:00', '19:00'], 'das 08:00h às 12:00h'],
    [['00:00', '12:00', '00:00', '19:00'], ''],
    [CLOSED, ''],
  ])('%p → %p', (times, text) => {
    // week() turns the single tuple into a one-entry list, and its first entry is the day to
    // format.
    expect(formatDayTimes(week(times)[0]!)).toBe(text);
  });
});
