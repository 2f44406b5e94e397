/*
 * Pins the 30-minute limit for cancelling and the exact wording of the texts around it. The
 * current time is an argument, so no clock has to be faked.
 */
import { cancelConfirmation, formatScheduleTo, isTooLateToCancel, tooLateMessage } from './cancelRule';

describe('isTooLateToCancel', () => {
  // Its limit is 14:30:00: that very second is still allowed, 14:30:01 is not.
  const appointment = '2030-03-09 15:00';
  test.each([
    ['an hour ahead', '2030-03-09T14:00:00', false],
    ['exactly 30 minutes ahead', '2030-03-09T14:30:00', false],
    ['29 minutes ahead', '2030-03-09T14:31:00', true],
    ['one second under 30 minutes', '2030-03-09T14:30:01', true],
    ['already past', '2030-03-09T16:00:00', true],
  ])('%s: %p → %p', (_name, now, tooLate) => {
    // A date and time without an offset is read as local time, the same reading the appointment
    // gets.
    expect(isTooLateToCancel(appointment, new Date(now))).toBe(tooLate);
  });
});

test.each([
  ['2030-03-09 15:00', '09/03/2030 15:00'],
  ['2030-12-31 08:05', '31/12/2030 08:05'],
])('formatScheduleTo(%p) = %p', (input, output) => {
  expect(formatScheduleTo(input)).toBe(output);
});

test('the refusal names the formatted phone after an empty line', () => {
  expect(tooLateMessage('(11) 98765-4321')).toBe(
    'Falta pouco tempo para você ser atendido(a). Se deseja cancelar, por favor, contate-nos.\n\n Telefone:  (11) 98765-4321',
  );
});

test('the confirmation names the service and the professional', () => {
  expect(cancelConfirmation('Corte + Barba (Promo)', 'Rafael Souza')).toBe(
    'Serviço: Corte + Barba (Promo)\n\nProfissional: Rafael Souza',
  );
});
