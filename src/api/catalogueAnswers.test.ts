/*
 * Feeds small literal answers to the catalogue's readers and checks both sides of their contract:
 * a well-formed answer yields its records, and one whose list is missing or misshapen throws
 * instead of passing for an empty list.
 */
import { guestServicesOf, professionalPageOf, professionalsOf, signedInServicesOf } from './catalogueAnswers';

describe('reading the answers', () => {
  test('professionals come from data.users.docs', () => {
    const answer = { data: { users: { docs: [{ id: 1 }], pages: 1 } } };
    expect(professionalsOf(answer)).toEqual([{ id: 1 }]);
    expect(professionalPageOf(answer).pages).toBe(1);
  });

  test('services come from data (guest) and data.services (signed in)', () => {
    expect(guestServicesOf({ data: [{ id: 1 }] })).toEqual([{ id: 1 }]);
    expect(signedInServicesOf({ data: { services: [{ id: 2 }] } })).toEqual([{ id: 2 }]);
  });

  test('a field left null is read as absent, and fields nobody reads are left out', () => {
    const [service] = guestServicesOf({ data: [{ id: 1, title: 'Corte', duration: null, expiration: 30 }] });
    // toStrictEqual tells an undefined key from a missing one: the null duration stays as a key
    // holding undefined, while description, absent from the input, gets no key.
    expect(service).toStrictEqual({ id: 1, title: 'Corte', duration: undefined });
  });

  test.each([
    ['professionals', () => professionalsOf({ data: { users: null } })],
    ['professionals from nothing', () => professionalsOf(null)],
    ['professionals with ids', () => professionalsOf({ data: { users: { docs: [{ name: 'Ana' }] } } })],
    ['guest services', () => guestServicesOf({ data: { services: [] } })],
    ['signed-in services', () => signedInServicesOf({ data: {} })],
  ])('an answer without the %s list fails', (_name, read) => {
    expect(read).toThrow(/list/);
  });
});
