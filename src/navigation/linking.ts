import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootParamList, RootRouteName } from './routes';

// The app's addresses: one table, read both ways. Every entry opened from outside (a typed address,
// a reload, a link on the phone) first goes through the start-up router, which then follows it.

/** A screen with an address, and the texts of its query. */
export interface Link {
  screen: string;
  params?: Record<string, string>;
}

/**
 * Each address: its screen, the query keys it keeps, and the routes that lead to the screen, from the
 * root switch inwards, for a signed-in customer (`user`) and for a guest (`guest`). Without `guest`, a
 * guest signs in first; without `user`, a signed-in customer lands on the home.
 */
interface Address {
  path: string;
  screen: string;
  query?: string[];
  user?: string;
  guest?: string;
}

const HOME: Address = { path: '/profissionais', screen: 'Professionals', user: '', guest: '' };

const ADDRESSES: Address[] = [
  HOME,
  {
    path: '/servicos',
    screen: 'Services',
    user: 'Home/BottomBarNavigator/Home/Services',
    guest: 'HomeWithoutAuth/Home/BottomBarWithoutAuth/Home/Services',
  },
  { path: '/agendamentos', screen: 'Reserve', user: 'Home/BottomBarNavigator/Reserve' },
  { path: '/comandas', screen: 'Order', user: 'Home/BottomBarNavigator/Order' },
  { path: '/perfil', screen: 'Profile', user: 'Home/BottomBarNavigator/Profile' },
  { path: '/sobre', screen: 'About', user: 'About', guest: 'HomeWithoutAuth/About' },
  { path: '/entrar', screen: 'Login', query: ['continuar'], guest: 'Login/Login' },
  { path: '/cadastro', screen: 'ChoiceSign', guest: 'Login/ChoiceSign' },
  { path: '/recuperar-senha', screen: 'RecoverPassword', guest: 'Login/RecoverPassword' },
  {
    path: '/agendar',
    screen: 'ScheduleSteps',
    query: ['servico', 'profissional', 'data'],
    user: 'Home/ScheduleSteps',
  },
  { path: '/barbearias', screen: 'ChooseBarberShop', query: ['loja'] },
];

const entryFor = (screen: string | undefined) => ADDRESSES.find((entry) => entry.screen === screen);

/** The link an address stands for; an unknown address is the home catalogue. */
export function linkFromPath(address: string): Link {
  const [rawPath = '', query = ''] = (address.split('#')[0] ?? '').split('?');
  const path = `/${rawPath.replace(/^\/+|\/+$/g, '')}`.toLowerCase();
  const entry = ADDRESSES.find((candidate) => candidate.path === path) ?? HOME;
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    let text = '';
    try {
      text = decodeURIComponent(value.replace(/\+/g, ' ')).trim();
    } catch {
      // A broken escape keeps nothing of the value.
    }
    if (key && entry.query?.includes(key) && text && !(key in params)) params[key] = text;
  }
  return Object.keys(params).length ? { screen: entry.screen, params } : { screen: entry.screen };
}

/** The address of a link, its query in the table's order. */
export function pathFromLink({ screen, params = {} }: Link): string {
  const entry = entryFor(screen) ?? HOME;
  const query = (entry.query ?? []).filter((key) => params[key]);
  return query.length
    ? `${entry.path}?${query.map((key) => `${key}=${encodeURIComponent(params[key] ?? '')}`).join('&')}`
    : entry.path;
}

type Params = Record<string, unknown> | undefined;
type AnyState = NavigationState | PartialState<NavigationState>;

const idOf = (record: unknown) => {
  const id = (record as { id?: unknown } | undefined)?.id;
  return id === undefined || id === null ? undefined : String(id);
};

// Screens without an address of their own show the address of the screen they continue.
const SHOWN_AS: Params = {
  Register: 'ChoiceSign',
  PostRecoveryCode: 'RecoverPassword',
  NewPassword: 'RecoverPassword',
};

/** The address of the focused screen; a navigator whose screens are not drawn yet shows the home. */
export function pathFromState(state: AnyState): string {
  let name = '';
  let params: Params;
  for (let current: AnyState | undefined = state; current;) {
    const route: AnyState['routes'][number] | undefined =
      current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    params = route.params as Params;
    current = route.state;
    // A navigation to a nested screen names it in the parameters until its navigator is drawn.
    for (; !current && typeof params?.screen === 'string'; params = params.params as Params)
      name = params.screen;
  }
  if (name === 'BeforeRouter' && typeof params?.link === 'string') return params.link;
  const screen = (SHOWN_AS?.[name] as string) ?? name;
  // The wizard's choices are records when opened in the app, ids when opened from an address.
  const query = {
    ...params,
    servico: idOf(params?.service) ?? params?.servico,
    profissional: idOf(params?.professional) ?? params?.profissional,
  };
  return pathFromLink({ screen, params: query as Record<string, string> });
}

/** Whatever the address, the app opens on the start-up router, which follows it once it has routed. */
export function stateFromPath(address: string): PartialState<NavigationState> {
  return { routes: [{ name: 'BeforeRouter', params: { link: pathFromLink(linkFromPath(address)) } }] };
}

type Target = { name: RootRouteName; params?: object };

/**
 * A navigation along `routes` ("A/B/C"), each route opened above its navigator's first screen, the
 * last one with `params`.
 */
function along(routes: string, params?: object): Target {
  const [name, ...inner] = routes.split('/');
  const nest = ([screen, ...rest]: string[]): object => ({
    screen,
    initial: false,
    params: rest.length ? nest(rest) : params,
  });
  return { name: name as RootRouteName, params: inner.length ? nest(inner) : params };
}

/**
 * Where a link leads once the start-up router has chosen the signed-in home, the guest home or (a
 * multi-shop build without a chosen shop) the shop chooser.
 */
export function linkTarget(
  start: 'HomeNavigator' | 'HomeWithoutAuth' | 'ChooseBarberShop',
  link: Link,
  multiShop: boolean,
): Target {
  const entry = entryFor(link.screen) ?? HOME;
  const chooser = entry.screen === 'ChooseBarberShop' && multiShop;
  if (start === 'ChooseBarberShop' || chooser)
    return { name: 'ChooseBarberShop', params: chooser ? link.params : undefined };
  if (start === 'HomeWithoutAuth') {
    if (entry.guest === undefined && entry.user !== undefined)
      return along('Login/Login', { continuar: pathFromLink(link) });
    return entry.guest ? along(entry.guest, link.params) : { name: 'HomeWithoutAuth' };
  }
  // Already signed in, a sign-in's continuation is followed at once.
  if (link.params?.continuar) return linkTarget(start, linkFromPath(link.params.continuar), multiShop);
  // The signed-in home reached from the switch lives inside the login stack, above its Login screen,
  // which recognises the stored sign-in and fills the user slice.
  return entry.user ? along(`Login/HomeNavigator/${entry.user}`, link.params) : along('Login/HomeNavigator');
}

// ---- Continuing after a sign-in ----

let afterSignIn: Link | undefined;

/** Remembers where a guest was going when a link asked them to sign in (or sign up) first. */
export function continueAfterSignIn(address: string | undefined) {
  afterSignIn = address ? linkFromPath(address) : undefined;
}

/** The signed-in home's parameters that continue to the remembered link, which is then forgotten. */
export function homeAfterSignIn(): object | undefined {
  const link = afterSignIn;
  afterSignIn = undefined;
  return link ? (linkTarget('HomeNavigator', link, false).params as { params?: object }).params : undefined;
}

export function linkingOptions(prefixes: string[]): LinkingOptions<RootParamList> {
  return {
    prefixes,
    getStateFromPath: (path) => stateFromPath(path) as never,
    getPathFromState: (state) => pathFromState(state as AnyState),
  };
}
