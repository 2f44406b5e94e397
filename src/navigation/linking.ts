import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootParamList, RootRouteName } from './routes';

// The app's addresses: one table, read both ways. Every entry opened from outside (a typed address,
// a reload, a link on the phone) first goes through the start-up router, which then follows it.

export type LinkScreen =
  | 'Professionals'
  | 'Services'
  | 'Reserve'
  | 'Order'
  | 'Profile'
  | 'About'
  | 'Login'
  | 'ChoiceSign'
  | 'RecoverPassword'
  | 'ScheduleSteps'
  | 'ChooseBarberShop';

/** A screen and the texts of its query. */
export interface Link {
  screen: LinkScreen;
  params?: Record<string, string>;
}

interface Address {
  path: string;
  screen: LinkScreen;
  query?: readonly string[];
  /** Only a signed-in customer sees it: a guest signs in first. */
  signedIn?: boolean;
}

export const ADDRESSES: readonly Address[] = [
  { path: '/profissionais', screen: 'Professionals' },
  { path: '/servicos', screen: 'Services' },
  { path: '/agendamentos', screen: 'Reserve', signedIn: true },
  { path: '/comandas', screen: 'Order', signedIn: true },
  { path: '/perfil', screen: 'Profile', signedIn: true },
  { path: '/sobre', screen: 'About' },
  { path: '/entrar', screen: 'Login', query: ['continuar'] },
  { path: '/cadastro', screen: 'ChoiceSign' },
  { path: '/recuperar-senha', screen: 'RecoverPassword' },
  { path: '/agendar', screen: 'ScheduleSteps', query: ['servico', 'profissional', 'data'], signedIn: true },
  { path: '/barbearias', screen: 'ChooseBarberShop', query: ['loja'] },
];

const HOME: Link = { screen: 'Professionals' };

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return '';
  }
}

/** The link an address stands for; an unknown address is the home catalogue. */
export function linkFromPath(address: string): Link {
  const [rawPath = '', query = ''] = address.split('#')[0].split('?');
  const path = `/${rawPath.replace(/^\/+|\/+$/g, '')}`.toLowerCase();
  const entry = ADDRESSES.find((candidate) => candidate.path === path);
  if (!entry) return HOME;
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    const text = decodeQueryPart(value).trim();
    if (entry.query?.includes(key) && text && params[key] === undefined) params[key] = text;
  }
  return Object.keys(params).length ? { screen: entry.screen, params } : { screen: entry.screen };
}

/** The address of a link, its query in the table's order. */
export function pathFromLink(link: Link): string {
  const entry = ADDRESSES.find((candidate) => candidate.screen === link.screen)!;
  const query = (entry.query ?? [])
    .filter((key) => link.params?.[key])
    .map((key) => `${key}=${encodeURIComponent(link.params![key])}`);
  return query.length ? `${entry.path}?${query.join('&')}` : entry.path;
}

export function needsSignIn(link: Link): boolean {
  return ADDRESSES.some((entry) => entry.screen === link.screen && entry.signedIn);
}

type Params = Record<string, unknown> | undefined;
type AnyState = NavigationState | PartialState<NavigationState>;

const idOf = (record: unknown) => {
  const id = (record as { id?: unknown } | undefined)?.id;
  return id === undefined || id === null ? undefined : String(id);
};

/** The wizard's parameters as an address: the ids of what was chosen, whether as records or as ids. */
function bookingLink(params: Params): Link {
  const entries = {
    servico: idOf(params?.service) ?? params?.servico,
    profissional: idOf(params?.professional) ?? params?.profissional,
    data: params?.data,
  };
  const linkParams = Object.fromEntries(
    Object.entries(entries).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
  return { screen: 'ScheduleSteps', params: linkParams };
}

// Screens without an address of their own show the address of the screen they continue.
const SHOWN_AS: Record<string, LinkScreen> = {
  Register: 'ChoiceSign',
  PostRecoveryCode: 'RecoverPassword',
  NewPassword: 'RecoverPassword',
};

/** The address of the focused screen; a navigator whose screens are not drawn yet shows the home. */
export function pathFromState(state: AnyState): string {
  let name: string | undefined;
  let params: Params;
  let current: AnyState | undefined = state;
  while (current) {
    const route: AnyState['routes'][number] | undefined =
      current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    params = route.params as Params;
    current = route.state;
    // A navigation to a nested screen names it in the parameters until its navigator is drawn.
    while (!current && typeof params?.screen === 'string') {
      name = params.screen;
      params = params.params as Params;
    }
  }
  if (name === 'BeforeRouter' && typeof params?.link === 'string') return params.link;
  if (name === 'ScheduleSteps') return pathFromLink(bookingLink(params));
  if (name === 'Login' && typeof params?.continuar === 'string')
    return pathFromLink({ screen: 'Login', params: { continuar: params.continuar } });
  const screen = SHOWN_AS[name ?? ''] ?? name;
  const entry = ADDRESSES.find((candidate) => candidate.screen === screen);
  return entry ? entry.path : pathFromLink(HOME);
}

/** Whatever the address, the app opens on the start-up router, which follows it once it has routed. */
export function stateFromPath(address: string): PartialState<NavigationState> {
  return { routes: [{ name: 'BeforeRouter', params: { link: pathFromLink(linkFromPath(address)) } }] };
}

// ---- Following a link once the start-up router has decided ----

type Target = { name: RootRouteName; params?: object };

const TABS: Partial<Record<LinkScreen, 'Order' | 'Reserve' | 'Profile'>> = {
  Order: 'Order',
  Reserve: 'Reserve',
  Profile: 'Profile',
};

/** The signed-in drawer's parameters that open the link's screen; none for the home catalogue. */
function signedInDrawerParams(link: Link): object | undefined {
  if (link.screen === 'About') return { screen: 'About', initial: false };
  if (link.screen === 'ScheduleSteps')
    return { screen: 'Home', params: { screen: 'ScheduleSteps', initial: false, params: link.params } };
  const tab = TABS[link.screen];
  if (tab) return { screen: 'Home', params: { screen: 'BottomBarNavigator', params: { screen: tab } } };
  if (link.screen === 'Services')
    return {
      screen: 'Home',
      params: { screen: 'BottomBarNavigator', params: { screen: 'Home', params: { screen: 'Services' } } },
    };
  return undefined;
}

function guestTarget(link: Link): Target {
  switch (link.screen) {
    case 'About':
      return { name: 'HomeWithoutAuth', params: { screen: 'About', initial: false } };
    case 'Services':
      return {
        name: 'HomeWithoutAuth',
        params: {
          screen: 'Home',
          params: {
            screen: 'BottomBarWithoutAuth',
            params: { screen: 'Home', params: { screen: 'Services' } },
          },
        },
      };
    case 'Login':
      return { name: 'Login', params: { screen: 'Login', params: link.params } };
    case 'ChoiceSign':
    case 'RecoverPassword':
      return { name: 'Login', params: { screen: link.screen, initial: false } };
    default:
      return { name: 'HomeWithoutAuth' };
  }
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
  const chooser = link.screen === 'ChooseBarberShop' && multiShop;
  if (start === 'ChooseBarberShop' || chooser)
    return { name: 'ChooseBarberShop', params: chooser ? link.params : undefined };
  if (start === 'HomeWithoutAuth') {
    if (needsSignIn(link)) return guestTarget({ screen: 'Login', params: { continuar: pathFromLink(link) } });
    return guestTarget(link);
  }
  // The signed-in home reached from the switch lives inside the login stack, above its Login screen,
  // which recognises the stored sign-in and fills the user slice.
  return {
    name: 'Login',
    params: { screen: 'HomeNavigator', initial: false, params: signedInDrawerParams(link) },
  };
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
  return link ? signedInDrawerParams(link) : undefined;
}

export function linkingOptions(prefixes: string[]): LinkingOptions<RootParamList> {
  return {
    prefixes,
    getStateFromPath: (path) => stateFromPath(path) as never,
    getPathFromState: (state) => pathFromState(state as AnyState),
  };
}
