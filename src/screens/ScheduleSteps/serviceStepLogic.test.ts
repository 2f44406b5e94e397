/*
 * Checks which services the wizard offers for a chosen professional, or for none.
 */
import { NO_PREFERENCE } from './professionalStepLogic';
import { servicesForProfessional } from './serviceStepLogic';

describe('servicesForProfessional', () => {
  // Ids are mixed numbers and text on purpose, and nobody performs the last two services: one list
  // is empty, the other absent.
  const services = [
    { id: 1, title: 'Corte', employees: [{ id: 3 }, { id: 4 }] },
    { id: 2, title: 'Barba', employees: [{ id: '4' }] },
    { id: 3, title: 'Luzes', employees: [] },
    { id: 4, title: 'Sobrancelha' },
  ];
  // The no-preference entry has an id, '0', so it is matched like a professional and finds
  // nothing.
  test.each([
    ['no professional: those someone performs', null, ['Corte', 'Barba']],
    ['a professional without id: those someone performs', { id: undefined }, ['Corte', 'Barba']],
    ['professional 3', { id: 3 }, ['Corte']],
    ['professional "4" (id as text)', { id: '4' }, ['Corte', 'Barba']],
    ['the no-preference entry', NO_PREFERENCE, []],
  ])('%s', (_name, professional, titles) => {
    expect(servicesForProfessional(services, professional).map((s) => s.title)).toEqual(titles);
  });
});
