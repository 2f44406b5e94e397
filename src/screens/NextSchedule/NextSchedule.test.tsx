/*
 * Drives the next-appointment card and the repeat-last-service strip through rendered screens,
 * against a faked GraphQL backend whose answers can change in the middle of a test. The clock is
 * frozen, so the minutes given to `appointment` decide which actions the card offers. Tests press
 * buttons by their accessible names, then check the text drawn and the requests the backend
 * recorded. The first load counts as one request for the next appointment, so a count of two means
 * exactly one reload.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { trackedEvents } from '@/platform/analytics.fake';
import { scheduleAppointmentReminder } from '@/platform/reminders';
import { fakeReminders } from '@/platform/reminders.fake';
import { createAppStore } from '@/store';
import { UserActions } from '@/store/user';
import { freezeClock } from '@/test/clock';
import { gqlError, installFakeBackend, networkError } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

import { NextScheduleCard, RepeatLastServiceStrip } from './index';

// Midday, so that "in n minutes" is today whatever the hour the tests run at.
beforeEach(() => freezeClock('2030-03-09T12:00:00'));
// Puts the real timers back, so the frozen date ends with its test.
afterEach(() => jest.useRealTimers());

/**
 * Counts from the frozen midday: inMinutes(10) gives '2030-03-09 12:10', and the same argument
 * gives the same text throughout a test.
 */
const inMinutes = (minutes: number) => dayjs().add(minutes, 'minute').format('YYYY-MM-DD HH:mm');
/**
 * The title has a plus sign and a bracketed part on purpose: the card and the strip show it in
 * pieces, while the dialog and the route params keep it whole.
 */
const appointment = (minutes: number, id = 5) => ({
  id,
  schedule_to: inMinutes(minutes),
  notified: false,
  service: { id: 1, title: 'Corte + Barba (Promo)' },
  professional: { id: 3, name: 'Ana' },
});

/** The home tab as the card sees it: a screen whose focus events reach the card. */
function Home() {
  return <NextScheduleCard navigation={useNavigation()} />;
}

/**
 * Sets only the store's flag and stores no token. That difference matters when a load fails: with
 * a token the card offers a retry, without one it signs the customer out.
 */
function signedInStore() {
  const store = createAppStore();
  store.dispatch(UserActions.updateIsLogged(true));
  return store;
}

describe('NextScheduleCard', () => {
  test('in the last half hour it offers the notice once; the button never comes back, even after reloads', async () => {
    // The resolver reads this object on each request, so changing `next` later changes what the
    // reload receives.
    const state = { next: appointment(10) };
    const api = installFakeBackend({
      graphql: {
        nextScheduleByCustomer: () => state.next,
        comingMessage: () => true,
      },
    });
    const { navigationRef } = renderScreen(Home, {
      route: 'Home',
      otherRoutes: ['Reserve'],
      store: signedInStore(),
    });

    expect(await screen.findByText('Hoje')).toBeTruthy();
    // The title is cut at the plus sign and the brackets, and the pieces keep their inner spaces,
    // as in 'Corte ' and ' Barba '.
    for (const line of ['Corte ', ' Barba ', 'Promo']) expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Avisar que estou chegando' }));
    expect(await screen.findByText('Aviso enviado à barbearia.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Avisar que estou chegando' })).toBeNull(),
    );
    expect(api.requests.find((r) => r.rootField === 'comingMessage')?.variables).toEqual({ scheduleId: 5 });

    // another appointment in its last half hour, shown after the home tab regains focus
    state.next = appointment(20, 6);
    // Leaving the tab and coming back produces the focus event that makes the card reload.
    navigationRef.navigate('Reserve');
    await screen.findByText('Reserve');
    navigationRef.goBack();
    // One request from the first load and one from the return make two; sending the notice added
    // none.
    await waitFor(() =>
      expect(api.requests.filter((r) => r.rootField === 'nextScheduleByCustomer')).toHaveLength(2),
    );
    expect(await screen.findByText('Hoje')).toBeTruthy();
    // Appointment 6 is 20 minutes ahead and not notified, so by itself it would qualify for the
    // button; it stays away because a notice was already sent from this card.
    expect(screen.queryByRole('button', { name: 'Avisar que estou chegando' })).toBeNull();
  });

  test('at least half an hour ahead it cancels after confirmation and reloads', async () => {
    // Typed to allow null, which is how the backend says there is no appointment.
    const state: { next: ReturnType<typeof appointment> | null } = { next: appointment(120) };
    const api = installFakeBackend({
      graphql: {
        nextScheduleByCustomer: () => state.next,
        deleteScheduleByClient: ({ id }) => {
          // Cleared before the mutation answers, so the reload that follows finds no appointment
          // and the card turns to its empty text.
          state.next = null;
          return { id };
        },
      },
    });
    // Both reminders exist before the card is drawn: number 5 belongs to the appointment being
    // cancelled, number 9 is there to prove that the removal is by id.
    await scheduleAppointmentReminder(state.next!);
    await scheduleAppointmentReminder(appointment(300, 9));
    renderScreen(Home, { route: 'Home', store: signedInStore() });

    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar agendamento' }));
    expect(screen.getByText('Confirmar cancelamento de agendamento?')).toBeTruthy();
    expect(screen.getByText('Serviço: Corte + Barba (Promo)\n\nProfissional: Ana')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));

    expect(await screen.findByText('Você não possui nenhum')).toBeTruthy();
    expect(screen.getByText('agendamento no momento.')).toBeTruthy();
    expect(api.requests.find((r) => r.rootField === 'deleteScheduleByClient')?.variables).toEqual({ id: 5 });
    // Its reminder goes with it; another appointment's stays.
    expect(fakeReminders.of(5)).toBeUndefined();
    expect(fakeReminders.of(9)).toBeDefined();
  });

  // The two rows stand on either side of the half-hour mark: 12:31 can still be moved, 12:29
  // cannot.
  test.each([
    ['more than half an hour ahead', 31, true],
    ['in the last half hour', 29, false],
  ])(
    '%s, "Remarcar" (minutes ahead %s, offered %s) opens the wizard to move it',
    async (_when, minutes, offered) => {
      installFakeBackend({ graphql: { nextScheduleByCustomer: () => appointment(minutes) } });
      const { navigationRef } = renderScreen(Home, {
        route: 'Home',
        otherRoutes: ['ScheduleSteps'],
        store: signedInStore(),
      });
      // Waiting for the loaded card matters most for the 29-minute row, since the button would
      // also be absent while the card was still loading.
      expect(await screen.findByText('Hoje')).toBeTruthy();
      if (!offered) {
        expect(screen.queryByRole('button', { name: 'Remarcar' })).toBeNull();
        return;
      }
      fireEvent.press(screen.getByRole('button', { name: 'Remarcar' }));
      expect(await screen.findByText('ScheduleSteps')).toBeTruthy();
      // Building the appointment again gives the same time, '2030-03-09 12:31', because the clock
      // does not move.
      const { schedule_to } = appointment(minutes);
      // The comparison covers the whole params object: `notified` is left out of the schedule, and
      // the service and professional appear both at the top, as the wizard's choices, and inside
      // the schedule being moved.
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        selectedItem: 'reschedule',
        service: { id: 1, title: 'Corte + Barba (Promo)' },
        professional: { id: 3, name: 'Ana' },
        schedule: {
          id: 5,
          schedule_to,
          service: { id: 1, title: 'Corte + Barba (Promo)' },
          professional: { id: 3, name: 'Ana' },
        },
      });
    },
  );

  // The failures are functions, so the error is created inside the resolver when the mutation
  // runs. A refusal from the backend is shown word for word, while a transport failure gets the
  // card's own text.
  test.each([
    [
      "the backend's refusal",
      () => gqlError('Só é possível cancelar agendamentos em aberto.', 'BAD_USER_INPUT'),
      'Só é possível cancelar agendamentos em aberto.',
    ],
    [
      'a plain text for a transport failure',
      networkError,
      'Não foi possível cancelar o agendamento. Tente novamente.',
    ],
  ])('a failed cancellation says %s and reloads the card', async (_name, failure, text) => {
    const api = installFakeBackend({
      graphql: {
        // The appointment survives the failed cancellation, so after the reload the card offers
        // the cancel button again.
        nextScheduleByCustomer: () => appointment(120),
        deleteScheduleByClient: () => {
          throw failure();
        },
      },
    });
    renderScreen(Home, { route: 'Home', store: signedInStore() });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar agendamento' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText('Erro!')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The second request is the reload after the failure; it starts while the error dialog is
    // still open.
    await waitFor(() =>
      expect(api.requests.filter((r) => r.rootField === 'nextScheduleByCustomer')).toHaveLength(2),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByRole('button', { name: 'Cancelar agendamento' })).toBeTruthy();
  });

  test.each([
    ['the arrival notice', 10, 'Avisar que estou chegando', 'comingMessage'],
    ['the cancellation', 120, 'Cancelar agendamento', 'deleteScheduleByClient'],
  ])(
    'while %s runs its button shows it is working and ignores presses',
    async (_name, minutes, label, field) => {
      // Does nothing until the mutation's resolver runs and puts its own resolve function here,
      // which keeps the action pending for as long as the test needs.
      let answer: (value: unknown) => void = () => {};
      const api = installFakeBackend({
        graphql: {
          nextScheduleByCustomer: () => appointment(minutes),
          // The computed key lets one test body hold back either mutation.
          [field]: () => new Promise((resolve) => (answer = resolve)),
        },
      });
      renderScreen(Home, { route: 'Home', store: signedInStore() });
      fireEvent.press(await screen.findByRole('button', { name: label }));
      // The notice is sent on the first press, but the cancellation waits for its confirmation.
      if (field === 'deleteScheduleByClient')
        fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
      await waitFor(() => expect(screen.getByTestId('button-busy')).toBeTruthy());
      fireEvent.press(screen.getByRole('button', { name: label }));
      // For the cancellation, a press that got through would open the dialog again; for both
      // actions, the request count at the end shows that nothing was sent twice.
      expect(screen.queryByText('Confirmar cancelamento de agendamento?')).toBeNull();
      // The answer takes the form of the mutation it belongs to: a plain true for the notice, an
      // object with the id for the cancellation.
      await act(async () => answer(field === 'comingMessage' ? true : { id: 5 }));
      await waitFor(() => expect(screen.queryByTestId('button-busy')).toBeNull());
      expect(api.requests.filter((r) => r.rootField === field)).toHaveLength(1);
    },
  );

  // Unlike a notice that was sent, a refused one does not use up the button, so the customer can
  // press it again.
  test('a refused arrival notice says why and keeps the button', async () => {
    installFakeBackend({
      graphql: {
        nextScheduleByCustomer: () => appointment(10),
        comingMessage: () => {
          throw gqlError('O aviso só pode ser enviado uma vez.', 'BAD_USER_INPUT');
        },
      },
    });
    renderScreen(Home, { route: 'Home', store: signedInStore() });
    fireEvent.press(await screen.findByRole('button', { name: 'Avisar que estou chegando' }));
    expect(await screen.findByText('O aviso só pode ser enviado uma vez.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Avisar que estou chegando' })).toBeTruthy();
  });

  test('a failed load with the session in place says so and offers another try, never "no appointment"', async () => {
    // The stored token is what separates this test from the next one: the session still stands, so
    // the failure is treated as a passing one and the customer stays signed in.
    await storage.setItem(StorageKeys.TOKEN, 'token-1');
    const api = installFakeBackend({
      graphql: {
        nextScheduleByCustomer: () => {
          throw networkError();
        },
      },
    });
    renderScreen(Home, { route: 'Home', store: signedInStore() });
    expect(await screen.findByText('Não foi possível carregar seu próximo agendamento.')).toBeTruthy();
    // An empty answer and a failed load must stay distinct, or a customer with a booking would be
    // told there is none.
    expect(screen.queryByText(/nenhum/)).toBeNull();
    api.graphql.nextScheduleByCustomer = () => appointment(120);
    fireEvent.press(screen.getByRole('button', { name: 'Tente novamente' }));
    expect(await screen.findByRole('button', { name: 'Cancelar agendamento' })).toBeTruthy();
  });

  // The flag starts as true in the store and no token is stored here, so seeing it turn false
  // shows that the failed load itself ended the session.
  test('a failed load without a stored token signs the card out', async () => {
    installFakeBackend({
      graphql: {
        nextScheduleByCustomer: () => {
          throw new Error('boom');
        },
      },
    });
    const { store } = renderScreen(Home, { route: 'Home', store: signedInStore() });
    await waitFor(() => expect(store.getState().user.isLogged).toBe(false));
    expect(screen.queryByText('Você não possui nenhum')).toBeNull();
  });

  test('signed in again after a load, it shows the spinner until the new answer arrives', async () => {
    // The first answer is null, so the card settles on its empty text; that is the old result
    // which must not reappear after signing in again.
    const state: { answer: Promise<unknown> } = { answer: Promise.resolve(null) };
    installFakeBackend({ graphql: { nextScheduleByCustomer: () => state.answer } });
    const { store } = renderScreen(Home, { route: 'Home', store: signedInStore() });
    expect(await screen.findByText('Você não possui nenhum')).toBeTruthy();

    let answerNow: (value: unknown) => void = () => {};
    // Swapped in before the new sign-in, so the next load stays pending and the state in between
    // can be observed.
    state.answer = new Promise((resolve) => (answerNow = resolve));
    // Two separate acts let React render the signed-out state in between; inside a single act the
    // two changes could be batched and the card would never see the sign-out.
    act(() => store.dispatch(UserActions.updateIsLogged(false)));
    act(() => store.dispatch(UserActions.updateIsLogged(true)));
    // Checked without waiting, since the spinner has to replace the old result in the very render
    // that follows the sign-in.
    expect(screen.getByText('Buscando agendamentos')).toBeTruthy();
    expect(screen.queryByText('Você não possui nenhum')).toBeNull();

    await act(async () => answerNow(appointment(120)));
    expect(await screen.findByRole('button', { name: 'Cancelar agendamento' })).toBeTruthy();
  });

  test('signed out it draws nothing and asks nothing', async () => {
    const api = installFakeBackend({ graphql: { nextScheduleByCustomer: () => appointment(120) } });
    renderScreen(Home, { route: 'Home' });
    // Lets effects and settled promises run first; otherwise a count of zero requests could just
    // mean that the card had not had time to ask.
    await act(async () => {});
    expect(screen.queryByText('Buscando agendamentos')).toBeNull();
    expect(api.requests).toHaveLength(0);
  });
});

describe('RepeatLastServiceStrip', () => {
  const last = {
    id: 9,
    schedule_to: '2024-03-01 10:00',
    service: { id: 1, title: 'Corte + Barba (Promo)' },
    professional: { id: 3, name: 'Ana', avatar: null },
  };

  test('it shows every title piece and opens the date step with the last service and professional', async () => {
    installFakeBackend({ graphql: { lastScheduleByCustomer: () => last } });
    const { navigationRef } = renderScreen(RepeatLastServiceStrip, {
      route: 'Reserve',
      otherRoutes: ['ScheduleSteps'],
      store: signedInStore(),
    });
    expect(await screen.findByText('Ana')).toBeTruthy();
    for (const line of ['Corte ', ' Barba ', 'Promo']) expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Repetir último serviço' }));
    // Comparing the whole list proves a single event, and checking it before waiting for the next
    // screen shows that it is recorded during the press itself.
    expect(trackedEvents).toEqual([
      { event: 'repeat_last_service', properties: { Professional: 'Ana', Service: 'Corte + Barba (Promo)' } },
    ]);
    expect(await screen.findByText('ScheduleSteps')).toBeTruthy();
    // A partial match: the params may hold more than these fields, such as the professional's
    // avatar.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      selectedItem: 'lastService',
      service: { id: 1, title: 'Corte + Barba (Promo)' },
      professional: { id: 3, name: 'Ana' },
    });
  });

  test('while loading it says it is looking for the last service', async () => {
    let answer: (value: unknown) => void = () => {};
    installFakeBackend({
      graphql: { lastScheduleByCustomer: () => new Promise((resolve) => (answer = resolve)) },
    });
    renderScreen(RepeatLastServiceStrip, { route: 'Reserve', store: signedInStore() });
    expect(await screen.findByText('Buscando último serviço agendado...')).toBeTruthy();
    // Released inside act, so the updates caused by the answer are applied before the strip is
    // looked at again.
    await act(async () => answer(last));
    expect(await screen.findByText('Ana')).toBeTruthy();
  });

  // The strip differs from the card here: signed out, the card sends no request, while the strip
  // still asks and only its drawing depends on the login flag.
  test('signed out it draws nothing but still asks on each visit', async () => {
    const api = installFakeBackend({ graphql: { lastScheduleByCustomer: () => last } });
    renderScreen(RepeatLastServiceStrip, { route: 'Reserve' });
    await waitFor(() =>
      expect(api.requests.some((r) => r.rootField === 'lastScheduleByCustomer')).toBe(true),
    );
    expect(screen.queryByRole('button', { name: 'Repetir último serviço' })).toBeNull();
  });
});
