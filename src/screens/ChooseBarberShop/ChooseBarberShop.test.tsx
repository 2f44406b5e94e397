/*
 * Checks the shop chooser against a fake directory: what it draws from the listing, how it treats
 * empty, broken and failed answers, and what choosing a shop leaves behind. Choosing stores the
 * shop and its backend address, asks the directory for that shop's configuration, caches it entry
 * by entry and moves on. Most tests draw only the chooser, with `BeforeRouter` as a landing route
 * where a choice is made. One draws the whole app, to follow a choice through to the guest home
 * with its theme, storage and session.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getThemeConfig } from '@/app/theme';
import { setBuildSettings } from '@/platform/buildSettings.fake';
import { fakeKeyValueStore, fakeSecureStore } from '@/platform/textStore.fake';
import { createAppStore } from '@/store';
import { UserActions } from '@/store/user';
import { installFakeBackend, networkError, type FakeBackendRoutes } from '@/test/fakeBackend';
import { renderApp, renderScreen } from '@/test/render';

import ChooseBarberShop from './index';

/**
 * The two shops differ in every colour and address, so a check on one value tells which shop was
 * applied.
 */
const shopOne = {
  id: 1,
  Name: 'Barbearia Tarvo',
  barberLogo: 'http://directory.test/static/shop-1-logo.png',
  apiUrl: 'http://shop1.test',
  aboutUs: '# Tarvo',
  primary: '#522331',
  Secondary: '#353535',
  fontPrimary: '#888888',
};
const shopTwo = {
  id: 2,
  Name: 'Tarvo Barber Club',
  barberLogo: 'http://directory.test/static/shop-2-logo.png',
  apiUrl: 'http://shop2.test',
  aboutUs: '# Club',
  primary: '#1F4E5F',
  Secondary: '#0F2A33',
  fontPrimary: '#C4C4C4',
};
/**
 * The logo path is relative; the chooser is expected to complete it with the directory's host.
 */
const listing = {
  name: 'Grupo Tarvo',
  logo: { url: '/static/group-logo.png' },
  company_instance_app_themes: [shopOne, shopTwo],
};

/**
 * The overrides are spread last, so a test replaces a default route by repeating its key. The
 * configuration for shop 2 adds a null `tertiary` and two time stamps to the listed entry, which
 * lets a test tell what is cached from what is dropped.
 */
function directory(routes: FakeBackendRoutes['rest'] = {}) {
  return installFakeBackend({
    rest: {
      'GET http://directory.test/directory': () => ({ body: listing }),
      'GET http://directory.test/company-instance-app-themes/1': () => ({
        body: { ...shopOne, created_at: 'x' },
      }),
      'GET http://directory.test/company-instance-app-themes/2': () => ({
        body: { ...shopTwo, tertiary: null, created_at: '2024-01-01', updated_at: '2024-01-02' },
      }),
      'GET http://shop2.test/professionals': () => ({ body: { data: { users: { docs: [] } } } }),
      ...routes,
    },
  });
}

/** The nearest background colour drawn behind an element. */
function backgroundOf(element: ReturnType<typeof screen.getByRole> | null): unknown {
  // Climbs from the element itself to its ancestors and stops at the first background colour;
  // flattening handles styles given as arrays. A null element skips the loop and gives undefined,
  // so a surrounding `waitFor` simply tries again.
  for (let node = element; node; node = node.parent) {
    const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (color) return color;
  }
  return undefined;
}

/**
 * Fills in a session and a cached colour before the store is created, so the test can show that
 * choosing a shop removes them. The login flag is set separately because it lives in the store.
 */
function signedInStore() {
  fakeSecureStore.entries.set('token', 'session-token');
  fakeSecureStore.entries.set('user', JSON.stringify({ name: 'Cliente Demo' }));
  fakeKeyValueStore.entries.set('config_tertiary', '#40D0E0');
  const store = createAppStore();
  store.dispatch(UserActions.updateIsLogged(true));
  return store;
}

test("the chooser greets whatever the group's name, in the first shop's colours, with one tile per shop", async () => {
  directory();
  renderScreen(ChooseBarberShop, { route: 'ChooseBarberShop' });
  const greeting = await screen.findByText('Boas-vindas! Escolha sua barbearia');
  // The colour is the `fontPrimary` of the first listed shop, since no shop has been chosen yet.
  // The style is an array, so a single entry with that colour is enough.
  expect(greeting.props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ color: '#888888' })]),
  );
  // Comparing the full list of labels checks the order of the tiles and that the screen has no
  // other button.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Barbearia Tarvo',
    'Tarvo Barber Club',
  ]);
  expect(screen.getByRole('image', { name: 'Grupo Tarvo' }).props.source).toEqual({
    uri: 'http://directory.test/static/group-logo.png',
  });
});

// An empty list is a valid answer: it brings neither the greeting nor the failure message, unlike
// the malformed answers tested next.
test('an empty shop list draws an empty screen', async () => {
  const body = { ...listing, company_instance_app_themes: [] };
  const backend = directory({ 'GET http://directory.test/directory': () => ({ body }) });
  renderScreen(ChooseBarberShop, { route: 'ChooseBarberShop' });
  // Both texts are also absent before anything loads, so the checks wait until the listing has
  // been requested.
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  expect(screen.queryByText(/Boas-vindas/)).toBeNull();
  expect(screen.queryByText('Não foi possível carregar as barbearias.')).toBeNull();
});

// The second case covers an address that is null and one that is not there at all. When no shop
// remains usable the whole listing is treated as failed, while a list that was empty from the
// start is not.
test.each([
  ['without a shop list', { name: 'Grupo Tarvo' }],
  [
    'whose shops all lack a backend address',
    {
      ...listing,
      company_instance_app_themes: [
        { ...shopOne, apiUrl: null },
        { id: 2, Name: null },
      ],
    },
  ],
])('an answer %s counts as a failed listing', async (_case, body) => {
  directory({ 'GET http://directory.test/directory': () => ({ body }) });
  renderScreen(ChooseBarberShop, { route: 'ChooseBarberShop' });
  expect(await screen.findByText('Não foi possível carregar as barbearias.')).toBeOnTheScreen();
});

test('a failed listing says so and loads again on "Tente novamente"', async () => {
  // The route calls `answer` through a wrapper, so reassigning the variable changes what the next
  // request gets.
  let answer: () => { status?: number; body?: unknown } = () => {
    throw networkError();
  };
  const backend = directory({ 'GET http://directory.test/directory': () => answer() });
  renderScreen(ChooseBarberShop, { route: 'ChooseBarberShop' });
  expect(await screen.findByText('Não foi possível carregar as barbearias.')).toBeOnTheScreen();
  answer = () => ({ body: listing });
  fireEvent.press(screen.getByLabelText('Tente novamente'));
  expect(await screen.findByText('Boas-vindas! Escolha sua barbearia')).toBeOnTheScreen();
  // One request for the failed load and one for the press: the listing is not asked again by
  // itself.
  expect(backend.requests).toHaveLength(2);
});

test('a listing without a logo greets without an image', async () => {
  // An undefined logo overrides the one spread from `listing`, and the greeting must not depend on
  // it.
  directory({ 'GET http://directory.test/directory': () => ({ body: { ...listing, logo: undefined } }) });
  renderScreen(ChooseBarberShop, { route: 'ChooseBarberShop' });
  expect(await screen.findByText('Boas-vindas! Escolha sua barbearia')).toBeTruthy();
  expect(screen.queryByRole('image', { name: 'Grupo Tarvo' })).toBeNull();
});

// Runs in the whole app, because the results are spread over storage, the session, the theme and
// the next screen. The store starts signed in so that the sign-out is visible.
test('choosing a shop stores it, caches its configuration, signs out, re-themes and opens its guest home', async () => {
  setBuildSettings({ MULTIPLE_BARBERS: 'true' });
  fakeKeyValueStore.entries.set('hasCleared', 'true');
  const backend = directory();
  const store = signedInStore();
  renderApp({ store });
  fireEvent.press(await screen.findByRole('button', { name: 'Tarvo Barber Club' }));

  // The guest home of the chosen shop, in its colours, with its own catalogue.
  expect(await screen.findByRole('button', { name: 'Logar' })).toBeTruthy();
  // The home screen can appear before the new colours are applied, so the background is awaited;
  // `#0F2A33` is the second shop's `Secondary`.
  await waitFor(() =>
    expect(backgroundOf(screen.getByRole('button', { name: 'Abrir menu' }))).toBe('#0F2A33'),
  );
  // A request to `shop2.test` shows that the home's catalogue is loaded from the chosen shop's
  // backend.
  await waitFor(() =>
    expect(backend.requests.map((r) => r.url)).toContain('http://shop2.test/professionals'),
  );

  const stored = fakeKeyValueStore.entries;
  expect(stored.get('haveSelectedBarber')).toBe('true');
  // What is stored is the shop's entry from the listing, not the configuration answer, which would
  // bring `tertiary` and the time stamps with it.
  expect(JSON.parse(stored.get('selectedBarber')!)).toEqual(shopTwo);
  expect(stored.get('configApiUrl')).toBe('http://directory.test/company-instance-app-themes/2');
  expect(stored.get('baseApiUrl')).toBe('http://shop2.test');
  // Cache keys keep the spelling of the configuration's fields, capital letter included, while the
  // theme exposes the same value as `secondary`.
  expect(stored.get('config_Secondary')).toBe('#0F2A33');
  // Cached values are text, so the numeric id 2 comes back as "2".
  expect(stored.get('config_id')).toBe('2');
  // A null value removes its cached entry; the time stamps are never cached.
  expect(stored.has('config_tertiary')).toBe(false);
  expect(stored.has('config_created_at')).toBe(false);
  expect(stored.has('config_updated_at')).toBe(false);

  // Signing out has to clear the secure entries as well as the flag in the store.
  expect(fakeSecureStore.entries.has('token')).toBe(false);
  expect(fakeSecureStore.entries.has('user')).toBe(false);
  expect(store.getState().user.isLogged).toBe(false);
  expect(getThemeConfig().secondary).toBe('#0F2A33');
});

test("when the shop's configuration cannot be loaded the choice still completes on the cached values", async () => {
  // This colour differs from the shop's listed `#522331`, so finding it in the theme shows that
  // the cached value was used and not the listing's.
  fakeKeyValueStore.entries.set('config_primary', '#123456');
  const backend = directory({
    'GET http://directory.test/company-instance-app-themes/1': () => {
      throw networkError();
    },
  });
  const { navigationRef } = renderScreen(ChooseBarberShop, {
    route: 'ChooseBarberShop',
    otherRoutes: ['BeforeRouter'],
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Barbearia Tarvo' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('BeforeRouter'));
  // The backend address comes from the listing, so it is stored even though the configuration
  // request failed.
  expect(fakeKeyValueStore.entries.get('baseApiUrl')).toBe('http://shop1.test');
  expect(backend.requests.map((r) => r.url)).toContain('http://directory.test/company-instance-app-themes/1');
  await waitFor(() => expect(getThemeConfig().primary).toBe('#123456'));
});

test('a shop without a usable backend address is not offered', async () => {
  // One address is missing and one is the text "undefined"; both shops are left out, and the
  // remaining usable one keeps the listing from counting as failed.
  const body = {
    ...listing,
    company_instance_app_themes: [
      { ...shopOne, apiUrl: undefined },
      { ...shopOne, id: 3, Name: 'Sem endereço', apiUrl: 'undefined' },
      shopTwo,
    ],
  };
  directory({ 'GET http://directory.test/directory': () => ({ body }) });
  renderScreen(ChooseBarberShop, { route: 'ChooseBarberShop', otherRoutes: ['BeforeRouter'] });
  expect(await screen.findByText('Boas-vindas! Escolha sua barbearia')).toBeOnTheScreen();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Tarvo Barber Club']);
});

test('a double tap on a shop tile runs the choice once', async () => {
  let answerConfig: () => void = () => {};
  // The configuration answer is held back until `answerConfig` is called, so all the presses fall
  // while the first choice is still running.
  const configAnswered = new Promise<void>((resolve) => (answerConfig = resolve));
  const backend = directory({
    'GET http://directory.test/company-instance-app-themes/2': () =>
      configAnswered.then(() => ({ body: shopTwo })),
  });
  const { navigationRef } = renderScreen(ChooseBarberShop, {
    route: 'ChooseBarberShop',
    otherRoutes: ['BeforeRouter'],
  });
  const tile = await screen.findByRole('button', { name: 'Tarvo Barber Club' });
  fireEvent.press(tile);
  fireEvent.press(tile);
  // A press on a different shop is ignored too while a choice is running, so the first one wins.
  fireEvent.press(screen.getByRole('button', { name: 'Barbearia Tarvo' }));
  answerConfig();

  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('BeforeRouter'));
  // Exactly one configuration request, for shop 2, shows that neither the second tap nor the other
  // tile started a choice of its own.
  expect(
    backend.requests.filter((r) => r.url.includes('/company-instance-app-themes/')).map((r) => r.url),
  ).toEqual(['http://directory.test/company-instance-app-themes/2']);
  expect(fakeKeyValueStore.entries.get('baseApiUrl')).toBe('http://shop2.test');
});
