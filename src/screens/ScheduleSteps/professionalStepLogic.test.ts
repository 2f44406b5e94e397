/*
 * Checks that the list of professionals opens with the no-preference entry and then keeps only
 * performers of the service, matching ids whether they come as text or number.
 */
import { isNoPreference, NO_PREFERENCE, professionalEntries } from './professionalStepLogic';

describe('professionalEntries', () => {
  const professionals = [
    { id: 3, name: 'Ana', services: [{ id: 1 }] },
    { id: 4, name: 'Bruno', services: [{ id: 2 }, { id: 1 }] },
    { id: 5, name: 'Caio', services: null },
  ];
  test.each([
    ['service 1', { id: 1 }, ['0', 3, 4]],
    ['service 2', { id: '2' }, ['0', 4]],
    ['a service nobody performs', { id: 9 }, ['0']],
    ['no service', null, ['0']],
  ])('%s', (_name, service, ids) => {
    expect(professionalEntries(professionals, service).map((p) => p.id)).toEqual(ids);
  });

  test('the no-preference entry', () => {
    expect(NO_PREFERENCE).toEqual({ id: '0', name: 'Sem preferência\n(horários mais flexíveis)', img: '' });
    expect(isNoPreference(NO_PREFERENCE)).toBe(true);
    // The check is strict: a numeric 0 differs from the text '0', so it does not pass as no
    // preference.
    expect(isNoPreference({ id: 0 })).toBe(false);
  });
});
