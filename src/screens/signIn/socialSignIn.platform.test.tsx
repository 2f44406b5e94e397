/*
 * Renders the Login and ChoiceSign screens against fake Apple, Facebook, storage and backend
 * modules, and checks the behaviour that depends on the platform. The suites are picked by
 * Platform.OS, so a run covers one platform and skips the other. A test sets up its fakes before
 * rendering, presses a button, then reads the store, the secure storage and the recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { appleCancelError, fakeAppleAuth } from '@/platform/appleAuth.fake';
import { fakeFacebook } from '@/platform/facebook.fake';
import { fakeSecureStore } from '@/platform/textStore.fake';
import ChoiceSign from '@/screens/ChoiceSign';
import Login from '@/screens/Login';
import { httpStatus, installFakeBackend, type FakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

const WEBHOOK = 'http://hooks.test/secret-webhook';
const screens = [
  ['Login', Login],
  ['ChoiceSign', ChoiceSign],
] as const;

function renderSignIn(route: string, Component: typeof Login) {
  return renderScreen(Component, { route, otherRoutes: ['HomeNavigator', 'HomeWithoutAuth', 'Connection'] });
}

/**
 * The bodies posted to the webhook so far; an empty list means that no report went out.
 */
function reports(backend: FakeBackend) {
  return backend.requests.filter((request) => request.url === WEBHOOK).map((request) => request.body);
}

/**
 * By default the exchange succeeds; a test passes its own function to change the user or to throw.
 */
function backendWithWebhook(
  authFirebase = () => ({ body: { token: 'apple-session', user: { name: 'Ana', email: 'a@b.c' } } }),
) {
  return installFakeBackend({
    rest: { [`POST ${WEBHOOK}`]: () => ({}), 'POST /auth-firebase': authFirebase },
  });
}

// Runs after a failed test too, so fake timers and the BackHandler spies don't leak into the next
// one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const onIOS = Platform.OS === 'ios' ? describe : describe.skip;
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onIOS('Sign in with Apple on iOS', () => {
  test.each(screens)('%s shows the Apple button where the device supports it', async (route, Component) => {
    installFakeBackend();
    renderSignIn(route, Component);
    expect(await screen.findByLabelText('Sign in with Apple')).toBeOnTheScreen();
  });

  test.each(screens)(
    '%s hides the Apple button where the device does not support it',
    async (route, Component) => {
      // Has to be set before rendering, because the button asks for availability once, when it
      // mounts.
      fakeAppleAuth.available = false;
      installFakeBackend();
      renderSignIn(route, Component);
      await screen.findByLabelText('Entrar com facebook');
      // Lets the pending availability answer settle. Without it the button could be missing just
      // because the answer had not arrived yet, and the check below would prove nothing.
      await act(async () => {});
      expect(screen.queryByLabelText('Sign in with Apple')).toBeNull();
    },
  );

  test.each(screens)(
    '%s: the Firebase ID token is exchanged and an "appleid" name is greeted as empty',
    async (route, Component) => {
      // Installed before rendering, so that the delayed move to the home screen runs on the test's
      // clock.
      jest.useFakeTimers();
      const backend = backendWithWebhook(() => ({
        body: {
          token: 'apple-session',
          user: { name: 'xyz@privaterelay.appleid.com', email: 'x@y.z', avatar: null },
        },
      }));
      const { store } = renderSignIn(route, Component);
      fireEvent.press(await screen.findByLabelText('Sign in with Apple'));
      await waitFor(() => expect(store.getState().user.isLogged).toBe(true));
      // The order matters: Apple's sign-in comes first, and its identity token and raw nonce are
      // then handed to Firebase.
      expect(fakeAppleAuth.calls).toEqual(['signIn', 'firebase:apple-identity-token:raw-nonce']);
      expect(backend.requests.find((r) => r.url.endsWith('/auth-firebase'))?.body).toEqual({
        idToken: 'firebase-id-token',
      });
      // What is kept is the session token from the backend's answer, not the Firebase token sent
      // to get it.
      expect(fakeSecureStore.entries.get('token')).toBe('apple-session');
      // The relay address that came as the name is replaced by an empty text, while the e-mail and
      // avatar pass through unchanged.
      expect(store.getState().user.user).toEqual({ name: '', email: 'x@y.z', avatar: null });
      expect(reports(backend)).toEqual([]);
      // 1500 is the longest of the delays in HOME_DELAY_MS, so it is enough for either screen.
      await act(() => jest.advanceTimersByTimeAsync(1500));
      expect(screen.getByText('HomeNavigator')).toBeOnTheScreen();
    },
  );

  // Each row arranges its fake through a function, so the assignment happens inside its own test
  // and not while the table is built.
  test.each<[string, () => void, string]>([
    [
      'a cancellation',
      () => (fakeAppleAuth.next = appleCancelError()),
      'Error: The user canceled the authorization attempt, {"name":"Error","code":"ERR_REQUEST_CANCELED","message":"The user canceled the authorization attempt"}',
    ],
    [
      'no identity token',
      () => (fakeAppleAuth.next = { identityToken: null, nonce: 'n' }),
      'Error: Apple Sign-In failed - no identity token returned, {"name":"Error","message":"Apple Sign-In failed - no identity token returned"}',
    ],
  ])('%s sends one error report and shows nothing', async (_case, arrange, content) => {
    arrange();
    const backend = backendWithWebhook();
    const { store } = renderSignIn('Login', Login);
    fireEvent.press(await screen.findByLabelText('Sign in with Apple'));
    // Comparing the whole list also catches a second report or an extra field in the body.
    await waitFor(() => expect(reports(backend)).toEqual([{ content }]));
    expect(screen.queryByText('Erro!')).toBeNull();
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(store.getState().user.isLogged).toBe(false);
  });

  test('a refused exchange is reported without the Firebase ID token', async () => {
    const backend = backendWithWebhook(() => {
      // The refused answer echoes the ID token on purpose: a report that included the answer's
      // body would fail the check below.
      throw httpStatus(500, { idToken: 'firebase-id-token' });
    });
    renderSignIn('ChoiceSign', ChoiceSign);
    fireEvent.press(await screen.findByLabelText('Sign in with Apple'));
    await waitFor(() => expect(reports(backend)).toHaveLength(1));
    expect(JSON.stringify(reports(backend))).not.toContain('firebase-id-token');
    expect(reports(backend)[0]).toEqual({
      content:
        'Error: Request failed with status code 500, {"name":"HttpError","message":"Request failed with status code 500","status":500}',
    });
  });
});

onAndroid('on Android', () => {
  test.each(screens)('%s never shows the Apple button', async (route, Component) => {
    installFakeBackend();
    renderSignIn(route, Component);
    await screen.findByLabelText('Entrar com facebook');
    // Gives a late state change the chance to show the button before its absence is checked.
    await act(async () => {});
    expect(screen.queryByLabelText('Sign in with Apple')).toBeNull();
  });

  test('the Facebook login uses the web-only behaviour', async () => {
    // A cancelled login is enough, since only the behaviour handed to the Facebook login is
    // checked.
    fakeFacebook.next.cancelled = true;
    installFakeBackend();
    renderSignIn('Login', Login);
    fireEvent.press(await screen.findByLabelText('Entrar com facebook'));
    await waitFor(() => expect(fakeFacebook.behavior).toBe('WEB_ONLY'));
  });

  test('the back key closes the app from the Login screen', async () => {
    // The exit is replaced by an empty function, so the call is only counted.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // Spied on before rendering to catch the handlers registered on mount. The spy still calls
    // through, so they are registered as usual.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    installFakeBackend();
    const { navigationRef } = renderScreen(Login, { route: 'Login', otherRoutes: ['HomeWithoutAuth'] });
    await screen.findByPlaceholderText('E-mail');
    // As the platform does: the handlers registered last are asked first, until one consumes the press.
    const handlers = addListener.mock.calls.map(([, handler]) => handler).reverse();
    // find stops at the first handler that returns a truthy value, so the handlers after it are
    // not asked.
    act(() => {
      handlers.find((handler) => handler({} as never));
    });
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The press must be consumed by closing the app, without also navigating away from Login.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });
});
