/*
 * Drives the registration screen as a customer would, typing into labelled fields and pressing the
 * button, while a fake backend records the requests. Small helpers render the screen, fill the
 * form and look up messages or requests; the tests then check what is shown, sent and stored, and
 * which route follows. Each test installs its fake backend before it renders. Typing has to be
 * awaited, because validation finishes asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeSecureStore } from '@/platform/textStore.fake';
import { installFakeBackend, networkError, type FakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

import Register from '.';
import { SUBMIT_FAILED } from './registration';

/**
 * Keyed by field label so that fill can type it straight in. The phone is given as bare digits
 * because the mask formats it while typing, and the optional birthday is left out so that tests
 * add it when they need it.
 */
const complete = {
  'Nome *': 'Ana Souza',
  'Celular *': '11987654321',
  'E-mail *': 'ana@example.com',
  'Senha *': 'segredo',
  'Confirmar senha *': 'segredo',
};

/**
 * ChoiceSign lies beneath the screen so that going back has somewhere to land, and HomeNavigator
 * is registered so that the move after signing in can be seen by its name.
 */
function renderRegister() {
  return renderScreen(Register, {
    route: 'Register',
    otherRoutes: ['HomeNavigator'],
    stack: [{ name: 'ChoiceSign' }],
  });
}

/**
 * The empty act lets the pending validation promises settle. Without it an assertion right after
 * typing could still see the messages of the previous values.
 */
async function type(label: string, text: string) {
  fireEvent.changeText(await screen.findByLabelText(label), text);
  await act(async () => {});
}

/**
 * The fields are typed one after another, so the validation of one value has settled before the
 * next arrives.
 */
async function fill(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) await type(label, text);
}

/**
 * Gives null instead of throwing when the text is absent, so the same helper serves for checking
 * that a message is shown and that it is gone.
 */
function message(text: string) {
  return screen.queryByText(`${text} `);
}

function requestsTo(backend: FakeBackend, path: string) {
  return backend.requests.filter((request) => request.url.endsWith(path));
}

// Runs even when a test fails halfway, so the fake timers of the registration test cannot leak
// into the tests after it, whose findBy queries wait on timers.
afterEach(() => {
  jest.useRealTimers();
});

// One change validates the whole form, because the screen triggers validation without naming a
// field and shows errors of untouched fields too.
test('the first letter of the name shows the required messages of every other required field', async () => {
  installFakeBackend();
  renderRegister();
  await type('Nome *', 'A');
  for (const text of [
    'Celular é obrigatório',
    'E-mail é obrigatório',
    'Senha é obrigatória',
    'Confirmação de senha é obrigatória',
  ]) {
    expect(message(text)).toBeOnTheScreen();
  }
  expect(message('Nome é obrigatório')).toBeNull();
  expect(screen.getByLabelText('Finalizar Cadastro')).toBeDisabled();
});

// The form is complete before the one bad value goes in, so that value alone disables the button.
// '1198765432' is a digit short of the phone mask, '01011900' becomes 01/01/1900, which the lower
// limit excludes, and '150690' becomes 15/06/90, whose year lacks four digits. An erased password
// is an empty string and not an untouched field, hence the length message.
test.each([
  ['Celular *', '1198765432', 'Celular inválido'],
  ['Celular *', '', 'Celular é obrigatório'],
  ['Aniversário (opcional)', '01011900', 'Data de aniversário inválida'],
  ['Aniversário (opcional)', '150690', 'Data de aniversário inválida'],
  ['Senha *', '', 'Senha deve conter no mínimo 6 letras'],
  ['Confirmar senha *', 'segredo!', 'As senhas não conferem'],
])('%s typed as %p shows %p', async (label, text, expected) => {
  installFakeBackend();
  renderRegister();
  await fill(complete);
  await type(label, text);
  expect(message(expected)).toBeOnTheScreen();
  expect(screen.getByLabelText('Finalizar Cadastro')).toBeDisabled();
});

test('the name field takes at most 100 characters', async () => {
  installFakeBackend();
  renderRegister();
  expect((await screen.findByLabelText('Nome *')).props.maxLength).toBe(100);
});

// The day carries over: 31/02/2024 stands for 2 March 2024, which is a past date and so passes.
test('31 February of a leap year is accepted as a birthday', async () => {
  installFakeBackend();
  renderRegister();
  await fill({ ...complete, 'Aniversário (opcional)': '31022024' });
  expect(screen.getByDisplayValue('31/02/2024')).toBeOnTheScreen();
  expect(message('Data de aniversário inválida')).toBeNull();
  expect(screen.getByLabelText('Finalizar Cadastro')).not.toBeDisabled();
});

test('a registration sends one registration and one login, then moves home 750 ms after signing in', async () => {
  // The fake clock has to be in place before the delay starts, or the 750 ms would run in real
  // time.
  jest.useFakeTimers();
  const user = { name: 'Ana Souza', email: 'ana@example.com', avatar: null };
  const backend = installFakeBackend({
    rest: {
      'POST /register': () => ({ body: { id: 9 } }),
      'POST /login': () => ({ body: { token: 'session-token', user } }),
    },
  });
  const { store } = renderRegister();
  await fill(complete);
  fireEvent.press(screen.getByLabelText('Finalizar Cadastro'));
  // Advancing by zero lets the chain of requests finish without using up any of the 750 ms.
  await act(() => jest.advanceTimersByTimeAsync(0));

  const [registration] = requestsTo(backend, '/register');
  expect(registration?.headers['content-type']).toBe('application/json');
  expect(registration?.headers.authorization).toBeUndefined();
  // toEqual ignores keys whose value is undefined, so the birthday that was never typed needs no
  // entry here.
  expect(registration?.body).toEqual({
    name: 'Ana Souza',
    phone: '(11) 9 8765-4321',
    email: 'ana@example.com',
    password: 'segredo',
    confirmPassword: 'segredo',
  });
  expect(requestsTo(backend, '/register')).toHaveLength(1);
  expect(requestsTo(backend, '/login')).toHaveLength(1);
  expect(store.getState().user).toMatchObject({ isLogged: true, user });
  expect(fakeSecureStore.entries.get('token')).toBe('session-token');

  // Stopping at 749 ms and then adding one pins the delay from both sides: home must not show
  // early and must show on time.
  await act(() => jest.advanceTimersByTimeAsync(749));
  expect(screen.queryByText('HomeNavigator')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText('HomeNavigator')).toBeOnTheScreen();
});

test('"Finalizar Cadastro" shows that it is working and ignores presses until the answer', async () => {
  // Starts as a no-op and is replaced once the handler runs. The request stays open until the test
  // calls it, which gives time to look at the busy button.
  let answer: () => void = () => {};
  const backend = installFakeBackend({
    rest: {
      'POST /register': () =>
        new Promise(
          (resolve) =>
            (answer = () =>
              resolve({ status: 400, body: { errors: [{ message: 'email must be unique' }] } })),
        ),
    },
  });
  renderRegister();
  await fill(complete);
  fireEvent.press(screen.getByLabelText('Finalizar Cadastro'));
  // This press falls while the first request is unanswered; the count of one request below shows
  // that it was dropped.
  fireEvent.press(screen.getByLabelText('Finalizar Cadastro'));
  await act(async () => {});
  expect(screen.getByTestId('button-busy')).toBeOnTheScreen();
  expect(screen.getByLabelText('Finalizar Cadastro')).toBeDisabled();
  expect(requestsTo(backend, '/register')).toHaveLength(1);
  await act(async () => answer());
  expect(await screen.findByText('E-mail já cadastrado. ')).toBeOnTheScreen();
  expect(screen.queryByTestId('button-busy')).toBeNull();
});

test('an e-mail and a phone both taken show both messages and the dialog once', async () => {
  const backend = installFakeBackend({
    rest: {
      'POST /register': () => ({
        status: 400,
        body: { errors: [{ message: 'email must be unique' }, { message: 'phone must be unique' }] },
      }),
    },
  });
  renderRegister();
  await fill({ ...complete, 'Aniversário (opcional)': '15061990' });
  fireEvent.press(screen.getByLabelText('Finalizar Cadastro'));

  expect(await screen.findByText('E-mail já cadastrado. ')).toBeOnTheScreen();
  expect(message('Telefone já cadastrado.')).toBeOnTheScreen();
  expect(screen.getAllByText('Erro!')).toHaveLength(1);
  expect(screen.getByText(SUBMIT_FAILED)).toBeOnTheScreen();
  expect(requestsTo(backend, '/register')[0]?.body).toMatchObject({ birthday: '15/06/1990' });
  // A refused registration must not go on to a login, and nothing may be left in the secure store.
  expect(requestsTo(backend, '/login')).toEqual([]);
  expect(fakeSecureStore.entries.size).toBe(0);

  fireEvent.press(screen.getByText('Ok'));
  // Typing in the name, which was not refused, also clears the messages of e-mail and phone: the
  // whole form is validated again, and that result replaces the errors set from the backend's
  // answer.
  await type('Nome *', 'Ana M. Souza');
  expect(message('E-mail já cadastrado.')).toBeNull();
  expect(message('Telefone já cadastrado.')).toBeNull();
});

// Both rows submit 31/02/2000, which passes on the screen as 2 March 2000, so the decision is left
// to the backend. The first refusal maps to a field and uses the generic dialog; the second
// belongs to no field, so its own text becomes the dialog.
test.each([
  ['an impossible birthday', 'birthday is invalid', 'Data de aniversário inválida ', SUBMIT_FAILED],
  [
    'a refusal in the backend’s own words',
    'Muitas tentativas. Aguarde alguns minutos e tente novamente.',
    null,
    'Muitas tentativas. Aguarde alguns minutos e tente novamente.',
  ],
])('%s is said, never a silent stop', async (_case, refusal, fieldMessage, dialog) => {
  const backend = installFakeBackend({
    rest: { 'POST /register': () => ({ status: 400, body: { errors: [{ message: refusal }] } }) },
  });
  renderRegister();
  await fill({ ...complete, 'Aniversário (opcional)': '31022000' });
  fireEvent.press(screen.getByLabelText('Finalizar Cadastro'));

  expect(await screen.findByText(dialog)).toBeOnTheScreen();
  expect(screen.getByText('Erro!')).toBeOnTheScreen();
  if (fieldMessage) expect(screen.getByText(fieldMessage)).toBeOnTheScreen();
  expect(requestsTo(backend, '/login')).toEqual([]);
  // The default normalizer trims text. The identity function keeps the blanks, so this matches the
  // label exactly as the button renders it when it is not busy.
  expect(screen.getByText(' Finalizar Cadastro ', { normalizer: (text) => text })).toBeOnTheScreen();
  expect(fakeSecureStore.entries.size).toBe(0);
});

// The rows fail at different points. The 500 is an ordinary answer that takes the refusal branch,
// while the failed login comes after a successful registration and ends in the catch of submit.
// All of them must end with the same dialog, a usable button and no stored token.
test.each([
  [
    'no answer',
    {
      'POST /register': () => {
        throw networkError();
      },
    },
  ],
  ['an answer without an error list', { 'POST /register': () => ({ status: 500, text: 'oops' }) }],
  [
    'a failed login after registering',
    {
      'POST /register': () => ({}),
      'POST /login': () => {
        throw networkError();
      },
    },
  ],
])('%s shows the generic dialog and gives the button back', async (_case, rest) => {
  installFakeBackend({ rest });
  renderRegister();
  await fill(complete);
  fireEvent.press(screen.getByLabelText('Finalizar Cadastro'));
  expect(await screen.findByText(SUBMIT_FAILED)).toBeOnTheScreen();
  expect(screen.getByText(' Finalizar Cadastro ', { normalizer: (text) => text })).toBeOnTheScreen();
  expect(fakeSecureStore.entries.size).toBe(0);
});

test('the back arrow goes back', async () => {
  installFakeBackend();
  renderRegister();
  fireEvent.press(await screen.findByLabelText('Voltar'));
  expect(await screen.findByText('ChoiceSign')).toBeOnTheScreen();
});
