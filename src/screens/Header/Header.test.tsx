/*
 * Mounts the header on a screen of a test navigator, with a faked GraphQL backend, and checks what
 * guests and signed-in customers see and where the buttons lead. The login flag goes into a fresh
 * store before the first render, so the header starts out in the state under test. The backend
 * records its requests, which lets a test tell "nothing drawn" apart from "nothing asked". The
 * test of a pending count installs its own backend, because it must hold the `me` answer open and
 * replace it later.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setBuildSettings } from '@/platform/buildSettings.fake';
import { createAppStore } from '@/store';
import { UserActions } from '@/store/user';
import { gqlError, installFakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

import { Header } from './index';

/**
 * The header takes navigation as a prop, and the hook that supplies it works only inside a mounted
 * screen.
 */
function ScreenWithHeader() {
  const navigation = useNavigation();
  return <Header navigation={navigation} />;
}

/**
 * The default of 4 replaces only an undefined `fidelity`; a null is passed on and reaches the
 * header as the backend's answer.
 */
function renderHeader({ signedIn, fidelity = 4 }: { signedIn: boolean; fidelity?: unknown }) {
  const backend = installFakeBackend({ graphql: { me: () => ({ id: 7, name: 'Cliente Demo', fidelity }) } });
  const store = createAppStore();
  if (signedIn) store.dispatch(UserActions.updateIsLogged(true));
  const result = renderScreen(ScreenWithHeader, {
    route: 'Reserve',
    store,
    otherRoutes: ['Login', 'Home', 'HomeWithoutAuth'],
  });
  return { ...result, backend };
}

// Only the exact text 'true' hides the counter: 'TRUE' and 'yes' still show "Fidelidade 4/10".
test.each([
  ['', true, 'Fidelidade 4/10'],
  ['TRUE', true, 'Fidelidade 4/10'],
  ['yes', true, 'Fidelidade 4/10'],
  ['true', true, null],
  ['', false, null],
  ['true', false, null],
])('HIDE_FIDELITY %p, signed in %p: counter %p', async (hideFidelity, signedIn, counter) => {
  setBuildSettings({ HIDE_FIDELITY: hideFidelity });
  const { backend } = renderHeader({ signedIn });
  // Without a counter to wait for, the menu button, drawn for guests and customers alike, shows
  // that the header is up.
  if (counter) expect(await screen.findByText(counter)).toBeTruthy();
  else await waitFor(() => expect(screen.getByRole('button', { name: 'Abrir menu' })).toBeTruthy());
  expect(screen.queryAllByText(/^Fidelidade/)).toHaveLength(counter ? 1 : 0);
  // A signed-in customer sees no guest buttons; a guest sees both, and no `me` is asked for.
  expect(!!screen.queryByRole('button', { name: 'Cadastrar' })).toBe(!signedIn);
  expect(!!screen.queryByRole('button', { name: 'Logar' })).toBe(!signedIn);
  // Hiding the counter does not stop the request: the row with 'true' and a signed-in customer
  // still expects `me`.
  expect(backend.requests.some((r) => r.rootField === 'me')).toBe(signedIn);
});

// The count is not capped at 10, so 12 reads "12/10", while null and 0 both read "0/10".
test.each([
  [0, 'Fidelidade 0/10'],
  [null, 'Fidelidade 0/10'],
  [12, 'Fidelidade 12/10'],
])('a fidelity of %p shows %p', async (fidelity, text) => {
  renderHeader({ signedIn: true, fidelity });
  expect(await screen.findByText(text)).toBeTruthy();
});

test('the counter shows nothing until the count is known; a failed `me` offers another try', async () => {
  let answer: () => void = () => {};
  const backend = installFakeBackend({
    graphql: {
      me: () =>
        new Promise(
          (_resolve, reject) => (answer = () => reject(gqlError('backend down', 'INTERNAL_SERVER_ERROR'))),
        ),
    },
  });
  const store = createAppStore();
  store.dispatch(UserActions.updateIsLogged(true));
  renderScreen(ScreenWithHeader, { route: 'Reserve', store });
  // `answer` does nothing until the resolver has run and replaced it, so the request must be seen
  // before the failure is released.
  await waitFor(() => expect(backend.requests.some((r) => r.rootField === 'me')).toBe(true));
  expect(screen.queryByText(/^Fidelidade/)).toBeNull();

  await act(async () => answer());
  expect(await screen.findByText('Fidelidade indisponível')).toBeTruthy();
  expect(screen.queryByText('Fidelidade 0/10')).toBeNull();
  // The new resolver has to be in place before the press, so that the retry receives 6 instead of
  // another pending promise.
  backend.graphql.me = () => ({ id: 7, name: 'Cliente Demo', fidelity: 6 });
  fireEvent.press(screen.getByRole('button', { name: 'Tente novamente' }));
  expect(await screen.findByText('Fidelidade 6/10')).toBeTruthy();
  expect(screen.queryByText('Fidelidade indisponível')).toBeNull();
});

test.each([
  ['Cadastrar', 'ChoiceSign'],
  ['Logar', 'Login'],
])('the guest button %p opens %p in the login stack', async (label, screenName) => {
  const { navigationRef } = renderHeader({ signedIn: false });
  fireEvent.press(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
  // Login is a plain route in this navigator, so the screen chosen inside the login stack can be
  // read only from the params.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ screen: screenName });
});

test.each([
  [true, 'Home'],
  [false, 'HomeWithoutAuth'],
])('signed in %p: the logo opens %p', async (signedIn, route) => {
  const { navigationRef } = renderHeader({ signedIn });
  fireEvent.press(screen.getByRole('button', { name: 'Ir para o início' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
});
