/*
 * Checks the menu list for each pairing of shop mode and sign-in state, including the null of an
 * unanswered check, which must give the guest's "Entrar".
 */
import { drawerEntries } from './drawerEntries';

test.each([
  [false, true, ['Início', 'Sobre nós', 'Sair']],
  [false, false, ['Início', 'Sobre nós', 'Entrar']],
  [false, null, ['Início', 'Sobre nós', 'Entrar']],
  [true, true, ['Início', 'Sobre nós', 'Trocar barbearia', 'Sair']],
  [true, false, ['Início', 'Sobre nós', 'Trocar barbearia', 'Entrar']],
])('multi-shop %p, signed in %p: %p', (multipleShops, signedIn, labels) => {
  const entries = drawerEntries({ routeNames: ['Home', 'About'], multipleShops, signedIn });
  expect(entries.map((entry) => entry.label)).toEqual(labels);
  // The first two entries keep their place and route names whatever the options are.
  expect(entries.slice(0, 2)).toEqual([
    { label: 'Início', kind: 'route', route: 'Home' },
    { label: 'Sobre nós', kind: 'route', route: 'About' },
  ]);
});
