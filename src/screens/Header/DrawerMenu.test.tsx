/*
 * Runs the whole app against a fake backend and fake device stores to check the drawer: its
 * entries, opening and closing, sign-out, and the way home from the booking wizard. `startApp`
 * seeds the stores and renders; the tests then press real buttons and read the result from the
 * navigation state, the stores and the fakes. The helpers walk the nested navigation state, since
 * the drawer and the home stack lie at different depths of it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { setBuildSettings } from '@/platform/buildSettings.fake';
import { fakeFacebook } from '@/platform/facebook.fake';
import { scheduleAppointmentReminder } from '@/platform/reminders';
import { fakeReminders } from '@/platform/reminders.fake';
import { fakeKeyValueStore, fakeSecureStore } from '@/platform/textStore.fake';
import { createAppStore } from '@/store';
import { UserActions } from '@/store/user';
import { emptyShopRoutes, installFakeBackend } from '@/test/fakeBackend';
import { renderApp } from '@/test/render';

/**
 * Also serves as the stored selection: the sign-out test compares the store's text with this
 * object's JSON, so the shop must not be changed during a test.
 */
const shop = {
  id: 1,
  Name: 'Barbearia Teste',
  barberLogo: 'http://shop.test/static/shop-1-logo.png',
  apiUrl: 'http://shop.test',
  aboutUs: '# Sobre',
};

/**
 * Seeds everything before rendering, because start-up reads the stores. Signed in means two
 * separate things here, a stored token with its user and the Redux flag, and both are set
 * together.
 */
function startApp({ signedIn }: { signedIn: boolean }) {
  fakeKeyValueStore.entries.set('hasCleared', 'true');
  fakeKeyValueStore.entries.set('haveSelectedBarber', 'true');
  fakeKeyValueStore.entries.set('selectedBarber', JSON.stringify(shop));
  fakeKeyValueStore.entries.set('fcmToken', 'device-push-token');
  if (signedIn) {
    fakeSecureStore.entries.set('token', 'session-token');
    fakeSecureStore.entries.set('user', JSON.stringify({ name: 'Cliente Demo' }));
  }
  installFakeBackend(emptyShopRoutes(shop));
  const store = createAppStore();
  if (signedIn) store.dispatch(UserActions.updateIsLogged(true));
  return { ...renderApp({ store }), store };
}

/** Whether any drawer in the navigation state is open. */
function drawerIsOpen(state: unknown): boolean {
  // Searches the state depth first. React Navigation records a 'drawer' history entry when the
  // status differs from the default, so with a drawer closed by default the entry means open.
  // Routes that have no nested state yet count as closed.
  const node = state as
    { type?: string; history?: { type: string }[]; routes?: { state?: unknown }[] } | undefined;
  if (!node) return false;
  if (node.type === 'drawer' && node.history?.some((entry) => entry.type === 'drawer')) return true;
  return (node.routes ?? []).some((route) => drawerIsOpen(route.state));
}

/**
 * Drops the screen's other buttons but keeps the order found, so `toEqual` checks the order of the
 * entries as well as their presence.
 */
const menuLabels = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => ['Início', 'Sobre nós', 'Trocar barbearia', 'Sair', 'Entrar'].includes(label));

test.each([
  ['', true, ['Início', 'Sobre nós', 'Sair']],
  ['', false, ['Início', 'Sobre nós', 'Entrar']],
  ['true', true, ['Início', 'Sobre nós', 'Trocar barbearia', 'Sair']],
  ['true', false, ['Início', 'Sobre nós', 'Trocar barbearia', 'Entrar']],
])('MULTIPLE_BARBERS %p, signed in %p: the menu offers %p', async (multiple, signedIn, entries) => {
  setBuildSettings({ MULTIPLE_BARBERS: multiple });
  startApp({ signedIn });
  expect(await screen.findByText(' Barbearia Teste')).toBeTruthy();
  // The sign-in answer arrives after the first drawing, so the last entry may appear late; hence
  // the wait.
  await waitFor(() => expect(menuLabels()).toEqual(entries));
});

// One button does both jobs, so the state is checked before the first press and after each one.
test('the menu icon opens the drawer and, pressed again, closes it', async () => {
  const { navigationRef } = startApp({ signedIn: false });
  const menu = await screen.findByRole('button', { name: 'Abrir menu' });
  expect(drawerIsOpen(navigationRef.getRootState())).toBe(false);
  fireEvent.press(menu);
  await waitFor(() => expect(drawerIsOpen(navigationRef.getRootState())).toBe(true));
  fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
  await waitFor(() => expect(drawerIsOpen(navigationRef.getRootState())).toBe(false));
});

test('the open drawer offers "Fechar menu" twice, its close button and the shade beside it; each closes it', async () => {
  const { navigationRef } = startApp({ signedIn: false });
  const menu = await screen.findByRole('button', { name: 'Abrir menu' });
  // The closed menu is drawn just after the first screen.
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'Fechar menu' })).toHaveLength(2));
  // Opens the drawer afresh for each of the two buttons, so the second is tested on an open drawer
  // too.
  for (const index of [0, 1]) {
    fireEvent.press(menu);
    await waitFor(() => expect(drawerIsOpen(navigationRef.getRootState())).toBe(true));
    fireEvent.press(screen.getAllByRole('button', { name: 'Fechar menu' })[index]!);
    await waitFor(() => expect(drawerIsOpen(navigationRef.getRootState())).toBe(false));
  }
});

/**
 * The date is far ahead so that the reminder is still due in the future whenever the test runs.
 */
const upcoming = { id: 8, schedule_to: '2099-01-05 10:00', service: { title: 'Corte' } };

test('"Sair" clears the session, keeps the push token and the shop, and shows the guest drawer', async () => {
  const { store, navigationRef } = startApp({ signedIn: true });
  // Fills the user in the store first; otherwise the later check for an empty user would pass
  // without any clearing.
  store.dispatch(UserActions.updateUser({ name: 'Cliente Demo' }));
  await scheduleAppointmentReminder(upcoming);
  // Proves the reminder existed, so that zero scheduled reminders at the end means it was removed.
  expect(fakeReminders.of(8)).toBeDefined();
  fireEvent.press(await screen.findByRole('button', { name: 'Sair' }));
  expect(await screen.findByRole('button', { name: 'Entrar' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cadastrar' })).toBeTruthy();
  // Reads the focused route of the root navigator, not the innermost one, because
  // 'HomeWithoutAuth' holds navigators of its own.
  const root = navigationRef.getRootState();
  expect(root?.routes[root.index]?.name).toBe('HomeWithoutAuth');
  expect(fakeSecureStore.entries.has('token')).toBe(false);
  expect(fakeSecureStore.entries.has('user')).toBe(false);
  expect(fakeKeyValueStore.entries.get('fcmToken')).toBe('device-push-token');
  expect(fakeKeyValueStore.entries.get('selectedBarber')).toBe(JSON.stringify(shop));
  expect(store.getState().user.isLogged).toBe(false);
  expect(store.getState().user.user).toEqual({});
  expect(fakeFacebook.calls).toContain('logOut');
  expect(fakeReminders.scheduled.size).toBe(0);
});

test('"Sobre nós" opens the About page', async () => {
  const { navigationRef } = startApp({ signedIn: false });
  fireEvent.press(await screen.findByRole('button', { name: 'Sobre nós' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('About'));
  // Lets updates still pending from the opened page settle inside `act` before the test ends.
  await act(async () => {});
});

describe('inside the booking wizard', () => {
  /** The route names of the home stack (the tabs and, over them, the wizard). */
  const homeStack = (state: unknown): string[] | undefined => {
    // Recognises the home stack by its declared route names, not by its open routes, so it is
    // found with the wizard closed as well. A result of length 1 means only the tabs are left. It
    // returns undefined while the stack is not mounted.
    const node = state as { routeNames?: string[]; routes?: { name: string; state?: unknown }[] } | undefined;
    if (!node?.routes) return undefined;
    if (node.routeNames?.includes('ScheduleSteps')) return node.routes.map((route) => route.name);
    for (const route of node.routes) {
      const found = homeStack(route.state);
      if (found) return found;
    }
    return undefined;
  };

  async function openWizard(signedIn: boolean) {
    const app = startApp({ signedIn });
    // The menu button shows that the app has started; navigating earlier could find no mounted
    // route to go to.
    await screen.findByRole('button', { name: 'Abrir menu' }, { timeout: 5000 });
    act(() => NavigationService.navigate('ScheduleSteps', undefined));
    await waitFor(() => expect(homeStack(app.navigationRef.getRootState())).toContain('ScheduleSteps'));
    return app;
  }

  test.each([true, false])(
    'signed in %p: the header logo leads home, closing the wizard',
    async (signedIn) => {
      const { navigationRef } = await openWizard(signedIn);
      fireEvent.press(screen.getByRole('button', { name: 'Ir para o início' }));
      await waitFor(() => expect(homeStack(navigationRef.getRootState())).toHaveLength(1));
      // `getCurrentRoute` gives the innermost focused route, so this checks the tab's own screen,
      // beyond the wizard being gone.
      expect(navigationRef.getCurrentRoute()?.name).toBe('Professionals');
    },
  );

  test('the drawer\'s "Início" leads home, closing the wizard and the drawer', async () => {
    const { navigationRef } = await openWizard(true);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
    await waitFor(() => expect(drawerIsOpen(navigationRef.getRootState())).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Início' }));
    await waitFor(() => expect(homeStack(navigationRef.getRootState())).toHaveLength(1));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Professionals');
    // Checked apart from the route: going home from within the home route does not close the
    // drawer by itself, so the menu has to do it.
    await waitFor(() => expect(drawerIsOpen(navigationRef.getRootState())).toBe(false));
  });
});
