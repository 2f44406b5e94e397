/*
 * Mounts the start-up router against a fake backend whose configuration request fails, and checks
 * where the customer ends up. Online, they stay on the router with a message and a retry that
 * works; offline, they reach the connection screen. The storage and log set-up runs before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { setConnected } from '@/platform/connectivity.fake';
import { setLogSink } from '@/platform/log';
import { installFakeBackend, type FakeResponse } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

import BeforeRouter, { SHOP_UNAVAILABLE_MESSAGE } from './index';

const CONFIG = 'GET http://config.test/config';
/**
 * The targets a start decision can lead to; the signed-in home is reached through Login.
 */
const otherRoutes = ['HomeWithoutAuth', 'Login', 'Connection', 'ChooseBarberShop'];

// Done here rather than in the test, so that real timers return even when an expectation fails
// midway.
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  setLogSink(() => {});
  await storage.setItem(StorageKeys.HAS_CLEARED, 'true');
});

test.each<[string, FakeResponse]>([
  ['HTTP 500', { status: 500, body: { message: 'Internal Server Error' } }],
  ['a body that is not JSON', { text: '<html>Bad Gateway</html>' }],
])(
  'online, a configuration answered with %s says the shop could not be loaded; "Tente novamente" asks once more',
  async (_case, failure) => {
    // The backend's handler reads this variable at each request, so assigning it later changes
    // what the retry receives.
    let answer = failure;
    // A retry of its own would be timed: the clock is the test's, moved far past any such delay.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const backend = installFakeBackend({ rest: { [CONFIG]: () => answer } });
    const { navigationRef } = renderScreen(BeforeRouter, { route: 'BeforeRouter', otherRoutes });

    expect(await screen.findByText(SHOP_UNAVAILABLE_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('Sua conexão parece estar fora')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('BeforeRouter');
    // Nothing asks again by itself.
    await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));
    // Still the first request after ten minutes on the fake clock.
    expect(backend.requests).toHaveLength(1);

    // With a valid record the shop is stored and routing goes on to the sign-in check, which leads
    // a guest to HomeWithoutAuth.
    answer = { body: { id: 1, Name: 'Barbearia', apiUrl: 'http://shop.test' } };
    fireEvent.press(screen.getByRole('button', { name: 'Tente novamente' }));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HomeWithoutAuth'));
    // One press makes exactly one more request.
    expect(backend.requests).toHaveLength(2);
  },
);

test('offline, a failed configuration keeps the connection-lost path', async () => {
  // Set before rendering, because the router starts deciding as soon as it mounts.
  setConnected(false);
  // The same HTTP 500 as online: connectivity, not the kind of failure, picks the screen. It also
  // takes a device without a stored shop, as a stored one would lead on to a home.
  installFakeBackend({ rest: { [CONFIG]: () => ({ status: 500 }) } });
  const { navigationRef } = renderScreen(BeforeRouter, { route: 'BeforeRouter', otherRoutes });
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Connection'));
  expect(screen.queryByText(SHOP_UNAVAILABLE_MESSAGE)).toBeNull();
});
