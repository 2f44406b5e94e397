/*
 * Drives the appointments tab through its visible texts and buttons while a fake backend answers
 * its requests. A test usually sets up the data with backendWith, renders the screen, presses
 * buttons, then checks the texts, the recorded requests or the current route. The two sides share
 * mutable state: the resolvers read the appointment list on each call, so a change made by a
 * cancellation or by the test itself appears after the next reload. Tests that depend on the time
 * limit freeze the clock before they render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { scheduleAppointmentReminder } from '@/platform/reminders';
import { fakeReminders } from '@/platform/reminders.fake';
import { freezeClock } from '@/test/clock';
import { gqlError, installFakeBackend, networkError } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

import Reserve from './index';

// Real timers come back after every test, even one that fails halfway, so that fake timers do not
// carry over into the next.
afterEach(() => jest.useRealTimers());

const professional = { id: 1, name: 'Rafael Souza', avatar: 'http://shop.test/static/avatar-1.png' };
/**
 * The default start, 15:00 on 9 March 2030, is the fixed point for the frozen clocks below: the
 * 30-minute limit then falls at 14:30.
 */
const schedule = (id: number, status: string, title = 'Corte', at = '2030-03-09 15:00') => ({
  id,
  schedule_to: at,
  status,
  service: { id: 1, title },
  professional,
  deletedAt: null,
});

/**
 * The resolvers read `state`, not the argument, so assigning a new array to state.schedules
 * changes what the next `me` request returns. A test can also swap a resolver through
 * backend.graphql after this returns.
 */
function backendWith(schedules: ReturnType<typeof schedule>[]) {
  const state = { schedules };
  const backend = installFakeBackend({
    rest: {
      'GET /companies': () => ({ body: { data: [{ id: 1, name: 'Tarvo Centro', phone: '11987654321' }] } }),
    },
    graphql: {
      me: () => ({ id: 7, name: 'Cliente Demo', fidelity: 3, schedules: state.schedules }),
      lastScheduleByCustomer: () => null,
      deleteScheduleByClient: ({ id }) => {
        // Ids are compared as strings, so 5 and "5" name the same appointment. The row stays in
        // the list with another status instead of disappearing.
        state.schedules = state.schedules.map((s) =>
          String(s.id) === String(id) ? { ...s, status: 'CANCELADO' } : s,
        );
        return { id };
      },
    },
  });
  return { backend, state };
}

test('every status shows its element, the open one a "Cancelar" button', async () => {
  backendWith([
    schedule(1, 'FECHADO'),
    schedule(2, 'CANCELADO'),
    schedule(3, 'ANDAMENTO'),
    schedule(4, 'CANCELADO POR ATRASO DO CLIENTE'),
    schedule(5, 'ABERTO'),
  ]);
  renderScreen(Reserve, { route: 'Reserve', otherRoutes: ['ScheduleSteps'] });
  expect(await screen.findByText('CONCLUÍDO')).toBeTruthy();
  // One match is the plainly cancelled appointment, the other the first line of the one cancelled
  // for lateness, whose second line is "(ATRASO)".
  expect(screen.getAllByText('CANCELADO')).toHaveLength(2);
  expect(screen.getByText('ANDAMENTO')).toBeTruthy();
  expect(screen.getByText('(ATRASO)')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Cancelar' })).toHaveLength(1);
  // The start is drawn on each of the five cards, whatever the status.
  expect(screen.getAllByText('09/03/2030 15:00')).toHaveLength(5);
});

test('a title of the form Cut (Fade) + Beard is drawn as four lines', async () => {
  backendWith([schedule(1, 'FECHADO', 'Cut (Fade) + Beard')]);
  renderScreen(Reserve, { route: 'Reserve' });
  // The pieces are really "Cut " and " Beard". The default text normalizer trims them, so they are
  // found without their blanks; the lone blank below needs a normalizer that changes nothing.
  expect(await screen.findByText('Cut')).toBeTruthy();
  for (const piece of ['Fade', 'Beard']) expect(screen.getByText(piece)).toBeTruthy();
  // the single blank between ")" and "+" is a line of its own
  expect(screen.getAllByText(' ', { normalizer: (text) => text })).toHaveLength(1);
});

test('exactly 30 minutes ahead the cancellation is confirmed, sent, and the list shows it', async () => {
  // 15:00 minus 30 minutes is 14:30, and the rule asks whether that lies strictly before now. At
  // 14:30 it does not, so this is the last moment at which the confirmation still opens.
  freezeClock('2030-03-09T14:30:00');
  const { backend } = backendWith([schedule(5, 'ABERTO', 'Corte + Barba (Promo)')]);
  // The reminder's appointment starts at 19:00 while the row says 15:00. What ties them together
  // is id 5, the one thing the screen passes on when it cancels a reminder.
  await scheduleAppointmentReminder(schedule(5, 'ABERTO', 'Corte + Barba (Promo)', '2030-03-09 19:00'));
  expect(fakeReminders.of(5)).toBeDefined();
  renderScreen(Reserve, { route: 'Reserve' });
  fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
  expect(await screen.findByText('Confirmar cancelamento de agendamento?')).toBeTruthy();
  expect(screen.getByText('Serviço: Corte + Barba (Promo)\n\nProfissional: Rafael Souza')).toBeTruthy();
  fireEvent.press(screen.getByText('Confirmar'));
  expect(await screen.findByText('CANCELADO')).toBeTruthy();
  expect(
    backend.requests.filter((r) => r.rootField === 'deleteScheduleByClient').map((r) => r.variables),
  ).toEqual([{ id: 5 }]);
  expect(fakeReminders.of(5)).toBeUndefined();
  expect(screen.queryByText('Confirmar cancelamento de agendamento?')).toBeNull();
  // the shop's phone is asked for on the press even when the confirmation follows
  expect(backend.requests.filter((r) => r.url.endsWith('/companies'))).toHaveLength(1);
});

// The first case expects the backend's own wording on the screen, the second a fixed text in place
// of the transport error. Both errors are built only when the resolver runs.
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
])('a failed cancellation says %s and reloads the list', async (_name, failure, text) => {
  freezeClock('2030-03-09T12:00:00');
  const { backend, state } = backendWith([schedule(5, 'ABERTO')]);
  // The status changes before the error is thrown, so "CONCLUÍDO" can appear only if the screen
  // reloads after the failure.
  backend.graphql.deleteScheduleByClient = () => {
    // Meanwhile the shop closed the appointment.
    state.schedules = [schedule(5, 'FECHADO')];
    throw failure();
  };
  renderScreen(Reserve, { route: 'Reserve' });
  fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
  fireEvent.press(await screen.findByText('Confirmar'));
  expect(await screen.findByText('Erro!')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(await screen.findByText('CONCLUÍDO')).toBeTruthy();
  // One request comes from the first load, the other from the reload after the failure.
  expect(backend.requests.filter((r) => r.rootField === 'me')).toHaveLength(2);
});

test('while a cancellation runs its button shows it is working and no "Cancelar" reacts', async () => {
  freezeClock('2030-03-09T12:00:00');
  const { backend } = backendWith([
    schedule(5, 'ABERTO'),
    schedule(6, 'ABERTO', 'Barba', '2030-03-10 10:00'),
  ]);
  // The working resolver is kept, so that the delayed answer still marks appointment 5 as
  // cancelled.
  const cancelled = backend.graphql.deleteScheduleByClient!;
  // Does nothing until the mutation reaches the backend; the promise below then replaces it with
  // the function that lets the answer through.
  let answer: () => void = () => {};
  backend.graphql.deleteScheduleByClient = (variables, request) =>
    new Promise((resolve) => (answer = () => resolve(cancelled(variables, request))));
  renderScreen(Reserve, { route: 'Reserve' });
  const [first] = await screen.findAllByRole('button', { name: 'Cancelar' });
  fireEvent.press(first!);
  fireEvent.press(await screen.findByText('Confirmar'));
  await waitFor(() => expect(screen.getByTestId('button-busy')).toBeTruthy());
  // Both rows are pressed while appointment 5 is being cancelled. The counts of one at the end
  // prove that neither press started a second lookup or cancellation.
  for (const button of screen.getAllByRole('button', { name: 'Cancelar' })) fireEvent.press(button);
  await act(async () => answer());
  expect(await screen.findByText('CANCELADO')).toBeTruthy();
  expect(screen.queryByTestId('button-busy')).toBeNull();
  expect(backend.requests.filter((r) => r.url.endsWith('/companies'))).toHaveLength(1);
  expect(backend.requests.filter((r) => r.rootField === 'deleteScheduleByClient')).toHaveLength(1);
});

// The limit for 15:00 is 14:30. At 14:31 it is one minute past, and at 15:10 the appointment
// itself has begun; both take the same refusal.
test.each([
  ['29 minutes ahead', '2030-03-09T14:31:00'],
  ['already past', '2030-03-09T15:10:00'],
])('%s the press shows "Ops!" with the shop\'s formatted phone and sends nothing', async (_name, now) => {
  freezeClock(now);
  const { backend } = backendWith([schedule(5, 'ABERTO')]);
  renderScreen(Reserve, { route: 'Reserve' });
  fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
  expect(await screen.findByText('Ops!')).toBeTruthy();
  // The default normalizer collapses line breaks and double blanks. This one leaves the text
  // alone, so the message's exact spacing counts.
  expect(
    screen.getByText(
      'Falta pouco tempo para você ser atendido(a). Se deseja cancelar, por favor, contate-nos.\n\n Telefone:  (11) 98765-4321',
      { normalizer: (text) => text },
    ),
  ).toBeTruthy();
  expect(backend.requests.some((r) => r.rootField === 'deleteScheduleByClient')).toBe(false);
  expect(backend.requests.filter((r) => r.url.endsWith('/companies'))).toHaveLength(1);
});

test('an empty list offers "Agendar", which opens the wizard with no preselected item', async () => {
  backendWith([]);
  const { navigationRef } = renderScreen(Reserve, { route: 'Reserve', otherRoutes: ['ScheduleSteps'] });
  expect(await screen.findByText('Você não possui nenhum')).toBeTruthy();
  expect(screen.getByText('serviço agendado')).toBeTruthy();
  expect(screen.getByText('Clique abaixo para começar')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Agendar' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ScheduleSteps'));
  // The null tells a fresh booking from a move, which opens the same route with 'reschedule'.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ selectedItem: null });
});

test('a failed first load stops the indicator and offers a retry that loads the list', async () => {
  const { backend } = backendWith([schedule(1, 'FECHADO')]);
  const me = backend.graphql.me!;
  backend.graphql.me = () => {
    throw new Error('backend down');
  };
  renderScreen(Reserve, { route: 'Reserve' });
  expect(await screen.findByText('Não foi possível carregar seus agendamentos.')).toBeTruthy();
  // A failed first load leaves the list empty too; this checks that it is not presented as having
  // no appointments.
  expect(screen.queryByText('Você não possui nenhum')).toBeNull();
  // The working resolver must be back before the press, because the retry sends its request at
  // once.
  backend.graphql.me = me;
  fireEvent.press(screen.getByRole('button', { name: 'Tente novamente' }));
  expect(await screen.findByText('CONCLUÍDO')).toBeTruthy();
});

test('coming back to the tab reloads the list, the previous one staying visible under the indicator', async () => {
  const { backend, state } = backendWith([schedule(1, 'FECHADO')]);
  const { navigationRef } = renderScreen(Reserve, { route: 'Reserve', otherRoutes: ['Order'] });
  expect(await screen.findByText('CONCLUÍDO')).toBeTruthy();
  let answer: () => void = () => {};
  const me = backend.graphql.me!;
  // Swapped in after the first load has finished, so it is the reload on return that waits for
  // answer(). Until then the old row and the indicator must be on the screen together.
  backend.graphql.me = (variables, request) =>
    new Promise((resolve) => (answer = () => resolve(me(variables, request))));
  state.schedules = [schedule(1, 'FECHADO'), schedule(2, 'ANDAMENTO')];
  await act(async () => navigationRef.navigate('Order'));
  await act(async () => navigationRef.goBack());
  await waitFor(() => expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy());
  expect(screen.getByText('CONCLUÍDO')).toBeTruthy();
  await act(async () => answer());
  expect(await screen.findByText('ANDAMENTO')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  expect(backend.requests.filter((r) => r.rootField === 'me')).toHaveLength(2);
});

test('"Remarcar" sits beside "Cancelar" while cancelling is allowed and opens the wizard to move it', async () => {
  // At 14:00 the 15:00 appointment has its limit at 14:30, still ahead, so it gets both buttons.
  // The 14:20 one had its limit at 13:50: it keeps "Cancelar" but loses "Remarcar". The closed one
  // has neither.
  freezeClock('2030-03-09T14:00:00');
  backendWith([
    schedule(5, 'ABERTO'),
    schedule(6, 'ABERTO', 'Barba', '2030-03-09 14:20'),
    schedule(7, 'FECHADO'),
  ]);
  const { navigationRef } = renderScreen(Reserve, { route: 'Reserve', otherRoutes: ['ScheduleSteps'] });
  expect(await screen.findByText('CONCLUÍDO')).toBeTruthy();
  // only the appointment at least half an hour away can be moved
  expect(screen.getAllByRole('button', { name: 'Cancelar' })).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: 'Remarcar' })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Remarcar' }));
  expect(await screen.findByText('ScheduleSteps')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
    selectedItem: 'reschedule',
    professional: { id: 1, name: 'Rafael Souza' },
    schedule: { id: 5, schedule_to: '2030-03-09 15:00' },
  });
});
