/*
 * Starts the app with a stored session that the backend refuses, and follows what the customer
 * sees and what remains of the session. The refused queries must lead to a single notice over the
 * guest home, with the token and user gone from the secure store and the Redux state signed out.
 * The test then dismisses the notice and opens the sign-up choice to make sure the old customer's
 * name is gone there too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { refreshClient } from '@/api/client';
import { NavigationService } from '@/navigation/NavigationService';
import { setLogSink } from '@/platform/log';
import { fakeKeyValueStore, fakeSecureStore } from '@/platform/textStore.fake';
import { gqlErrors, installFakeBackend } from '@/test/fakeBackend';
import { renderApp } from '@/test/render';

import { SESSION_EXPIRED_MESSAGE } from './SessionExpiredNotice';
import { StorageKeys } from './settings';

const CONFIG = 'GET http://config.test/config';

beforeEach(async () => {
  setLogSink(() => {});
  fakeKeyValueStore.entries.set(StorageKeys.HAS_CLEARED, 'true');
  fakeSecureStore.entries.set(StorageKeys.TOKEN, 'expired-token');
  fakeSecureStore.entries.set(StorageKeys.USER, JSON.stringify({ name: 'Ana Maria Souza' }));
  // Comes last, so that the client is refreshed with the expired token already in the store.
  await refreshClient();
});

test('an expired session is said once over the guest home, and the customer is signed out everywhere', async () => {
  // Each answer says it twice.
  const expired = () => {
    throw gqlErrors(
      { message: 'Sessão expirada', code: 'UNAUTHENTICATED' },
      { message: 'Sessão expirada', code: 'UNAUTHENTICATED' },
    );
  };
  // The REST routes answer normally, so the guest home can load once the session is dropped; only
  // the GraphQL queries are refused.
  installFakeBackend({
    rest: {
      [CONFIG]: () => ({ body: { id: 1, Name: 'Barbearia', apiUrl: 'http://shop.test' } }),
      'GET /professionals': () => ({ body: { data: { users: { docs: [] } } } }),
      'GET /services': () => ({ body: { data: [] } }),
      'GET /companies': () => ({ body: { data: [] } }),
    },
    // Every query of the signed-in home fails: the card, the fidelity counter, the catalogue.
    graphql: { me: expired, users: expired, services: expired, nextScheduleByCustomer: expired },
  });
  const { store } = renderApp();

  expect(await screen.findByText(SESSION_EXPIRED_MESSAGE)).toBeOnTheScreen();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Logar' })).toBeOnTheScreen());
  // Four queries with two errors each could report the expiry up to eight times even if sent only
  // once, yet one notice may be drawn.
  expect(screen.getAllByText(SESSION_EXPIRED_MESSAGE)).toHaveLength(1);
  expect(fakeSecureStore.entries.has(StorageKeys.TOKEN)).toBe(false);
  expect(fakeSecureStore.entries.has(StorageKeys.USER)).toBe(false);
  expect(store.getState().user).toMatchObject({ isLogged: false, user: {} });

  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  await waitFor(() => expect(screen.queryByText(SESSION_EXPIRED_MESSAGE)).toBeNull());

  // The sign-up choice no longer greets the old customer: "Usar e-mail" is there to sign up.
  act(() => NavigationService.navigate('Login', { screen: 'ChoiceSign' }));
  // Waiting for the button comes first: the absence of the name below proves nothing until the
  // sign-up screen has been drawn.
  expect(await screen.findByRole('button', { name: 'Usar e-mail' })).toBeOnTheScreen();
  expect(screen.queryByText('Ana Maria Souza')).toBeNull();
});
