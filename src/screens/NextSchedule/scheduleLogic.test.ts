/*
 * Pins down the texts and the button choice that scheduleLogic derives from an appointment record.
 * Nothing is rendered and the system clock is not read: the current time is an argument, so the
 * edges around midnight and the half hour before a start can be hit exactly. Both the clocks and
 * the "YYYY-MM-DD HH:mm" strings are read as local time, so the results don't depend on the
 * machine's time zone. The failure texts are checked with hand-made errors.
 */
import { HttpError } from '@/platform/http';

import {
  cancelFailureText,
  cardButton,
  dayLabel,
  noticeFailureText,
  startTimeLabel,
  titlePieces,
} from './scheduleLogic';

// The three separators are dropped and the blanks around them stay. In "Cut (Fade) + Beard" the
// single blank between ")" and "+" is a piece of its own, and a title ending in ")" leaves an
// empty last piece.
describe('titlePieces', () => {
  // Every piece is a line, empty ones included.
  test.each([
    ['Cut (Fade) + Beard', ['Cut ', 'Fade', ' ', ' Beard']],
    ['Corte + Barba (Promo)', ['Corte ', ' Barba ', 'Promo', '']],
    ['Corte', ['Corte']],
    ['(Promo)', ['', 'Promo', '']],
    ['', ['']],
  ])('%p', (title, pieces) => {
    expect(titlePieces(title)).toEqual(pieces);
  });

  test('the card keeps three lines of Corte + Barba (Promo), the strip four', () => {
    const pieces = titlePieces('Corte + Barba (Promo)');
    expect(pieces.filter((piece) => piece !== '')).toHaveLength(3);
    expect(pieces).toHaveLength(4);
  });

  // The appointment card shows every piece, empty ones included, the first one larger.
  test.each([
    ['Cut (Fade) + Beard', ['Cut ', 'Fade', ' ', ' Beard']],
    ['Corte + Barba (Promo)', ['Corte ', ' Barba ', 'Promo', '']],
    ['Corte', ['Corte']],
    ['', ['']],
  ])('%p gives the lines %p', (title, lines) => {
    expect(titlePieces(title)).toEqual(lines);
  });
});

describe('dayLabel', () => {
  // Months count from 0, so this is 9 March, ten minutes before midnight. An appointment at 08:00
  // is little more than eight hours away and still "Amanhã", because calendar days are compared
  // and not hours.
  const now = new Date(2024, 2, 9, 23, 50);
  test.each([
    ['2024-03-09 15:00', 'Hoje'],
    ['2024-03-10 08:00', 'Amanhã'],
    ['2024-03-12 10:00', '12/03'],
    ['2024-04-01 10:00', '01/04'],
    ['2024-03-08 10:00', '08/03'],
  ])('%p → %p', (scheduleTo, label) => {
    expect(dayLabel(scheduleTo, now)).toBe(label);
  });

  // 31 March plus one day rolls over to 1 April. The other rows share a day number with today or
  // tomorrow but differ in month or year, so comparing the day number alone would fail them.
  test.each([
    ['tomorrow across a month end', '2024-04-01 09:00', new Date(2024, 2, 31, 12, 0), 'Amanhã'],
    ['the same day of the next month', '2024-03-10 09:00', new Date(2024, 1, 9, 12, 0), '10/03'],
    ['today of the next month', '2024-03-09 09:00', new Date(2024, 1, 9, 12, 0), '09/03'],
    ['the same day of the next year', '2025-02-10 09:00', new Date(2024, 1, 9, 12, 0), '10/02'],
  ])('%s', (_name, scheduleTo, now, label) => {
    expect(dayLabel(scheduleTo, now)).toBe(label);
  });

  test('the start time is printed with a trailing blank', () => {
    expect(startTimeLabel('2024-03-09 15:00')).toBe('15:00 ');
  });
});

describe('cardButton', () => {
  const at = (hours: number, minutes: number, seconds = 0) => new Date(2024, 2, 9, hours, minutes, seconds);
  // With a start at 15:00 the notice window opens at 14:30, and the rows below sit on both of its
  // edges.
  const today15 = { id: 1, schedule_to: '2024-03-09 15:00', notified: false };

  // Both edges are exclusive for the notice: 14:30:00 still cancels, one second later it is the
  // notice, and 15:00 gives nothing. A notice already sent only removes the notice button, so at
  // 14:20 cancelling remains.
  test.each([
    ['14:20', at(14, 20), today15, false, 'cancel'],
    ['14:30:00 exactly', at(14, 30, 0), today15, false, 'cancel'],
    ['14:30:01', at(14, 30, 1), today15, false, 'notice'],
    ['14:31', at(14, 31), today15, false, 'notice'],
    ['15:00 exactly', at(15, 0), today15, false, 'none'],
    ['15:10', at(15, 10), today15, false, 'none'],
    ['14:31, already notified', at(14, 31), { ...today15, notified: true }, false, 'none'],
    ['14:31, notice sent from this card', at(14, 31), today15, true, 'none'],
    ['14:20, notice sent from this card', at(14, 20), today15, true, 'cancel'],
    ['no appointment', at(14, 20), {}, false, 'none'],
  ])('%s → %s', (_name, now, record, noticeSent, button) => {
    expect(cardButton(record, now, noticeSent)).toBe(button);
  });
});

describe('cancelFailureText', () => {
  // The outer message differs from the nested one, so the test shows that the text comes from
  // graphQLErrors and not from error.message.
  const refused = Object.assign(new Error('GraphQL error: x'), {
    graphQLErrors: [{ message: 'Só é possível cancelar agendamentos em aberto.' }],
  });
  test.each([
    ['a refusal', refused, 'Só é possível cancelar agendamentos em aberto.'],
    [
      'a transport failure',
      new TypeError('Network request failed'),
      'Não foi possível cancelar o agendamento. Tente novamente.',
    ],
    ['a server error', new HttpError(500, {}), 'Não foi possível cancelar o agendamento. Tente novamente.'],
  ])('%s', (_name, error, text) => {
    expect(cancelFailureText(error)).toBe(text);
  });
});

// Same rule as for a cancellation, with its own fallback sentence when the error carries no
// refusal.
describe('noticeFailureText', () => {
  test.each([
    [
      'a refusal',
      Object.assign(new Error('x'), { graphQLErrors: [{ message: 'Aviso já enviado.' }] }),
      'Aviso já enviado.',
    ],
    [
      'a transport failure',
      new TypeError('Network request failed'),
      'Não foi possível avisar a barbearia. Tente novamente.',
    ],
  ])('%s', (_name, error, text) => {
    expect(noticeFailureText(error)).toBe(text);
  });
});
