/*
 * Renders the sign-up choice screen over a fake secure store and checks its ways out: a stored or
 * Facebook sign-in that moves home after a delay, and the presses that open other routes. A stored
 * session is arranged before rendering, because the screen looks for it by itself. The other
 * routes show their own name as text, so finding that text shows that the navigation happened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeSecureStore } from '@/platform/textStore.fake';
import { installFakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

import ChoiceSign from '.';

const OTHER_ROUTES = ['HomeNavigator', 'HomeWithoutAuth', 'Register', 'Login'];

function renderChoiceSign() {
  return renderScreen(ChoiceSign, {
    route: 'ChoiceSign',
    otherRoutes: OTHER_ROUTES,
    stack: [{ name: 'HomeWithoutAuth' }],
  });
}

afterEach(() => {
  // Runs after a failed test too, so fake timers from one test cannot stall the waits of the next.
  jest.useRealTimers();
});

test('a stored user with a name and a token shows the welcome view and moves home after 1500 ms', async () => {
  jest.useFakeTimers();
  fakeSecureStore.entries.set('token', 'session-token');
  fakeSecureStore.entries.set('user', JSON.stringify({ name: 'Ana Maria Souza' }));
  const { store } = renderChoiceSign();
  expect(await screen.findByText('Ana Maria Souza')).toBeOnTheScreen();
  // The default normalizer trims text, so an identity one is needed to see the trailing space
  // after the two initials.
  expect(screen.getByText('AM ', { normalizer: (text) => text })).toBeOnTheScreen();
  expect(store.getState().user.isLogged).toBe(true);
  // Still here at 1499 ms and gone one millisecond later: together the two steps pin the delay at
  // 1500 ms.
  await act(() => jest.advanceTimersByTimeAsync(1499));
  expect(screen.queryByText('HomeNavigator')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText('HomeNavigator')).toBeOnTheScreen();
});

test.each([
  ['without a stored user', () => {}],
  [
    'with a stored user but no token (a dropped session)',
    () => fakeSecureStore.entries.set('user', JSON.stringify({ name: 'Ana Maria Souza' })),
  ],
])('%s the choice view stays and the store user is cleared', async (_case, arrange) => {
  arrange();
  const { store } = renderChoiceSign();
  // Gives the screen something to clear; without it an empty user could simply be the store's
  // initial state.
  store.dispatch({ type: 'UPDATE_USER', user: { name: 'Stale' } });
  await waitFor(() => expect(store.getState().user.user).toEqual({}));
  expect(screen.getByText('Criar conta')).toBeOnTheScreen();
});

test('"Já possui uma conta?" replaces this route with Login', async () => {
  const { navigationRef } = renderChoiceSign();
  fireEvent.press(await screen.findByLabelText(/Clique aqui/));
  expect(await screen.findByText('Login')).toBeOnTheScreen();
  // The whole stack is compared: ChoiceSign is gone, so going back from Login leads to
  // HomeWithoutAuth.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    'HomeWithoutAuth',
    'Login',
  ]);
});

test.each([
  ['Usar e-mail', 'Register'],
  ['Voltar', 'HomeWithoutAuth'],
])('%s leads to %s', async (label, route) => {
  renderChoiceSign();
  fireEvent.press(await screen.findByLabelText(label));
  expect(await screen.findByText(route)).toBeOnTheScreen();
});

test('a Facebook sign-in stores token and user side by side and moves home after 1500 ms', async () => {
  jest.useFakeTimers();
  installFakeBackend({
    graphql: { me: () => ({ name: 'Ana Souza', email: 'ana@example.com', avatar: null }) },
  });
  const { store } = renderChoiceSign();
  fireEvent.press(await screen.findByLabelText('Entrar com facebook'));
  expect(await screen.findByText('Ana Souza')).toBeOnTheScreen();
  // The token is stored as plain text, the user as JSON.
  expect(fakeSecureStore.entries.get('token')).toBe('fb-access-token');
  expect(JSON.parse(fakeSecureStore.entries.get('user')!)).toEqual({
    name: 'Ana Souza',
    email: 'ana@example.com',
    avatar: null,
  });
  expect(store.getState().user).toMatchObject({ isLogged: true, user: { name: 'Ana Souza' } });
  await act(() => jest.advanceTimersByTimeAsync(1499));
  expect(screen.queryByText('HomeNavigator')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText('HomeNavigator')).toBeOnTheScreen();
});
