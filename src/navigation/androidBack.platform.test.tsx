import type { NavigationState } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { setLogSink } from '@/platform/log';
import { emptyShopRoutes, installFakeBackend } from '@/test/fakeBackend';
import { renderApp } from '@/test/render';

beforeEach(async () => {
  setLogSink(() => {});
  await storage.setItem(StorageKeys.HAS_CLEARED, 'true');
  await storage.setItem(StorageKeys.TOKEN, 'session-token');
  await storage.setItem(StorageKeys.USER, JSON.stringify({ name: 'Cliente Demo' }));
  installFakeBackend(emptyShopRoutes());
});

/** The login stack's routes, by name. */
const loginStackRoutes = (root: NavigationState | undefined) =>
  (root?.routes.find((route) => route.name === 'Login')?.state as NavigationState | undefined)?.routes.map(
    (route) => route.name,
  );

test('back on the home after a signed-in start closes the app on the first press', async () => {
  const addListener = jest.spyOn(BackHandler, 'addEventListener');
  const { navigationRef } = renderApp();
  // The Login screen recognises the stored sign-in and steps out from under the home.
  await waitFor(() => expect(loginStackRoutes(navigationRef.getRootState())).toEqual(['HomeNavigator']), {
    timeout: 10_000,
  });
  const before = navigationRef.getRootState();

  // As the platform does: the handlers registered last are asked first, until one consumes the press;
  // a press that none consumes closes the app.
  let consumed = false;
  act(() => {
    const handlers = addListener.mock.calls.map(([, handler]) => handler).reverse();
    consumed = handlers.some((handler) => handler({} as never) === true);
  });
  expect(consumed).toBe(false);
  expect(navigationRef.getRootState()).toEqual(before);
});
