import { drawerEntries } from './drawerEntries';
import { fidelityText } from './fidelity';

test.each([
  [{ hidden: true, isLogged: true, fidelity: 5 }, null],
  [{ hidden: true, isLogged: false, fidelity: 5 }, null],
  [{ hidden: false, isLogged: false, fidelity: 5 }, null],
  [{ hidden: false, isLogged: true, fidelity: 5 }, 'Fidelidade 5/10'],
  [{ hidden: false, isLogged: true, fidelity: 12 }, 'Fidelidade 12/10'],
  [{ hidden: false, isLogged: true, fidelity: 0 }, 'Fidelidade 0/10'],
  [{ hidden: false, isLogged: true, fidelity: null }, 'Fidelidade 0/10'],
  [{ hidden: false, isLogged: true, fidelity: undefined }, null],
])('fidelityText(%p) = %p', (options, text) => {
  expect(fidelityText(options)).toBe(text);
});

test.each([
  [false, true, ['Início', 'Sobre nós', 'Sair']],
  [false, false, ['Início', 'Sobre nós', 'Entrar']],
  [false, null, ['Início', 'Sobre nós', 'Entrar']],
  [true, true, ['Início', 'Sobre nós', 'Trocar barbearia', 'Sair']],
  [true, false, ['Início', 'Sobre nós', 'Trocar barbearia', 'Entrar']],
])('multi-shop %p, signed in %p: %p', (multipleShops, signedIn, labels) => {
  const entries = drawerEntries({ routeNames: ['Home', 'About'], multipleShops, signedIn });
  expect(entries.map((entry) => entry.label)).toEqual(labels);
  expect(entries.slice(0, 2)).toEqual([
    { label: 'Início', kind: 'route', route: 'Home' },
    { label: 'Sobre nós', kind: 'route', route: 'About' },
  ]);
});
