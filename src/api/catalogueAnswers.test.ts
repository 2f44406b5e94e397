import {
  guestServicesOf,
  professionalPagesOf,
  professionalsOf,
  signedInServicesOf,
} from './catalogueAnswers';

describe('reading the answers', () => {
  test('professionals come from data.users.docs', () => {
    const answer = { data: { users: { docs: [{ id: 1 }], pages: 1 } } };
    expect(professionalsOf(answer)).toEqual([{ id: 1 }]);
    expect(professionalPagesOf(answer)).toBe(1);
  });

  test('services come from data (guest) and data.services (signed in)', () => {
    expect(guestServicesOf({ data: [{ id: 1 }] })).toEqual([{ id: 1 }]);
    expect(signedInServicesOf({ data: { services: [{ id: 2 }] } })).toEqual([{ id: 2 }]);
  });

  test.each([
    ['professionals', () => professionalsOf({ data: { users: null } })],
    ['professionals from nothing', () => professionalsOf(null)],
    ['guest services', () => guestServicesOf({ data: { services: [] } })],
    ['signed-in services', () => signedInServicesOf({ data: {} })],
  ])('an answer without the %s list fails', (_name, read) => {
    expect(read).toThrow(/list/);
  });
});
