/*
 * Drives the profile form through a fake backend and fake device stores, checking both what the
 * customer sees and what is sent. A test installs its backend, renders the screen with a stored
 * session, edits fields through `type` and saves or deletes. The variables of the recorded
 * `updateClient` request show which fields were sent. Requests whose promise is held open expose
 * the busy state, and the deletion tests also look at the store, the reminders and the stored
 * session afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert as SystemAlert } from 'react-native';

import { Api } from '@/api';
import { fakeFacebook } from '@/platform/facebook.fake';
import { scheduleAppointmentReminder } from '@/platform/reminders';
import { fakeReminders } from '@/platform/reminders.fake';
import { fakeKeyValueStore, fakeSecureStore } from '@/platform/textStore.fake';
import { gqlError, installFakeBackend, networkError, type FakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

import Profile, { DELETE_FAILED, LOAD_FAILED, PROFILE_SAVED, SAVE_FAILED } from '.';

/**
 * The id is a string here while the saves are expected to send the number 7. `complement` is null
 * and is expected to be absent from the address sent.
 */
const me = {
  id: '7',
  name: 'Ana Souza',
  email: 'ana@example.com',
  phone: '11987654321',
  avatar: null,
  birthday: null,
  fidelity: 3,
  schedules: [],
  address: {
    id: '3',
    street: 'Rua A',
    number: '10',
    district: 'Centro',
    complement: null,
    uf: 'SP',
    city: 'Santos',
  },
};

/**
 * Set by `installBackend`, which must therefore run before `updateData` or any other look at the
 * requests.
 */
let backend: FakeBackend;

/**
 * The overrides are spread last, so a test's own handler replaces the default of the same name.
 * The default `updateClient` echoes the submitted data as the saved record.
 */
function installBackend(graphql: FakeBackend['graphql'] = {}) {
  backend = installFakeBackend({
    graphql: {
      me: () => me,
      updateClient: (variables) => ({ id: '7', ...(variables.data as object) }),
      ...graphql,
    },
  });
}

/**
 * The token goes into the secure store before `refreshClientToken`, and both come before the
 * render, so the screen's first request is made with the session in place. The extra route gives
 * the deletion tests somewhere to land.
 */
async function renderProfile() {
  fakeSecureStore.entries.set('token', 'session-token');
  fakeSecureStore.entries.set('user', JSON.stringify({ name: 'Ana Souza' }));
  await Api.refreshClientToken();
  const result = renderScreen(Profile, { route: 'Profile', otherRoutes: ['HomeWithoutAuth'] });
  await screen.findByText('Edição de Perfil');
  return result;
}

/**
 * Types and then leaves the field, as a customer would. The empty `act` calls let pending promises
 * and the state updates they cause settle before the next step.
 */
async function type(label: string, text: string) {
  const field = screen.getByLabelText(label);
  fireEvent.changeText(field, text);
  await act(async () => {});
  fireEvent(field, 'blur');
  await act(async () => {});
}

/**
 * Gives the first save's variables, or undefined when none was sent; the test of the missing
 * confirmation relies on the latter.
 */
function updateData() {
  return backend.requests.find((request) => request.rootField === 'updateClient')?.variables;
}

/**
 * The title may be found at once, so the closing `act` is what lets the answer and its dialog come
 * through.
 */
async function pressSave() {
  fireEvent.press(screen.getByLabelText('Editar Cadastro'));
  await screen.findByText('Edição de Perfil');
  await act(async () => {});
}

beforeEach(() => {
  // Replaced so that the test can see whether the system's alert was used, without running the
  // real one.
  jest.spyOn(SystemAlert, 'alert').mockImplementation(() => {});
});

/** The success is told in the kit's dialog, never in the system's alert box (the browser's native one). */
function expectSavedInTheKitDialog() {
  // Both the dialog's title and its text must be on screen, and the spy from `beforeEach` must
  // have no calls.
  expect(screen.getByText('Sucesso!')).toBeOnTheScreen();
  expect(screen.getByText(PROFILE_SAVED)).toBeOnTheScreen();
  expect(SystemAlert.alert).not.toHaveBeenCalled();
}

afterEach(() => {
  // Puts the real `alert` back, so that one test's calls do not count in the next.
  jest.restoreAllMocks();
});

// `toEqual` on the whole data proves the absence: an empty phone or address sent as '' or as an
// object of blanks would fail it.
test('a customer without phone and address sees them empty, and a save sends neither', async () => {
  installBackend({ me: () => ({ ...me, phone: null, address: null }) });
  await renderProfile();
  expect(screen.getByLabelText('Celular').props.value).toBe('');
  expect(screen.getByLabelText('Rua').props.value).toBe('');
  await pressSave();
  expect(updateData()).toEqual({ id: 7, data: { name: 'Ana Souza', email: 'ana@example.com' } });
  expectSavedInTheKitDialog();
});

test.each([
  ['loaded as 11 digits', undefined],
  ['retyped through the mask', '11912345678'],
])('a phone %s is saved as its 11 digits', async (_case, retyped) => {
  installBackend();
  await renderProfile();
  // An undefined `retyped` leaves the loaded phone untouched, so the first case covers a number
  // that never went through typing.
  if (retyped) await type('Celular', retyped);
  if (retyped) expect(screen.getByLabelText('Celular').props.value).toBe('(11) 9 1234-5678');
  await pressSave();
  // The mask is for display only: "(11) 9 1234-5678" on screen must leave as 11912345678.
  const digits = retyped ?? '11987654321';
  expect(updateData()).toEqual({
    id: 7,
    data: {
      name: 'Ana Souza',
      email: 'ana@example.com',
      phone: digits,
      address: { street: 'Rua A', number: '10', district: 'Centro', uf: 'SP', city: 'Santos' },
    },
  });
  // The field shows the masked form again after the save, although the record that came back holds
  // bare digits.
  expect(screen.getByLabelText('Celular').props.value).toBe(
    retyped ? '(11) 9 1234-5678' : '(11) 9 8765-4321',
  );
});

// The two phone cases stop at 6 and 7 digits, both short of a full number.
test.each([
  ['UF', 'S', 'UF deve conter apenas 2 dígitos'],
  ['Senha', '12345', 'Senha deve conter no mínimo 6 letras'],
  ['Nome', '', 'Nome é obrigatório'],
  ['Celular', '119876', 'Celular inválido'],
  ['Celular', '1198765', 'Celular inválido'],
])('%s typed as %p shows %p and disables both buttons', async (label, text, message) => {
  installBackend();
  await renderProfile();
  await type(label, text);
  expect(screen.getByText(`${message} `)).toBeOnTheScreen();
  expect(screen.getByLabelText('Editar Cadastro')).toBeDisabled();
  // An invalid field blocks the deletion as well as the save.
  expect(screen.getByLabelText('Deletar Minha Conta')).toBeDisabled();
});

// "novas" has 5 letters, one below the minimum, so the message appears first. Erasing it must
// bring the form back to "no new password", not to an empty password that is too short.
test('a password typed and erased is no change: no message, both buttons enabled, no password sent', async () => {
  installBackend();
  await renderProfile();
  await type('Senha', 'novas');
  expect(screen.getByText('Senha deve conter no mínimo 6 letras ')).toBeOnTheScreen();
  await type('Senha', '');
  expect(screen.queryByText('Senha deve conter no mínimo 6 letras ')).toBeNull();
  expect(screen.getByLabelText('Editar Cadastro')).not.toBeDisabled();
  expect(screen.getByLabelText('Deletar Minha Conta')).not.toBeDisabled();
  await pressSave();
  expect(updateData()?.data).not.toHaveProperty('password');
  expectSavedInTheKitDialog();
});

// `maxLength` limits typing, not a value loaded from the backend, so the 101-character name gets
// into the field and validation has to catch it. Leaving the field without a change is enough to
// show the message.
test('the name field takes at most 100 characters, and a longer stored name is refused', async () => {
  installBackend({ me: () => ({ ...me, name: 'A'.repeat(101) }) });
  await renderProfile();
  expect(screen.getByLabelText('Nome').props.maxLength).toBe(100);
  fireEvent(screen.getByLabelText('Nome'), 'blur');
  await act(async () => {});
  expect(screen.getByText('Nome deve ter no máximo 100 caracteres. ')).toBeOnTheScreen();
  expect(screen.getByLabelText('Editar Cadastro')).toBeDisabled();
});

test('the address fields offer the street-address auto-fill on both platforms', async () => {
  installBackend();
  await renderProfile();
  for (const label of ['Rua', 'Número', 'Bairro', 'Complemento', 'UF', 'Cidade']) {
    expect(screen.getByLabelText(label).props).toMatchObject({
      textContentType: 'fullStreetAddress',
      autoComplete: 'street-address',
    });
  }
});

test('a new password is sent only when typed and confirmed, with the current one', async () => {
  installBackend();
  await renderProfile();
  await type('Senha', 'novasenha');
  // One letter short on purpose, so that the mismatch message is seen before the confirmation is
  // completed.
  await type('Confirmar senha', 'novasenh');
  expect(screen.getByText('As senhas não conferem ')).toBeOnTheScreen();
  await type('Confirmar senha', 'novasenha');
  await type('Senha atual', 'antiga1');
  await pressSave();
  expect(updateData()?.data).toMatchObject({ password: 'novasenha', currentPassword: 'antiga1' });
});

test('"Senha atual" shows while a new password is typed, and is required then', async () => {
  installBackend();
  await renderProfile();
  expect(screen.queryByLabelText('Senha atual')).toBeNull();
  await type('Senha', 'novasenha');
  await type('Confirmar senha', 'novasenha');
  expect(screen.getByLabelText('Senha atual').props).toMatchObject({
    secureTextEntry: true,
    autoComplete: 'current-password',
  });
  expect(screen.getByText('Senha atual é obrigatória ')).toBeOnTheScreen();
  expect(screen.getByLabelText('Editar Cadastro')).toBeDisabled();
  await type('Senha atual', 'antiga1');
  expect(screen.queryByText('Senha atual é obrigatória ')).toBeNull();
  expect(screen.getByLabelText('Editar Cadastro')).not.toBeDisabled();
  // Erasing the new password takes the field away again, so its "required" rule cannot block the
  // save.
  await type('Senha', '');
  expect(screen.queryByLabelText('Senha atual')).toBeNull();
});

// The typed password stays in the field for correction, and the stored token shows that the
// refusal did not sign the customer out.
test("a wrong current password is told in the backend's words and nothing else changes", async () => {
  installBackend({
    updateClient: () => {
      throw gqlError('Senha atual não confere.', 'BAD_USER_INPUT');
    },
  });
  await renderProfile();
  await type('Senha', 'novasenha');
  await type('Confirmar senha', 'novasenha');
  await type('Senha atual', 'errada1');
  await pressSave();
  expect(await screen.findByText('Senha atual não confere.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Senha atual').props.value).toBe('errada1');
  expect(fakeSecureStore.entries.get('token')).toBe('session-token');
});

test('a new password without its confirmation is not saved, and the confirmation says why', async () => {
  installBackend();
  await renderProfile();
  await type('Senha', 'novasenha');
  expect(screen.getByText('Confirmação de senha é obrigatória ')).toBeOnTheScreen();
  expect(screen.getByLabelText('Editar Cadastro')).toBeDisabled();
  // The press is tried although the button is disabled; the missing request shows that nothing
  // gets past it.
  fireEvent.press(screen.getByLabelText('Editar Cadastro'));
  await act(async () => {});
  expect(updateData()).toBeUndefined();
});

// The backend's own words appear for the BAD_USER_INPUT refusal. A server fault such as
// "SQLITE_BUSY" and a missing answer both give the general `SAVE_FAILED` text.
test.each([
  [
    'a refusal',
    () => gqlError('Este celular já está em uso por outra conta.', 'BAD_USER_INPUT'),
    'Este celular já está em uso por outra conta.',
  ],
  ['a server fault', () => gqlError('SQLITE_BUSY', 'INTERNAL_SERVER_ERROR'), SAVE_FAILED],
  ['no answer', () => networkError(), SAVE_FAILED],
])(
  'a failed save (%s) says why and shows the form with the submitted values',
  async (_case, failure, text) => {
    installBackend({
      updateClient: () => {
        throw failure();
      },
    });
    await renderProfile();
    await type('Cidade', 'Guarujá');
    await pressSave();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Erro!')).toBeOnTheScreen();
    expect(screen.queryByText(PROFILE_SAVED)).toBeNull();
    expect(screen.getByLabelText('Cidade').props.value).toBe('Guarujá');
  },
);

test('"Editar Cadastro" shows that it is working, keeps the form and ignores presses until the answer', async () => {
  // `answer` is filled in when the request arrives and resolves it on demand, so the busy state
  // lasts as long as the checks need.
  let answer: () => void = () => {};
  installBackend({
    updateClient: (variables) =>
      new Promise((resolve) => (answer = () => resolve({ id: '7', ...(variables.data as object) }))),
  });
  await renderProfile();
  fireEvent.press(screen.getByLabelText('Editar Cadastro'));
  // The second press comes while the first save is unanswered; the count of one request below
  // shows that it was ignored.
  fireEvent.press(screen.getByLabelText('Editar Cadastro'));
  await act(async () => {});
  expect(within(screen.getByLabelText('Editar Cadastro')).getByTestId('button-busy')).toBeOnTheScreen();
  expect(screen.getByLabelText('Editar Cadastro')).toBeDisabled();
  expect(screen.getByLabelText('Deletar Minha Conta')).toBeDisabled();
  expect(screen.getByLabelText('Nome').props.value).toBe('Ana Souza');
  expect(backend.requests.filter((request) => request.rootField === 'updateClient')).toHaveLength(1);
  await act(async () => answer());
  expectSavedInTheKitDialog();
  expect(screen.queryByTestId('button-busy')).toBeNull();
  expect(screen.getByLabelText('Editar Cadastro')).not.toBeDisabled();
});

test('a failed first load says so instead of an empty form, and "Tente novamente" loads it', async () => {
  // The installed handler calls whatever `answerMe` holds at that moment, so assigning it later
  // changes the outcome of the retry.
  let answerMe: () => unknown = () => {
    throw gqlError('boom');
  };
  installBackend({ me: () => answerMe() });
  fakeSecureStore.entries.set('token', 'session-token');
  await Api.refreshClientToken();
  renderScreen(Profile, { route: 'Profile', otherRoutes: ['HomeWithoutAuth'] });
  expect(await screen.findByText(LOAD_FAILED)).toBeOnTheScreen();
  expect(screen.queryByLabelText('Nome')).toBeNull();
  expect(screen.queryByLabelText('Editar Cadastro')).toBeNull();

  answerMe = () => me;
  fireEvent.press(screen.getByRole('button', { name: 'Tente novamente' }));
  expect(await screen.findByText('Edição de Perfil')).toBeOnTheScreen();
  // The form takes the loaded record in an effect after it is drawn.
  await waitFor(() => expect(screen.getByLabelText('Nome').props.value).toBe('Ana Souza'));
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
});

/**
 * The first press opens the question, and pressing "Confirmar" is what starts the deletion. It
 * returns without waiting for the outcome, which the tests look for themselves.
 */
async function confirmDeletion() {
  fireEvent.press(screen.getByLabelText('Deletar Minha Conta'));
  expect(await screen.findByText('Tem certeza que deseja deletar sua conta?')).toBeOnTheScreen();
  expect(
    screen.getByText('Se deletar sua conta você perderá permanentemente seu perfil, dados e processos.'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Confirmar'));
}

// An account that no longer exists counts as deleted: the backend's error for it must lead to the
// same sign-out as a success.
test.each([
  ['a deletion', () => ({ message: 'ok' })],
  [
    'the deletion of an already deleted account',
    () => {
      throw gqlError('Este usuário não existe ou já foi deletado.');
    },
  ],
])('%s signs out and lands on the guest home', async (_case, deleteSelfUser) => {
  installBackend({ deleteSelfUser });
  // Stored beforehand to show that the sign-out empties the secure store but leaves this entry of
  // the key-value store alone.
  fakeKeyValueStore.entries.set('fcmToken', 'push-token');
  const { store } = await renderProfile();
  // The store is put into the signed-in state by hand; otherwise the empty user and `isLogged:
  // false` checked below could simply be its initial values.
  store.dispatch({ type: 'UPDATE_USER', user: { name: 'Ana Souza' } });
  store.dispatch({ type: 'UPDATE_IS_LOGGED', isLogged: true });
  // The start lies far in the future, and the next line confirms that the reminder exists, so the
  // empty list afterwards proves its removal.
  await scheduleAppointmentReminder({ id: 8, schedule_to: '2099-01-05 10:00', service: { title: 'Corte' } });
  expect(fakeReminders.of(8)).toBeDefined();
  await confirmDeletion();

  expect(await screen.findByText('HomeWithoutAuth')).toBeOnTheScreen();
  expect(fakeReminders.scheduled.size).toBe(0);
  expect(store.getState().user).toMatchObject({ user: {}, isLogged: false, isLoginOut: false });
  expect(fakeSecureStore.entries.size).toBe(0);
  expect(fakeKeyValueStore.entries.get('fcmToken')).toBe('push-token');
  expect(fakeFacebook.calls).toEqual(['logOut']);

  // The GraphQL client no longer carries the deleted account's token.
  backend.graphql.me = () => me;
  // One more request is made just to read its header: "Bearer null" is what the client sends once
  // it holds no token.
  await Api.getMe();
  expect(backend.requests.at(-1)?.headers.authorization).toBe('Bearer null');
});

test('"Deletar Minha Conta" shows that it is working and ignores presses while the deletion runs', async () => {
  let answer: () => void = () => {};
  installBackend({
    deleteSelfUser: () => new Promise((resolve) => (answer = () => resolve({ message: 'ok' }))),
  });
  await renderProfile();
  await confirmDeletion();
  await act(async () => {});
  expect(within(screen.getByLabelText('Deletar Minha Conta')).getByTestId('button-busy')).toBeOnTheScreen();
  // Pressed again after the confirmation: the question must not reopen, and a second deletion must
  // not be sent.
  fireEvent.press(screen.getByLabelText('Deletar Minha Conta'));
  await act(async () => {});
  expect(screen.queryByText('Tem certeza que deseja deletar sua conta?')).toBeNull();
  expect(backend.requests.filter((request) => request.rootField === 'deleteSelfUser')).toHaveLength(1);
  await act(async () => answer());
  expect(await screen.findByText('HomeWithoutAuth')).toBeOnTheScreen();
});

// The backend's "database down" is not what the customer reads; the dialog shows `DELETE_FAILED`.
// The question is closed by then, and the session token is still stored.
test('a failed deletion shows its error dialog and changes nothing', async () => {
  installBackend({
    deleteSelfUser: () => {
      throw gqlError('database down');
    },
  });
  await renderProfile();
  await confirmDeletion();
  expect(await screen.findByText(DELETE_FAILED)).toBeOnTheScreen();
  expect(within(screen.root).queryByText('Tem certeza que deseja deletar sua conta?')).toBeNull();
  expect(fakeSecureStore.entries.get('token')).toBe('session-token');
  await waitFor(() => expect(screen.queryByText('HomeWithoutAuth')).toBeNull());
});
