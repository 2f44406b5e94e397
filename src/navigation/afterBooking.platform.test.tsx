/*
 * Runs the app against a fake backend, from a signed-in start through a booking to its success
 * message, and checks where the customer lands. The stored session and the backend are prepared
 * before each test, because `renderApp` starts the app at once. Back-key handlers are collected
 * from the start too, so that the test can press the key itself.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { setLogSink } from '@/platform/log';
import { installFakeBackend } from '@/test/fakeBackend';
import { focusedRouteNames } from '@/test/navigationState';
import { renderApp } from '@/test/render';

import { NavigationService } from './NavigationService';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The route names of the navigator that holds `name`, searched from the root inwards along the focus. */
function stackHolding(state: AnyState, name: string): string[] | undefined {
  // Each turn goes one navigator deeper, into the focused route. A partial state may have no
  // `index`, and its first route is then followed; a route without nested state ends the search
  // with undefined.
  while (state) {
    const names = state.routes.map((route) => route.name);
    if (names.includes(name)) return names;
    state = state.routes[state.index ?? 0]?.state as AnyState;
  }
  return undefined;
}

// The platform asks the handlers registered last first, until one consumes the press.
type BackKeyHandler = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * A Set keeps the order of registration, and `remove` takes a handler out again, so a screen that
 * has unsubscribed is no longer asked.
 */
const backHandlers = new Set<BackKeyHandler>();
function pressBackKey() {
  act(() => {
    // `find` serves for its early stop: the first handler to return true ends the round. The
    // spread makes a copy, so handlers may unsubscribe during the press without disturbing the
    // walk.
    [...backHandlers].reverse().find((handler) => handler({} as never));
  });
}

/**
 * The two records name each other by id: service 1 lists employee 3, and professional 3 lists
 * service 1.
 */
const corte = { id: 1, title: 'Corte', price: 35, employees: [{ id: 3 }] };
const ana = { id: 3, name: 'Ana', services: [{ id: 1 }] };

beforeEach(async () => {
  setLogSink(() => {});
  backHandlers.clear();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.add(handler);
    return { remove: () => void backHandlers.delete(handler) };
  });
  await storage.setItem(StorageKeys.HAS_CLEARED, 'true');
  await storage.setItem(StorageKeys.TOKEN, 'session-token');
  await storage.setItem(StorageKeys.USER, JSON.stringify({ name: 'Demo', email: 'demo@tarvo.dev' }));
  installFakeBackend({
    rest: {
      'GET http://config.test/config': () => ({
        body: { id: 1, Name: 'Barbearia', apiUrl: 'http://shop.test' },
      }),
      'GET /companies': () => ({ body: { data: [{ name: 'Tarvo', maxDaysForScheduling: 30 }] } }),
    },
    graphql: {
      // The requested date is echoed back, so 09:00 is free on whichever day the wizard asks for
      // and the test does not depend on today's date.
      availableSchedulesPerDate: ({ date }) => [{ date, available: ['09:00'] }],
      createSchedule: () => ({ id: 91 }),
    },
  });
});

afterEach(() => jest.restoreAllMocks());

/** Books 09:00 from the signed-in home's wizard and presses "Ok" on the success message. */
async function bookAndPressOk() {
  const rendered = renderApp();
  // `ScheduleSteps` is a sibling of the tabs in the home stack, so that stack must be mounted
  // before the navigate action can find the route.
  await waitFor(
    () => expect(focusedRouteNames(rendered.navigationRef.getRootState())).toContain('BottomBarNavigator'),
    { timeout: 10_000 },
  );
  act(() =>
    NavigationService.navigate('ScheduleSteps', {
      selectedItem: 'lastService',
      service: corte,
      professional: ana,
    }),
  );
  // The wizard's code and its loads arrive first: waited for however long they take here.
  fireEvent.press(await screen.findByRole('button', { name: '09:00' }, { timeout: 10_000 }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Ok' }, { timeout: 10_000 }));
  return rendered;
}

test('"Ok" after a booking ends the wizard: the home stack holds only the tabs, on the appointments tab, and the Android back key then goes to the home tab', async () => {
  const { navigationRef } = await bookAndPressOk();
  await waitFor(() => expect(focusedRouteNames(navigationRef.getRootState())).toContain('Reserve'));
  // A wizard left on the stack would show here as a second name, `ScheduleSteps`, after the tabs.
  expect(stackHolding(navigationRef.getRootState(), 'BottomBarNavigator')).toEqual(['BottomBarNavigator']);
  if (Platform.OS !== 'android') return;

  pressBackKey();
  // The home tab is recognised by the route focused inside it, `Professionals`.
  await waitFor(() => expect(focusedRouteNames(navigationRef.getRootState())).toContain('Professionals'));
  // never into the finished wizard
  expect(stackHolding(navigationRef.getRootState(), 'BottomBarNavigator')).toEqual(['BottomBarNavigator']);
});
