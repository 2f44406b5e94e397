/*
 * Takes the connection away while a signed-in customer is on the appointments tab, then gives it
 * back, and follows the root navigator's routes through both changes. The fake connectivity drives
 * the app's own watch, so the test never navigates to or from the connection screen itself.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { setConnected } from '@/platform/connectivity.fake';
import { setLogSink } from '@/platform/log';
import { installFakeBackend } from '@/test/fakeBackend';
import { focusedRouteNames } from '@/test/navigationState';
import { renderApp } from '@/test/render';

import { NavigationService } from './NavigationService';

// The connectivity watch lives for the whole run, so it is observed in a file of its own.
test('the connection-lost screen stands over the screen where the connection went, and closes by itself when it is back', async () => {
  setLogSink(() => {});
  await storage.setItem(StorageKeys.HAS_CLEARED, 'true');
  await storage.setItem(StorageKeys.TOKEN, 'session-token');
  installFakeBackend({
    rest: {
      'GET http://config.test/config': () => ({
        body: { id: 1, Name: 'Barbearia', apiUrl: 'http://shop.test' },
      }),
    },
  });
  const { navigationRef } = renderApp();
  // The signed-in start passes the Login screen, which starts the connectivity watch.
  await waitFor(
    () => expect(focusedRouteNames(navigationRef.getRootState())).toContain('BottomBarNavigator'),
    {
      timeout: 10_000,
    },
  );
  act(() => NavigationService.navigate('Reserve'));
  await waitFor(() => expect(focusedRouteNames(navigationRef.getRootState())).toContain('Reserve'));
  // Kept whole, with its key and nested state, for the comparison at the end: a route that had
  // been dropped and created again would carry a new key and fail it.
  const [covered] = navigationRef.getRootState()?.routes ?? [];

  act(() => setConnected(false));
  // Two routes remain because `Connection` opened as an overlay; a plain switch would have kept
  // `Connection` alone. The covered route is `Login`, since the signed-in home is nested inside
  // it.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login', 'Connection']);
  expect(screen.getByText('Problema de conexão')).toBeTruthy();

  act(() => setConnected(true));
  await waitFor(() => expect(navigationRef.getRootState()?.routes).toEqual([covered]));
  expect(focusedRouteNames(navigationRef.getRootState())).toContain('Reserve');
  expect(screen.queryByText('Problema de conexão')).toBeNull();
});
