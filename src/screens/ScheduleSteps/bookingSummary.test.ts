/*
 * Pins the exact Portuguese texts shown around a booking, down to dashes, blank lines and
 * non-breaking spaces. Whole strings are compared, so a change of wording has to be made here as
 * well. The day label is checked first because the later notice and summaries embed it.
 */
import {
  confirmationSummary,
  nextDayNotice,
  serviceLine,
  shortDayLabel,
  successSummary,
} from './bookingSummary';
import { NO_PREFERENCE } from './professionalStepLogic';

// Saturday and Sunday are the two ends of the weekday table (indexes 6 and 0), and 31 December in
// two different years shows that the year counts.
test.each([
  ['2030-12-31', 'ter, 31/12'],
  ['2026-12-31', 'qui, 31/12'],
  ['2030-03-09', 'sáb, 09/03'],
  ['2030-03-10', 'dom, 10/03'],
])('%s is "%s"', (day, label) => {
  expect(shortDayLabel(day)).toBe(label);
});

test('the note of a later opening day', () => {
  expect(nextDayNotice('2026-12-31')).toBe('Próximo dia com horário: qui, 31/12');
});

// A zero length counts as absent, like a null price, and with neither left the dash goes too. The
// text price '29.9' still comes out with two decimals.
test.each([
  ['price and length', { title: 'Corte', price: 35, duration: 30 }, 'Corte — R$\u00a035,00, 30 min'],
  ['price as text', { title: 'Barba', price: '29.9' }, 'Barba — R$\u00a029,90'],
  ['length only', { title: 'Corte', duration: 45 }, 'Corte — 45 min'],
  ['neither', { title: 'Corte', price: null, duration: 0 }, 'Corte'],
  ['no record', undefined, ''],
])('service line with %s', (_name, service, line) => {
  expect(serviceLine(service)).toBe(line);
});

// "30 min" appears twice for different reasons: the first is this service's duration, the last
// comes from CANCEL_LIMIT_MINUTES and changes with it.
test.each([
  ['a professional', { id: 3, name: 'Ana' }, 'Profissional: Ana'],
  ['no preference', NO_PREFERENCE, 'Profissional: Sem preferência'],
])('the confirmation with %s says the day, the service, who and the cancellation rule', (_n, who, line) => {
  expect(confirmationSummary('2030-03-09', { title: 'Corte', price: 35, duration: 30 }, who)).toBe(
    `Dia: sáb, 09/03\n\nServiço: Corte — R$\u00a035,00, 30 min\n\n${line}\n\nCancelamento até 30 min antes`,
  );
});

// An empty professional and a missing address are both filtered out before joining, so no blank
// paragraph is left behind.
test.each([
  [
    'with the assigned professional and the address',
    { scheduleTo: '2030-03-09 10:00', assignedProfessional: 'Carla', address: 'Rua A, 1 - São Paulo - SP' },
    'Dia: sáb, 09/03 às 10:00\n\nProfissional: Carla.\n\nEndereço: Rua A, 1 - São Paulo - SP\n\n' +
      'Visualize seus agendamentos na aba Agendamentos.',
  ],
  [
    'without either',
    { scheduleTo: '2030-03-09 10:00', assignedProfessional: '' },
    'Dia: sáb, 09/03 às 10:00\n\nVisualize seus agendamentos na aba Agendamentos.',
  ],
])('the success text %s', (_name, booked, text) => {
  expect(successSummary(booked)).toBe(text);
});
