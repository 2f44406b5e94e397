/*
 * Checks how a booking address becomes a wizard entry: its ids are looked up in a small catalogue,
 * its params are told apart from those of the app's own screens, and its day is converted. The
 * catalogue has two services and two professionals, each performing one service, so performed, not
 * performed and unknown combinations can all be formed.
 */
import {
  isLinkedEntry,
  linkedDay,
  linkedEntry,
  NOT_PERFORMED,
  PROFESSIONAL_NOT_FOUND,
  SERVICE_NOT_FOUND,
  type LinkedIds,
} from './linkedEntry';

const corte = { id: 1, title: 'Corte', employees: [{ id: 10 }] };
const barba = { id: 2, title: 'Barba', employees: [{ id: 11 }] };
/**
 * Ids mix numbers and texts on purpose: service 1 is listed here as a number and service 2 under
 * Bruno as "2". The lookups succeed only because `sameId` compares them as texts.
 */
const rafael = { id: '10', name: 'Rafael', services: [{ id: 1 }] };
const bruno = { id: 11, name: 'Bruno', services: [{ id: '2' }] };
const services = [corte, barba];
const professionals = [rafael, bruno];

describe('a booking address looked up in the catalogue', () => {
  // Service 2 with professional 10 finds both records, but Rafael lists only service 1, so the
  // service is kept, the professional is dropped and the message says why. When both ids are
  // unknown, the service's message wins, as that choice comes first.
  test.each<[string, LinkedIds, object, string | undefined]>([
    [
      'both, performed',
      { servico: '1', profissional: '10' },
      { selectedItem: 'lastService', service: corte, professional: rafael },
      undefined,
    ],
    ['a service', { servico: '2' }, { selectedItem: 'service', service: barba }, undefined],
    [
      'a professional',
      { profissional: '11' },
      { selectedItem: 'professional', professional: bruno },
      undefined,
    ],
    [
      'not performed by the professional',
      { servico: '2', profissional: '10' },
      { selectedItem: 'service', service: barba },
      NOT_PERFORMED,
    ],
    [
      'an unknown professional',
      { servico: '1', profissional: '99' },
      { selectedItem: 'service', service: corte },
      PROFESSIONAL_NOT_FOUND,
    ],
    [
      'an unknown service',
      { servico: '99', profissional: '11' },
      { selectedItem: 'professional', professional: bruno },
      SERVICE_NOT_FOUND,
    ],
    ['both unknown', { servico: 'x', profissional: 'y' }, {}, SERVICE_NOT_FOUND],
    ['an unknown professional alone', { profissional: 'y' }, {}, PROFESSIONAL_NOT_FOUND],
    ['only a day', { data: '2030-03-12' }, {}, undefined],
  ])('%s', (_case, ids, params, message) => {
    // `toEqual` treats an undefined property like an absent one, so the performed case passes
    // although its result has no `message` key.
    expect(linkedEntry(ids, services, professionals)).toEqual({ params, message });
  });
});

// The mere presence of `selectedItem` marks an entry from inside the app, even when its value is
// null. Otherwise one address key, such as the day alone, is enough.
test.each([
  [{ servico: '1' }, true],
  [{ data: '2030-03-12' }, true],
  [{ selectedItem: 'service', service: corte }, false],
  [{ selectedItem: null }, false],
  [undefined, false],
])('%j is opened from an address: %s', (params, expected) => {
  expect(isLinkedEntry(params)).toBe(expected);
});

// Only the zero-padded year-month-day form is accepted: "2030-3-12" fails on its one-digit month.
// The pattern checks the shape, not whether the day exists.
test.each([
  ['2030-03-12', '12/03/2030'],
  ['12/03/2030', undefined],
  ['2030-3-12', undefined],
  [undefined, undefined],
])('the address day %s is kept as %s', (text, day) => {
  expect(linkedDay(text)).toBe(day);
});
