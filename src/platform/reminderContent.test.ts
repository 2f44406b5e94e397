/*
 * Checks a reminder's text and firing time against a fixed present, passed in as an argument, so
 * no fake clock is needed. Variants override single fields of one sample appointment.
 */
import { reminderContent, reminderIdentifier } from './reminderContent';

const NOW = new Date('2030-03-12T10:00:00Z'); // 07:00 in São Paulo
const appointment = {
  id: 41,
  schedule_to: '2030-03-12 09:00',
  service: { title: 'Corte' },
  professional: { name: 'Rafael Souza' },
};

test('the reminder goes off an hour before the start, in the shop’s time, and says what, with whom and when', () => {
  // 09:00 in São Paulo is 12:00 UTC; less 60 minutes, the reminder fires at 11:00 UTC.
  expect(reminderContent(appointment, 'America/Sao_Paulo', NOW)).toEqual({
    identifier: reminderIdentifier(41),
    title: 'Seu horário é daqui a 1 hora',
    body: 'Corte com Rafael Souza às 09:00 (12/03).',
    fireAt: new Date('2030-03-12T11:00:00Z'),
  });
});

test.each([
  ['its hour has already begun', { schedule_to: '2030-03-12 08:00' }],
  ['the start cannot be read', { schedule_to: '12/03/2030 09:00' }],
  ['the start is missing', { schedule_to: null }],
])('no reminder when %s', (_, change) => {
  // An 08:00 start would fire at 10:00 UTC, exactly NOW, and a firing time equal to the present
  // already counts as passed.
  expect(reminderContent({ ...appointment, ...change }, 'America/Sao_Paulo', NOW)).toBeNull();
});

test('without a professional the text leaves the name out', () => {
  expect(reminderContent({ ...appointment, professional: null }, 'America/Sao_Paulo', NOW)?.body).toBe(
    'Corte às 09:00 (12/03).',
  );
});
