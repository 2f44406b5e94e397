import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setConnected } from '@/platform/connectivity.fake';
import { fakeSecureStore } from '@/platform/textStore.fake';
import { renderScreen } from '@/test/render';

import Connection from './index';

const otherRoutes = ['Home', 'HomeWithoutAuth', 'BeforeRouter'];

test('offline, "Tente novamente" leaves the screen as it is, with the dot still pulsing', async () => {
  setConnected(false);
  const { navigationRef } = renderScreen(Connection, { route: 'Connection', otherRoutes });
  expect(screen.getByText('Problema de conexão')).toBeTruthy();
  expect(screen.getByText('Sua conexão parece estar fora')).toBeTruthy();
  // The async `act` lets the awaited connectivity check finish; without it the route would be read
  // before the retry could have moved anywhere.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tente novamente' })));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Connection');
  expect(screen.getByTestId('connection-pulse', { includeHiddenElements: true })).toBeTruthy();
});

// Columns: case name, expected route, store preparation, route params. The last row has a token
// and still expects 'BeforeRouter', which shows that `retryRoute` outranks the token.
test.each<[string, string, () => void, object | undefined]>([
  ['a stored token', 'Home', () => fakeSecureStore.entries.set('token', 'session-token'), undefined],
  ['a stored empty token', 'Home', () => fakeSecureStore.entries.set('token', ''), undefined],
  ['no token', 'HomeWithoutAuth', () => {}, undefined],
  ['an unreadable store', 'HomeWithoutAuth', () => (fakeSecureStore.fail = true), undefined],
  [
    'a start-up that could not finish',
    'BeforeRouter',
    () => fakeSecureStore.entries.set('token', 't'),
    { retryRoute: 'BeforeRouter' },
  ],
])('online again with %s, the retry opens %s', async (_name, target, arrange, params) => {
  setConnected(false);
  arrange();
  const { navigationRef } = renderScreen(Connection, { route: 'Connection', params, otherRoutes });
  setConnected(true);
  fireEvent.press(screen.getByRole('button', { name: 'Tente novamente' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(target));
});
