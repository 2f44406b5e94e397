/*
 * Checks the rules of the date step: the day it opens on, the days and times it offers, and its
 * dialog texts. Where a result depends on the clock, a fixed local time is passed in, so the cases
 * hold on whatever day they run. Days come in two forms, DD/MM/YYYY as the wizard keeps them and
 * YYYY-MM-DD for the calendar and the answers, and the cases show which form each function takes.
 */
import { HttpError } from '@/platform/http';

import {
  bookingDay,
  bookingDescription,
  confirmTitle,
  createErrorDescription,
  fromCalendarDay,
  openingDayWithTimes,
  pickerBounds,
  shownTimes,
  timeRows,
  toApiDate,
} from './dateTimeLogic';

describe('toApiDate', () => {
  // Months count from zero, so this is 1 June; only its year matters, completing "09/03".
  const in2024 = new Date(2024, 5, 1);
  // 31 February passes through unchanged: the conversion only reorders the parts, and bookingDay
  // relies on that to detect unreal days.
  test.each([
    ['09/03/2024', '2024-03-09'],
    ['25/12/2024', '2024-12-25'],
    ['09/03', '2024-03-09'],
    ['31/02/2023', '2023-02-31'],
  ])('%p → %p', (text, api) => {
    expect(toApiDate(text, in2024)).toBe(api);
  });

  test('the calendar day goes back the other way', () => {
    expect(fromCalendarDay('2024-03-09')).toBe('09/03/2024');
  });
});

describe('bookingDay', () => {
  // Five past midnight: a chosen day is read as 00:00, so today would count as passed if it were
  // compared with the time instead of the start of the day.
  const now = new Date(2030, 2, 10, 0, 5);
  // dayjs rolls unreal days over: 31/04/2030 becomes 1 May, which is later than today, so only
  // formatting it back and comparing the text rejects it. The thirteenth month likewise becomes
  // January 2031.
  test.each([
    ['today', '10/03/2030', '10/03/2030'],
    ['a later day', '15/04/2030', '15/04/2030'],
    ['yesterday (the app stayed open past midnight)', '09/03/2030', '10/03/2030'],
    ['a day of last year', '25/12/2029', '10/03/2030'],
    ['an unreadable day', '31/02/2030', '10/03/2030'],
    ['an impossible day after today', '31/04/2030', '10/03/2030'],
    ['a thirteenth month', '01/13/2030', '10/03/2030'],
    ['an empty text', '', '10/03/2030'],
  ])('%s', (_name, selected, day) => {
    expect(bookingDay(selected, now)).toBe(day);
  });
});

describe('openingDayWithTimes', () => {
  const days = ['2030-12-31', '2031-01-02'];
  // An undefined result means "keep the stored day". Unordered days are sorted as text, which is
  // also date order for YYYY-MM-DD, even across the year's end.
  test.each([
    ['the stored day has times', days, '2030-12-31', undefined],
    ['the stored day has none', days, '2030-12-30', '2030-12-31'],
    ['the days arrive out of order', ['2031-01-02', '2030-12-31'], '2030-12-30', '2030-12-31'],
    ['no day has times', [], '2030-12-30', undefined],
    ['the days are unknown (their load failed)', undefined, '2030-12-30', undefined],
  ])('%s', (_name, known, stored, opening) => {
    expect(openingDayWithTimes(known, stored)).toBe(opening);
  });
});

describe('shownTimes', () => {
  // 08:00 and 09:30 are outside the fixed hours. 10:00 and 14:00 are fixed hours missing here, so
  // their absence from the results shows that the rule adds nothing.
  const answer = [{ date: '2024-03-09', available: ['08:00', '09:00', '09:30', '15:00'] }];
  // The company id is compared as a number, so "6" matches, while the title must match exactly,
  // including case and trailing spaces.
  test.each([
    ['company 6, "Mechas"', { id: 6 }, 'Mechas', ['09:00', '15:00']],
    ['company "6" as text, "Mechas"', { id: '6' }, 'Mechas', ['09:00', '15:00']],
    ['company 6, "mechas"', { id: 6 }, 'mechas', ['08:00', '09:00', '09:30', '15:00']],
    ['company 6, "Mechas "', { id: 6 }, 'Mechas ', ['08:00', '09:00', '09:30', '15:00']],
    ['company 6, another service', { id: 6 }, 'Corte', ['08:00', '09:00', '09:30', '15:00']],
    ['company 7, "Mechas"', { id: 7 }, 'Mechas', ['08:00', '09:00', '09:30', '15:00']],
    ['no company record, "Mechas"', null, 'Mechas', ['08:00', '09:00', '09:30', '15:00']],
  ])('%s', (_name, company, title, times) => {
    expect(shownTimes(answer, company, title)).toEqual(times);
  });

  test.each([
    ['an empty answer', []],
    ['an entry without times', [{ date: '2024-03-09', available: null }]],
  ])('%s shows no times', (_name, empty) => {
    expect(shownTimes(empty, { id: 6 }, 'Mechas')).toEqual([]);
  });

  // Dates are not compared, so the wanted day has to come first in the answer.
  test('the first entry counts, whatever its date', () => {
    expect(
      shownTimes(
        [
          { date: 'x', available: ['10:00'] },
          { date: 'y', available: ['11:00'] },
        ],
        null,
        'Corte',
      ),
    ).toEqual(['10:00']);
  });
});

describe('pickerBounds', () => {
  const now = new Date(2024, 2, 9, 18, 45);
  // Thirty days from 9 March use up the 22 left in March and end on 8 April. A missing, zero or
  // negative limit leaves just today.
  test.each([
    [30, { minDate: '2024-03-09', maxDate: '2024-04-08' }],
    [1, { minDate: '2024-03-09', maxDate: '2024-03-10' }],
    [undefined, { minDate: '2024-03-09', maxDate: '2024-03-09' }],
    [0, { minDate: '2024-03-09', maxDate: '2024-03-09' }],
    [-5, { minDate: '2024-03-09', maxDate: '2024-03-09' }],
  ])('limit %p', (limit, bounds) => {
    expect(pickerBounds(now, limit)).toEqual(bounds);
  });
});

describe('dialog texts', () => {
  // The outer message carries a prefix that the expected texts lack; the bare text sits in
  // graphQLErrors.
  const refused = (message: string, code?: string) =>
    Object.assign(new Error(`GraphQL error: ${message}`), {
      graphQLErrors: [{ message, ...(code ? { extensions: { code } } : {}) }],
    });
  const connection = 'Não foi possível concluir o agendamento. Verifique sua conexão e tente novamente.';
  // The fallback is chosen with ??, so for a refusal without text refusalMessage must give null or
  // undefined; an empty string would be shown as it is.
  test.each([
    ['a refusal', refused('Horário indisponível'), 'Horário indisponível'],
    ['a refusal with ": " in its text', refused('Validation: data inválida'), 'Validation: data inválida'],
    ['a refusal without text', refused(''), connection],
    ['a GraphQL server fault', refused('boom', 'INTERNAL_SERVER_ERROR'), connection],
    ['a transport failure', new TypeError('Network request failed'), connection],
    ['a server error', new HttpError(500, { errors: [{ message: 'Received status code 500' }] }), connection],
    ['nothing', undefined, connection],
  ])('%s shows its text', (_name, error, text) => {
    expect(createErrorDescription(error)).toBe(text);
  });

  test('confirmation texts', () => {
    expect(confirmTitle('14:00')).toBe('Confirmar agendamento às 14:00?');
    expect(bookingDescription('Corte', 'Ana')).toBe('Serviço: Corte\n\nProfissional: Ana');
  });
});

describe('timeRows', () => {
  // Four times are cut at 0 and 3, leaving a last row of one that is not padded.
  test.each([
    [[], []],
    [['a', 'b'], [['a', 'b']]],
    [
      ['a', 'b', 'c', 'd'],
      [['a', 'b', 'c'], ['d']],
    ],
  ])('%p', (times, rows) => {
    expect(timeRows(times)).toEqual(rows);
  });
});
