/*
 * Drives the login screen through its fields and buttons and checks four outcomes: the text shown,
 * the secure store, the app store and the route reached. The fake backend or fake Facebook is
 * prepared before the press that uses it, so each test chooses success, refusal or silence. Tests
 * of the delayed move home switch to fake timers before rendering, which lets them check the last
 * millisecond before the move. Validation and error texts are matched with a trailing space, as
 * the screen renders them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Api } from '@/api';
import { fakeFacebook } from '@/platform/facebook.fake';
import { fakeSecureStore } from '@/platform/textStore.fake';
import { gqlError, httpStatus, installFakeBackend, networkError } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

import Login, { LOGIN_FAILED, PASSWORD_UPDATED } from '.';

const OTHER_ROUTES = ['HomeNavigator', 'HomeWithoutAuth', 'ChoiceSign', 'RecoverPassword', 'Connection'];
/**
 * With no avatar, the welcome view shows initials: "Ana Maria Souza" gives "AM", from the first
 * two names and not the last one.
 */
const ana = { name: 'Ana Maria Souza', email: 'ana@example.com', avatar: null };

function renderLogin() {
  return renderScreen(Login, { route: 'Login', otherRoutes: OTHER_ROUTES });
}

/**
 * Gives undefined for a key that was never stored or has been removed.
 */
function stored(key: string) {
  return fakeSecureStore.entries.get(key);
}

/**
 * Waits for the field, because the form may appear only after the stored sign-in check. The empty
 * `act` lets validation started by the change finish before the test goes on.
 */
async function typeInto(placeholder: string, text: string) {
  const field = await screen.findByPlaceholderText(placeholder);
  fireEvent.changeText(field, text);
  await act(async () => {});
  return field;
}

/**
 * Blur is what makes a field's validation message appear, so tests call this after typing.
 */
async function leave(placeholder: string) {
  fireEvent(screen.getByPlaceholderText(placeholder), 'blur');
  await act(async () => {});
}

// Runs after failures too, so fake timers and spies on `Api` or the secure store cannot leak into
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('validation', () => {
  test('an e-mail typed and the password left empty disables "Entrar" once the password is left', async () => {
    const backend = installFakeBackend();
    renderLogin();
    await typeInto('E-mail', 'ana@example.com');
    // A character is typed and then removed, so the field is emptied by a real change and not
    // merely left untouched.
    await typeInto('Senha', 'x');
    await typeInto('Senha', '');
    await leave('Senha');
    expect(screen.getByText('Senha é obrigatória ')).toBeOnTheScreen();
    expect(screen.getByLabelText('Entrar')).toBeDisabled();
    // Presses the disabled button anyway, to show that no login request leaves the screen.
    fireEvent.press(screen.getByLabelText('Entrar'));
    await act(async () => {});
    expect(backend.requests.filter((r) => r.url.endsWith('/login'))).toEqual([]);
  });

  test.each([
    ['ana.example.com', 'E-mail inválido'],
    ['', 'E-mail é obrigatório'],
  ])('the e-mail %p shows %p once left', async (email, message) => {
    installFakeBackend();
    renderLogin();
    // Starting from "a" makes the empty case a change as well; typing an empty text into an empty
    // field would not be one.
    await typeInto('E-mail', 'a');
    await typeInto('E-mail', email);
    // While the field still has focus, the message must stay away, even though the value is
    // already invalid.
    expect(screen.queryByText(`${message} `)).toBeNull();
    await leave('E-mail');
    expect(screen.getByText(`${message} `)).toBeOnTheScreen();
  });
});

describe('e-mail login', () => {
  test('stores token, rebuilds the client, stores the user, signs in and moves home after 750 ms', async () => {
    // Set before rendering, so the delay before moving home runs on the controlled clock.
    jest.useFakeTimers();
    const backend = installFakeBackend({
      rest: { 'POST /login': () => ({ body: { token: 'session-token', user: ana } }) },
    });
    const events: string[] = [];
    // The real method is kept, so the spy can note the order of writes and still store the value
    // for the later checks.
    const setItem = fakeSecureStore.setItem;
    jest.spyOn(fakeSecureStore, 'setItem').mockImplementation(async (key, value) => {
      events.push(`store ${key}`);
      return setItem(key, value);
    });
    const refresh = Api.refreshClientToken;
    jest.spyOn(Api, 'refreshClientToken').mockImplementation(async () => {
      events.push('refresh client');
      return refresh();
    });
    const { store } = renderLogin();
    await typeInto('E-mail', 'ana@example.com');
    await typeInto('Senha', 'tarvo123');
    // Drops whatever was noted before the press, so the list holds the login's own steps.
    events.length = 0;
    // Noting both fields on every store change shows that the user is set while `isLogged` is
    // still false.
    store.subscribe(() => {
      const { user, isLogged } = store.getState().user;
      events.push(`dispatch: user ${user.name ?? '-'}, isLogged ${isLogged}`);
    });
    fireEvent.press(screen.getByLabelText('Entrar'));

    expect(await screen.findByText('Ana Maria Souza')).toBeOnTheScreen();
    expect(screen.getByText('AM')).toBeOnTheScreen();
    expect(backend.requests.find((r) => r.url.endsWith('/login'))?.body).toEqual({
      email: 'ana@example.com',
      password: 'tarvo123',
    });
    // The order matters: the token is stored before the client is refreshed, and the store
    // announces the sign-in only after all writes. The user is written twice, once before the
    // token and once after the refresh.
    expect(events).toEqual([
      'store user',
      'store token',
      'refresh client',
      'store user',
      'dispatch: user Ana Maria Souza, isLogged false',
      'dispatch: user Ana Maria Souza, isLogged true',
    ]);
    expect(stored('token')).toBe('session-token');
    expect(JSON.parse(stored('user')!)).toEqual(ana);

    // 749 ms must leave the welcome view in place and 1 ms more, 750 in total, must open home.
    await act(() => jest.advanceTimersByTimeAsync(749));
    expect(screen.queryByText('HomeNavigator')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('HomeNavigator')).toBeOnTheScreen();
  });

  test.each([
    ['an unknown e-mail (404)', () => httpStatus(404, { message: 'not found' })],
    ['a wrong password (400)', () => httpStatus(400, { message: 'wrong password' })],
    ['a server error (500)', () => httpStatus(500)],
    ['no answer', () => networkError()],
  ])('%s shows the generic pair and changes nothing', async (_case, failure) => {
    installFakeBackend({
      rest: {
        'POST /login': () => {
          // The failure is built anew and thrown by the handler, which covers both an HTTP status
          // and a request that gets no answer.
          throw failure();
        },
      },
    });
    const { store } = renderLogin();
    await typeInto('E-mail', 'ana@example.com');
    await typeInto('Senha', 'errada');
    fireEvent.press(screen.getByLabelText('Entrar'));

    expect(await screen.findByText(`${LOGIN_FAILED} `)).toBeOnTheScreen();
    // The second half of the generic pair: a bare dot shown as a message of its own beside the
    // login error.
    expect(screen.getByText('. ')).toBeOnTheScreen();
    expect(screen.getByText('Entrar')).toBeOnTheScreen();
    // Nothing may be written before the backend accepts the login, so the store is still empty.
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(store.getState().user).toMatchObject({ user: {}, isLogged: false });

    // Editing a field withdraws the error and leaves the button usable for another try.
    await typeInto('Senha', 'tarvo123');
    expect(screen.queryByText(`${LOGIN_FAILED} `)).toBeNull();
    expect(screen.getByLabelText('Entrar')).not.toBeDisabled();
  });
});

test('"Entrar" shows that it is working and ignores presses until the answer', async () => {
  // Holds the request open: the handler swaps in a function that resolves it, so the busy state
  // can be checked at leisure.
  let answer: () => void = () => {};
  const backend = installFakeBackend({
    rest: {
      'POST /login': () =>
        new Promise((resolve) => (answer = () => resolve({ status: 400, body: { message: 'no' } }))),
    },
  });
  renderLogin();
  await typeInto('E-mail', 'ana@example.com');
  await typeInto('Senha', 'tarvo123');
  fireEvent.press(screen.getByLabelText('Entrar'));
  // The second press comes straight after the first, with no wait between, so the guard has to
  // work before the answer arrives.
  fireEvent.press(screen.getByLabelText('Entrar'));
  await act(async () => {});
  expect(screen.getByTestId('button-busy')).toBeOnTheScreen();
  expect(screen.getByLabelText('Entrar')).toBeDisabled();
  expect(backend.requests.filter((r) => r.url.endsWith('/login'))).toHaveLength(1);
  // A 400 ends the wait, after which the busy mark must go along with the error appearing.
  await act(async () => answer());
  expect(await screen.findByText(`${LOGIN_FAILED} `)).toBeOnTheScreen();
  expect(screen.queryByTestId('button-busy')).toBeNull();
});

test.each([
  [
    'with its message',
    { errors: [{ message: 'Muitas tentativas. Aguarde alguns minutos e tente novamente.' }] },
    'Muitas tentativas. Aguarde alguns minutos e tente novamente.',
  ],
  ['without a message', { errors: [] }, LOGIN_FAILED],
])('too many tries (429) %s says so under the e-mail', async (_case, body, message) => {
  // The backend's first error message is shown when there is one; an empty `errors` list falls
  // back to the generic text.
  installFakeBackend({ rest: { 'POST /login': () => ({ status: 429, body }) } });
  renderLogin();
  await typeInto('E-mail', 'ana@example.com');
  await typeInto('Senha', 'errada');
  fireEvent.press(screen.getByLabelText('Entrar'));
  expect(await screen.findByText(`${message} `)).toBeOnTheScreen();
  expect(screen.getByText('. ')).toBeOnTheScreen();
  expect(fakeSecureStore.entries.size).toBe(0);
});

describe('stored sign-in check', () => {
  test('a stored user and token show the welcome view and move home 1500 ms later', async () => {
    jest.useFakeTimers();
    // Both entries are needed, and the user must have a name; the table below covers what happens
    // when one of these is lacking.
    fakeSecureStore.entries.set('token', 'session-token');
    fakeSecureStore.entries.set('user', JSON.stringify({ name: 'Ana', avatar: 'http://shop.test/ana.png' }));
    const { store } = renderLogin();
    expect(await screen.findByText('Ana')).toBeOnTheScreen();
    expect(screen.getByLabelText('Avatar')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('E-mail')).toBeNull();
    expect(store.getState().user.isLogged).toBe(true);
    // The stored sign-in waits twice as long as a fresh login: still here at 1499 ms, home at
    // 1500.
    await act(() => jest.advanceTimersByTimeAsync(1499));
    expect(screen.queryByText('HomeNavigator')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('HomeNavigator')).toBeOnTheScreen();
  });

  test.each<[string, Record<string, string>]>([
    ['a user with a name but no token', { user: JSON.stringify({ name: 'Ana' }) }],
    ['a token but no user', { token: 'session-token' }],
    ['a user whose name is empty', { token: 'session-token', user: JSON.stringify({ name: '' }) }],
  ])('%s: the form shows and the store user is cleared', async (_case, entries) => {
    for (const [key, value] of Object.entries(entries)) fakeSecureStore.entries.set(key, value);
    const { store } = renderLogin();
    // A leftover user is put in the store before the check settles, so the empty object proves the
    // check cleared it.
    store.dispatch({ type: 'UPDATE_USER', user: { name: 'Stale' } });
    await waitFor(() => expect(store.getState().user.user).toEqual({}));
    expect(screen.getByPlaceholderText('E-mail')).toBeOnTheScreen();
    expect(store.getState().user.isLogged).toBe(false);
    // Only the store is reset; the incomplete entries in secure storage stay as they were.
    expect(Object.fromEntries(fakeSecureStore.entries)).toEqual(entries);
  });
});

describe('Facebook', () => {
  test('a cancelled login leaves storage and store untouched and shows nothing', async () => {
    // The outcome is set on the fake before the press, since it applies to the next login.
    fakeFacebook.next.cancelled = true;
    const backend = installFakeBackend();
    const { store } = renderLogin();
    fireEvent.press(await screen.findByLabelText('Entrar com facebook'));
    await act(async () => {});
    // An earlier Facebook session is closed first, then the browser behaviour is chosen, and only
    // then does the login ask for the two permissions.
    expect(fakeFacebook.calls).toEqual(['logOut', 'setLoginBehavior:browser', 'logIn:public_profile,email']);
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(store.getState().user.isLogged).toBe(false);
    expect(screen.queryByText('Erro!')).toBeNull();
    // Without an access token there is nothing to ask the backend, so not even `me` is sent.
    expect(backend.requests).toEqual([]);
  });

  test('the access token becomes the session and the user comes from me', async () => {
    jest.useFakeTimers();
    const backend = installFakeBackend({
      graphql: { me: () => ({ id: '1', name: 'Ana Souza', email: 'ana@example.com', avatar: null }) },
    });
    renderLogin();
    fireEvent.press(await screen.findByLabelText('Entrar com facebook'));
    expect(await screen.findByText('AS')).toBeOnTheScreen();
    // The Facebook token must already be in use by the client when `me` is asked, which proves it
    // was stored and applied beforehand.
    expect(backend.requests.find((r) => r.rootField === 'me')?.headers.authorization).toBe(
      'Bearer fb-access-token',
    );
    expect(stored('token')).toBe('fb-access-token');
    // The `id` in the answer is left out; only name, e-mail and avatar are kept.
    expect(JSON.parse(stored('user')!)).toEqual({
      name: 'Ana Souza',
      email: 'ana@example.com',
      avatar: null,
    });
    await act(() => jest.advanceTimersByTimeAsync(750));
    expect(screen.getByText('HomeNavigator')).toBeOnTheScreen();
  });

  test('a failed me removes token and user and shows the dialog', async () => {
    // This old user has no name, so the form still shows, and its removal proves that the failure
    // clears earlier data as well as the new token.
    fakeSecureStore.entries.set('user', JSON.stringify({ email: 'old@example.com' }));
    installFakeBackend({
      graphql: {
        me: () => {
          throw gqlError('boom');
        },
      },
    });
    renderLogin();
    fireEvent.press(await screen.findByLabelText('Entrar com facebook'));
    expect(await screen.findByText('Facebook: Erro ao recuperar dados do usuário')).toBeOnTheScreen();
    expect(screen.getByText('Erro!')).toBeOnTheScreen();
    // The token had to be in place for `me`; once that fails it must not remain, or a later start
    // could find half a session.
    expect(fakeSecureStore.entries.size).toBe(0);
  });

  test('a failing Facebook login shows its dialog, which closes on "Ok"', async () => {
    fakeFacebook.next.fail = true;
    installFakeBackend();
    renderLogin();
    fireEvent.press(await screen.findByLabelText('Entrar com facebook'));
    expect(await screen.findByText('Facebook: Ocorreu um erro ao entrar com facebook')).toBeOnTheScreen();
    // Closing is awaited, because the dialog need not vanish in the same tick as the press.
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText('Erro!')).toBeNull());
  });
});

test.each([
  ['Esqueci minha senha', 'RecoverPassword'],
  ['Ainda não possui uma conta? Clique aqui', 'ChoiceSign'],
  ['Voltar', 'HomeWithoutAuth'],
])('%s leads to %s', async (label, route) => {
  installFakeBackend();
  renderLogin();
  fireEvent.press(await screen.findByLabelText(label));
  expect(await screen.findByText(route)).toBeOnTheScreen();
});

test('back from the password recovery, the form says the password was updated', async () => {
  installFakeBackend();
  // The notice depends on a route param, so this test renders the screen itself instead of using
  // `renderLogin`, which passes none.
  renderScreen(Login, { route: 'Login', params: { passwordUpdated: true }, otherRoutes: OTHER_ROUTES });
  expect(await screen.findByText(PASSWORD_UPDATED)).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('E-mail')).toBeOnTheScreen();
});
