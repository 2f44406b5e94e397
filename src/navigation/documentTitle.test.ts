/*
 * Checks browser titles row by row: shop names are trimmed, a route without a title leaves the
 * shop's name alone, and a missing, null or empty shop name gives way to the app's name.
 */
import { documentTitleFor } from './documentTitle';

test.each([
  ['Reserve', 'Barbearia Tarvo', 'Agendamentos · Barbearia Tarvo'],
  ['Professionals', 'Tarvo Barber Club', 'Profissionais · Tarvo Barber Club'],
  ['ScheduleSteps', 'Barbearia Tarvo', 'Agendar · Barbearia Tarvo'],
  ['About', ' Barbearia Tarvo ', 'Sobre nós · Barbearia Tarvo'],
  ['BeforeRouter', 'Barbearia Tarvo', 'Barbearia Tarvo'],
  [undefined, 'Barbearia Tarvo', 'Barbearia Tarvo'],
  ['ChooseBarberShop', undefined, 'Selecione uma barbearia · tarvo'],
  ['Login', null, 'Entrar · tarvo'],
  ['Login', '', 'Entrar · tarvo'],
])('route %p of shop %p: %p', (route, shop, title) => {
  expect(documentTitleFor(route, shop)).toBe(title);
});
