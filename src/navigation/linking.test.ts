/*
 * Pins down the app's web addresses in both directions: from path to link, from link to path, and
 * from navigation state to the address of the focused screen. It then checks where a link leads
 * once start-up has settled on a route, including the detour through the login for guests, and how
 * a link remembered before a sign-in is used up. The expectations are tables of plain data, with
 * nest and along spelling out the deep states and nested params.
 */
import {
  continueAfterSignIn,
  homeAfterSignIn,
  linkFromPath,
  linkTarget,
  pathFromLink,
  pathFromState,
  stateFromPath,
  type Link,
} from './linking';

// Each address, the link it stands for, and (for the app's own form of the address) the way back.
const cases: { path: string; link: Link; canonical?: false }[] = [
  { path: '/profissionais', link: { screen: 'Professionals' } },
  { path: '/servicos', link: { screen: 'Services' } },
  { path: '/agendamentos', link: { screen: 'Reserve' } },
  { path: '/comandas', link: { screen: 'Order' } },
  { path: '/perfil', link: { screen: 'Profile' } },
  { path: '/sobre', link: { screen: 'About' } },
  { path: '/entrar', link: { screen: 'Login' } },
  {
    path: '/entrar?continuar=%2Fagendar%3Fservico%3D3',
    link: { screen: 'Login', params: { continuar: '/agendar?servico=3' } },
  },
  { path: '/cadastro', link: { screen: 'ChoiceSign' } },
  { path: '/recuperar-senha', link: { screen: 'RecoverPassword' } },
  { path: '/agendar', link: { screen: 'ScheduleSteps' } },
  {
    path: '/agendar?servico=3&profissional=7&data=2027-01-15',
    link: { screen: 'ScheduleSteps', params: { servico: '3', profissional: '7', data: '2027-01-15' } },
  },
  { path: '/agendar?profissional=7', link: { screen: 'ScheduleSteps', params: { profissional: '7' } } },
  { path: '/barbearias?loja=2', link: { screen: 'ChooseBarberShop', params: { loja: '2' } } },
  // Read only: other spellings of an address, unknown addresses and unknown or empty query keys.
  { path: '/', link: { screen: 'Professionals' }, canonical: false },
  { path: '', link: { screen: 'Professionals' }, canonical: false },
  { path: '/nao-existe', link: { screen: 'Professionals' }, canonical: false },
  { path: 'agendamentos', link: { screen: 'Reserve' }, canonical: false },
  { path: '/Sobre/', link: { screen: 'About' }, canonical: false },
  { path: '/comandas?x=1#topo', link: { screen: 'Order' }, canonical: false },
  {
    path: '/agendar?profissional=7&servico=&cor=azul',
    link: { screen: 'ScheduleSteps', params: { profissional: '7' } },
    canonical: false,
  },
  {
    path: '/agendar?servico=Corte+e+barba',
    link: { screen: 'ScheduleSteps', params: { servico: 'Corte e barba' } },
    canonical: false,
  },
];

describe('the linking table', () => {
  test.each(cases)('$path ↔ $link.screen', ({ path, link, canonical }) => {
    expect(linkFromPath(path)).toEqual(link);
    // Rows marked as not canonical skip the way back, since writing their link gives a different
    // spelling: /Sobre/ is read as About, which is written as /sobre.
    if (canonical !== false) expect(pathFromLink(link)).toBe(path);
    // Every address opens on the start-up router, which keeps the address to follow it.
    expect(stateFromPath(path)).toEqual({
      routes: [{ name: 'BeforeRouter', params: { link: pathFromLink(link) } }],
    });
  });
});

/**
 * One level of a nested state: a bare route name, or a name with the params that route holds.
 */
type Level = string | [string, object];
/**
 * Builds a state from the outside in, with one route at index 0 on each level. For example,
 * nest('Login', 'Register') gives a Login route whose own state holds a single Register route.
 */
const nest = (first: Level, ...rest: Level[]): object => {
  const [name, params] = typeof first === 'string' ? [first, {}] : first;
  const [next, ...deeper] = rest;
  // The innermost route gets no state key at all, like a navigator that has not rendered yet;
  // nest('HomeWithoutAuth') covers that case and still expects an address.
  return { index: 0, routes: [{ name, params, ...(next ? { state: nest(next, ...deeper) } : {}) }] };
};

// The address follows the focused route down to the deepest level known. Where a navigator has no
// state yet, its screen param is followed instead, so Login with { screen: 'ChoiceSign' } already
// gives /cadastro. Some screens share an address: Register also gives /cadastro, NewPassword gives
// /recuperar-senha, and Connection gives /profissionais.
describe('the address of the focused screen', () => {
  // The wizard's params can hold whole objects, of which only the ids reach the address: the
  // number 3 and the string '7' become servico=3&profissional=7. Params that are already link
  // strings are written under their own keys.
  const service = { id: 3, title: 'Corte' };
  const professional = { id: '7', name: 'Ana' };
  test.each([
    [nest(['BeforeRouter', { link: '/agendar?servico=3' }]), '/agendar?servico=3'],
    [nest('HomeWithoutAuth', 'Home', 'BottomBarWithoutAuth', 'Home', 'Services'), '/servicos'],
    [nest('Login', 'HomeNavigator', 'Home', 'BottomBarNavigator', 'Reserve'), '/agendamentos'],
    [nest('Home', 'Home', 'BottomBarNavigator', 'Home', 'Professionals'), '/profissionais'],
    [nest('HomeWithoutAuth'), '/profissionais'],
    [nest(['Login', { screen: 'ChoiceSign' }]), '/cadastro'],
    [nest('Login', 'Register'), '/cadastro'],
    [nest('Login', 'NewPassword'), '/recuperar-senha'],
    [nest(['Login', { continuar: '/comandas' }]), '/entrar?continuar=%2Fcomandas'],
    [nest('HomeWithoutAuth', 'About'), '/sobre'],
    [nest('Connection'), '/profissionais'],
    [nest('Home', 'Home', ['ScheduleSteps', { selectedItem: 'service', service }]), '/agendar?servico=3'],
    [
      nest('Home', 'Home', ['ScheduleSteps', { selectedItem: 'lastService', service, professional }]),
      '/agendar?servico=3&profissional=7',
    ],
    [
      nest('Home', 'Home', ['ScheduleSteps', { servico: '3', data: '2027-01-15' }]),
      '/agendar?servico=3&data=2027-01-15',
    ],
  ])('%j → %s', (state, path) => {
    expect(pathFromState(state as never)).toBe(path);
  });
});

// The along helper folds its screens from last to first, so the params given to it end up at the
// innermost level. For along('Login', ['Login'], { continuar: '/perfil' }), the outer Login gets
// screen 'Login', initial false, and params holding continuar.
describe('following a link once the start-up router has decided', () => {
  // A nested navigation, each level opened above its navigator's first screen.
  const along = (name: string, screens: string[], params?: object) => ({
    name,
    params: screens.reduceRight<object | undefined>(
      (inner, screen) => ({ screen, initial: false, params: inner }),
      params,
    ),
  });
  // Each row gives the route start-up chose, the address, whether the build has several shops, and
  // the expected target. A signed-in start opens the address inside Login's HomeNavigator; /entrar
  // adds nothing there unless it carries continuar, which is then followed. A guest sees /servicos
  // and /sobre directly, but /agendar and /perfil lead to the login with the address kept in
  // continuar. The shop chooser opens from a link only in a multi-shop build, and a start on the
  // chooser stays there even for /servicos.
  test.each<[Parameters<typeof linkTarget>[0], string, boolean, object]>([
    [
      'HomeNavigator',
      '/agendamentos',
      false,
      along('Login', ['HomeNavigator', 'Home', 'BottomBarNavigator', 'Reserve']),
    ],
    [
      'HomeNavigator',
      '/servicos',
      false,
      along('Login', ['HomeNavigator', 'Home', 'BottomBarNavigator', 'Home', 'Services']),
    ],
    [
      'HomeNavigator',
      '/agendar?servico=3&profissional=7',
      false,
      along('Login', ['HomeNavigator', 'Home', 'ScheduleSteps'], { servico: '3', profissional: '7' }),
    ],
    ['HomeNavigator', '/sobre', false, along('Login', ['HomeNavigator', 'About'])],
    ['HomeNavigator', '/entrar', false, along('Login', ['HomeNavigator'])],
    [
      'HomeNavigator',
      '/entrar?continuar=%2Fcomandas',
      false,
      along('Login', ['HomeNavigator', 'Home', 'BottomBarNavigator', 'Order']),
    ],
    ['HomeNavigator', '/profissionais', false, along('Login', ['HomeNavigator'])],
    ['HomeWithoutAuth', '/sobre', false, along('HomeWithoutAuth', ['About'])],
    [
      'HomeWithoutAuth',
      '/servicos',
      false,
      along('HomeWithoutAuth', ['Home', 'BottomBarWithoutAuth', 'Home', 'Services']),
    ],
    ['HomeWithoutAuth', '/profissionais', false, { name: 'HomeWithoutAuth' }],
    [
      'HomeWithoutAuth',
      '/agendar?servico=3',
      false,
      along('Login', ['Login'], { continuar: '/agendar?servico=3' }),
    ],
    ['HomeWithoutAuth', '/perfil', false, along('Login', ['Login'], { continuar: '/perfil' })],
    [
      'HomeWithoutAuth',
      '/entrar?continuar=%2Fcomandas',
      false,
      along('Login', ['Login'], { continuar: '/comandas' }),
    ],
    ['HomeWithoutAuth', '/recuperar-senha', false, along('Login', ['RecoverPassword'])],
    ['HomeWithoutAuth', '/cadastro', false, along('Login', ['ChoiceSign'])],
    ['HomeWithoutAuth', '/barbearias?loja=2', false, { name: 'HomeWithoutAuth' }],
    ['HomeWithoutAuth', '/barbearias?loja=2', true, { name: 'ChooseBarberShop', params: { loja: '2' } }],
    ['HomeNavigator', '/barbearias', true, { name: 'ChooseBarberShop' }],
    ['ChooseBarberShop', '/servicos', true, { name: 'ChooseBarberShop' }],
  ])('%s, %s (multi-shop %s)', (start, path, multiShop, target) => {
    // Both sides pass through JSON, which drops keys holding undefined, such as the params at the
    // end of an along chain with none given.
    expect(JSON.parse(JSON.stringify(linkTarget(start, linkFromPath(path), multiShop)))).toEqual(
      JSON.parse(JSON.stringify(target)),
    );
  });
});

describe('continuing after a sign-in', () => {
  test('the remembered link opens in the signed-in home once, with its parameters', () => {
    continueAfterSignIn('/agendar?servico=3&profissional=7');
    // The result starts below HomeNavigator, as the params for that route: first the drawer's
    // Home, then the wizard in the stack inside it.
    expect(homeAfterSignIn()).toEqual({
      screen: 'Home',
      initial: false,
      params: { screen: 'ScheduleSteps', initial: false, params: { servico: '3', profissional: '7' } },
    });
    // The first read used the link up, so opening the signed-in home again does not repeat it.
    expect(homeAfterSignIn()).toBeUndefined();
  });

  test('without a link the signed-in home opens as it is', () => {
    continueAfterSignIn(undefined);
    // With undefined instead of nested params, the drawer opens on its own initial route.
    expect(homeAfterSignIn()).toBeUndefined();
  });
});
