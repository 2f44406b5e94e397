/*
 * Checks that a guest gets the full list and a signed-in customer just the services with an
 * employee, an empty and a null `employees` both counting as nobody.
 */
import { visibleServices } from './catalogueLogic';

describe('visibleServices', () => {
  const services = [
    { id: 1, title: 'Corte', employees: [{ id: 3 }] },
    { id: 2, title: 'Luzes', employees: [] },
    { id: 3, title: 'Tintura', employees: null },
  ];
  test.each([
    [false, ['Corte', 'Luzes', 'Tintura']],
    [true, ['Corte']],
  ])('signed in %p', (signedIn, titles) => {
    expect(visibleServices(services, signedIn).map((s) => s.title)).toEqual(titles);
  });
});
