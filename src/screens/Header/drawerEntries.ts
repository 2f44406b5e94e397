/** The labels of the drawer's own routes, by position. */
const ROUTE_LABELS = ['Início', 'Sobre nós'];

/**
 * The `kind` tells the menu which action to take; only `route` entries carry a target, taken from
 * the navigator.
 */
export type DrawerEntry =
  | { label: string; kind: 'route'; route: string }
  | { label: 'Trocar barbearia'; kind: 'chooseShop' }
  | { label: 'Sair'; kind: 'logout' }
  | { label: 'Entrar'; kind: 'login' };

/** The menu's entries, top to bottom. */
export function drawerEntries(options: {
  routeNames: readonly string[];
  multipleShops: boolean;
  signedIn: boolean | null;
}): DrawerEntry[] {
  // Labels go by index, so reordering the routes mislabels them; a third route shows its own name.
  const entries: DrawerEntry[] = options.routeNames.map((route, index) => ({
    label: ROUTE_LABELS[index] ?? route,
    kind: 'route',
    route,
  }));
  if (options.multipleShops) entries.push({ label: 'Trocar barbearia', kind: 'chooseShop' });
  // Null counts as signed out.
  entries.push(options.signedIn ? { label: 'Sair', kind: 'logout' } : { label: 'Entrar', kind: 'login' });
  return entries;
}
