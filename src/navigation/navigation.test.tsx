/*
 * Starts the whole app against a fake backend and checks where the start-up routing ends and what
 * the bottom bar then shows. Stored values and connectivity are set before the app is rendered,
 * because the routing depends on them. After that, the tests move around through NavigationService
 * and compare both the navigation state, read from the root inwards, and the tabs actually drawn.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { fontFor } from '@/components';
import { setConnected } from '@/platform/connectivity.fake';
import { setLogSink } from '@/platform/log';
import { installFakeBackend, networkError, type FakeBackend } from '@/test/fakeBackend';
import { focusedRouteNames } from '@/test/navigationState';
import { renderApp } from '@/test/render';

import { NavigationService } from './NavigationService';

const CONFIG = 'GET http://config.test/config';
let backend: FakeBackend;

beforeEach(async () => {
  setLogSink(() => {});
  await storage.setItem(StorageKeys.HAS_CLEARED, 'true');
  // Built anew for each test, so a test may replace the configuration handler without affecting
  // the next one.
  backend = installFakeBackend({
    rest: { [CONFIG]: () => ({ body: { id: 1, Name: 'Barbearia', apiUrl: 'http://shop.test' } }) },
  });
});

/**
 * Searching inside the bar keeps tabs drawn elsewhere on the screen out of the list.
 */
function bottomTabTitles() {
  return within(screen.getByTestId('bottom-bar'))
    .getAllByRole('tab')
    .map((tab) => tab.props.accessibilityLabel);
}

async function startApp() {
  const rendered = renderApp();
  // Start-up routing is asynchronous and is over once the outermost route is no longer
  // BeforeRouter. Any destination counts, the connection-lost screen included, so each test must
  // check for itself where it landed.
  await waitFor(() =>
    expect(focusedRouteNames(rendered.navigationRef.getRootState())[0]).not.toBe('BeforeRouter'),
  );
  return rendered;
}

test('a guest lands on the guest home and sees one bottom tab, "Início"', async () => {
  const { navigationRef } = await startApp();
  expect(focusedRouteNames(navigationRef.getRootState())).toEqual([
    'HomeWithoutAuth',
    'Home',
    'BottomBarWithoutAuth',
    'Home',
    'Professionals',
  ]);
  expect(bottomTabTitles()).toEqual(['Início']);
});

test('a stored token leads through the login stack to the signed-in home with four tabs, "Início" first', async () => {
  await storage.setItem(StorageKeys.TOKEN, 'session-token');
  const { navigationRef } = await startApp();
  // Only the outer four names are compared; the tab and whatever is nested in it are left out.
  // `Home` here is the drawer's route, not the bottom tab of the same name.
  expect(focusedRouteNames(navigationRef.getRootState()).slice(0, 4)).toEqual([
    'Login',
    'HomeNavigator',
    'Home',
    'BottomBarNavigator',
  ]);
  expect(bottomTabTitles()).toEqual(['Início', 'Comandas', 'Agendamentos', 'Perfil']);
});

/** How each bottom-bar title is drawn: its colour and face. */
function drawnTitles() {
  return within(screen.getByTestId('bottom-bar'))
    .getAllByRole('tab')
    .map((tab) => {
      const title: string = tab.props.accessibilityLabel;
      // The title's style may be a nested list; flattening merges it, later entries winning, into
      // the values that are really drawn.
      const { color, fontFamily, fontWeight } = StyleSheet.flatten(within(tab).getByText(title).props.style);
      return {
        title,
        selected: tab.props.accessibilityState?.selected,
        color,
        face: { fontFamily, fontWeight },
      };
    });
}

test.each([
  ['Order', 'Comandas'],
  ['Reserve', 'Agendamentos'],
  ['Profile', 'Perfil'],
  ['Home', 'Início'],
] as const)(
  'on the %s tab the bar marks "%s" selected and draws it bold in its own colour',
  async (tab, title) => {
    await storage.setItem(StorageKeys.TOKEN, 'session-token');
    const { navigationRef } = await startApp();
    act(() => NavigationService.navigate(tab));
    await waitFor(() => expect(focusedRouteNames(navigationRef.getRootState())).toContain(tab));
    const titles = drawnTitles();
    const open = titles.find((t) => t.title === title);
    // Comparing the whole filtered list also fails when a second tab is marked selected.
    expect(titles.filter((t) => t.selected).map((t) => t.title)).toEqual([title]);
    expect(open?.face).toMatchObject(fontFor({ bold: true }));
    // `open` is an element of this same array, so comparing by identity leaves exactly the other
    // three titles, each of which must have the regular face and a different colour.
    for (const other of titles.filter((t) => t !== open)) {
      expect(other.face).toMatchObject(fontFor({}));
      expect(other.color).not.toBe(open?.color);
    }
  },
);

test('navigating to HomeWithoutAuth from deep inside the signed-in tabs replaces the whole tree', async () => {
  await storage.setItem(StorageKeys.TOKEN, 'session-token');
  const { navigationRef } = await startApp();
  act(() => NavigationService.navigate('Reserve'));
  await waitFor(() => expect(focusedRouteNames(navigationRef.getRootState())).toContain('Reserve'));
  // `getByRole` throws unless exactly one element matches, so this also proves that no other tab
  // on the screen is selected.
  expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Agendamentos');

  act(() => NavigationService.navigate('HomeWithoutAuth'));

  // The list must hold the guest home alone: had it been opened above the signed-in tree, `Login`
  // would still come before it.
  await waitFor(() =>
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['HomeWithoutAuth']),
  );
  expect(bottomTabTitles()).toEqual(['Início']);
});

test('a failed configuration at first start offline shows the connection-lost screen; going back to BeforeRouter routes again', async () => {
  setConnected(false);
  backend.rest[CONFIG] = () => {
    throw networkError();
  };
  const { navigationRef } = await startApp();
  // The route also carries a key of its own, hence the partial match. `retryRoute` is what sends
  // the customer back through the start-up routing rather than straight to a home.
  expect(navigationRef.getRootState()?.routes).toEqual([
    expect.objectContaining({ name: 'Connection', params: { retryRoute: 'BeforeRouter' } }),
  ]);

  setConnected(true);
  // The handler is looked up again on the second run, so this answer replaces the network error
  // and its `apiUrl` is the address expected in storage below.
  backend.rest[CONFIG] = () => ({ body: { id: 1, apiUrl: 'http://shop.test' } });
  act(() => NavigationService.navigate('BeforeRouter'));

  await waitFor(() => expect(focusedRouteNames(navigationRef.getRootState())[0]).toBe('HomeWithoutAuth'));
  expect(await storage.getItem(StorageKeys.BASE_API_URL)).toBe('http://shop.test');
});
