/*
 * Runs the whole wizard on a real app store and a fake backend, and checks what the customer sees
 * along with the requests, events, reminders and stored choices that result. Route params and a
 * stored catalogue go in through `open`; presses on named buttons drive the steps; the recorded
 * requests show what was sent. `backend` has to be called before `open`, because the screen starts
 * asking for data as soon as it is rendered. Dates are literal because `catalogueStore` fixes the
 * selected day, and tests that depend on the present day freeze the clock first.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { StyleSheet } from 'react-native';

import { buildColors } from '@/app/theme';
import { images, LARGE_CONTRAST, readableOn } from '@/components';
import { trackedEvents } from '@/platform/analytics.fake';
import { fakeReminders, scheduleAppointmentReminder } from '@/platform/reminders.fake';
import { createAppStore } from '@/store';
import { ProfessionalsActions } from '@/store/professionals';
import { ServicesActions } from '@/store/services';
import { StepsActions } from '@/store/steps';
import { freezeClock } from '@/test/clock';
import { gqlError, httpStatus, installFakeBackend, networkError } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

import ScheduleSteps from './index';
import { rescheduleParams } from './reschedule';

const corte = { id: 1, title: 'Corte', price: 35, employees: [{ id: 3 }] };
/**
 * The price has one decimal on purpose of the display check: 29.9 has to appear as 29,90.
 */
const barba = { id: 2, title: 'Barba', price: 29.9, employees: [{ id: 4 }] };
/**
 * With no employees this service must stay out of step 1, although it is in the store and in the
 * backend's answer.
 */
const luzes = { id: 3, title: 'Luzes', price: 45, employees: [] };
/**
 * Linked to Bruno from this side only, as his own record lists just service 2. It is still
 * expected in step 1, so the service's employees are what make it bookable there.
 */
const pintura = { id: 4, title: 'Pintura', price: 100, employees: [{ id: 4 }] };
const ana = { id: 3, name: 'Ana', avatar: 'http://shop.test/static/ana.png', services: [{ id: 1 }] };
/**
 * The empty avatar drives the placeholder case, in contrast to Ana's photo.
 */
const bruno = { id: 4, name: 'Bruno', avatar: '', services: [{ id: 2 }] };

/**
 * The catalogue is filled in advance, so a test can press a service or professional without
 * loading it first. A day in 2030 is later than the present, which keeps the wizard from replacing
 * it with today; 09/03/2030 is a Saturday, hence "sáb" in the expected texts.
 */
function catalogueStore() {
  const store = createAppStore();
  store.dispatch(ProfessionalsActions.updateProfessionals([ana, bruno]));
  store.dispatch(ServicesActions.updateServices([corte, barba, luzes, pintura]));
  store.dispatch(StepsActions.updateSelectedDate('09/03/2030'));
  return store;
}

/**
 * Overrides are spread after the defaults, one operation at a time, so a test replaces a single
 * answer and keeps the rest. A handler that throws stands for a failed request.
 */
function backend(overrides: Parameters<typeof installFakeBackend>[0] = {}) {
  return installFakeBackend({
    rest: {
      'GET /companies': () => ({ body: { data: [{ name: 'Tarvo', maxDaysForScheduling: 30 }] } }),
      ...overrides.rest,
    },
    graphql: {
      services: () => [corte, barba, luzes, pintura],
      // The two availability operations offer different times. With a professional there are four,
      // without preference only 10:00, so the buttons on screen also tell which operation was
      // used.
      availableSchedulesPerDate: ({ date }) => [{ date, available: ['09:00', '10:00', '11:30', '14:00'] }],
      availableSchedulesAllProfessionalsPerDate: ({ date }) => [{ date, available: ['10:00'] }],
      createSchedule: () => ({ id: 91 }),
      // Carla is in none of the fixtures, so a text that names her can only have taken the name
      // from this answer.
      createScheduleSpecial: () => ({ id: 92, professional: { name: 'Carla' } }),
      deleteScheduleByClient: ({ id }) => ({ id }),
      ...overrides.graphql,
    },
  });
}

/**
 * Home lies under the wizard, so going back has a visible destination. A test passes its own store
 * when it needs an empty catalogue or a different stored day.
 */
function open(params: object | undefined, store = catalogueStore()) {
  return renderScreen(ScheduleSteps, {
    route: 'ScheduleSteps',
    params,
    stack: [{ name: 'Home' }],
    otherRoutes: ['Reserve'],
    store,
  });
}

// Some tests freeze the clock; without this the fixed date would carry over into the tests after
// them.
afterEach(() => jest.useRealTimers());

const circle = (n: number) => screen.getByRole('button', { name: `Etapa ${n}` });
/**
 * A circle without accessibilityState, or without its disabled flag, counts as enabled, so the
 * result is a plain boolean.
 */
const isDisabled = (n: number) => circle(n).props.accessibilityState?.disabled === true;

// Each row gives the two bars from left to right. Starting with a service opens step 2 and colours
// the first bar; starting with service and professional opens step 3 and colours both.
test.each([
  ['nothing preselected', ['fontSecondary', 'fontSecondary'], undefined],
  ['a service', ['secondary', 'fontSecondary'], { selectedItem: 'service', service: barba }],
  [
    'the last service',
    ['secondary', 'secondary'],
    { selectedItem: 'lastService', service: corte, professional: ana },
  ],
] as const)('from %s, the bars between the circles are drawn in %j', async (_entry, colourKeys, params) => {
  backend();
  open(params);
  // Waiting for the last circle ensures the wizard has been drawn before the bars, which are read
  // synchronously, are counted.
  await screen.findByRole('button', { name: 'Etapa 3' });
  const colours = buildColors();
  const bars = screen.getAllByTestId('step-connector');
  expect(bars.map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor)).toEqual(
    // Each in the nearest shade that stands out from the wizard's background.
    colourKeys.map((key) => readableOn(colours[key], colours.primary, LARGE_CONTRAST)),
  );
});

describe('entries', () => {
  // Covers the run without any preset, where a later circle must not let the customer skip a
  // choice.
  test('with nothing preselected step 1 lists every service someone performs with its price; circles 2 and 3 cannot be pressed', async () => {
    backend();
    open(undefined);
    expect(await screen.findByText(' Escolha seu serviço ')).toBeTruthy();
    // The currency sign is followed by a non-breaking space; a normal space in the expected text
    // would not match.
    expect(screen.getByText(' R$\u00a029,90 ')).toBeTruthy();
    expect(screen.getByText(' R$\u00a0100,00 ')).toBeTruthy();
    // nobody performs Luzes: no day would have a time for it
    expect(screen.queryByText('Luzes')).toBeNull();
    expect([isDisabled(1), isDisabled(2), isDisabled(3)]).toEqual([false, true, true]);
    // The press on a disabled circle is made for real, since the disabled flag alone would not
    // show that the step stays where it is.
    fireEvent.press(circle(3));
    expect(screen.getByText(' Escolha seu serviço ')).toBeTruthy();
  });

  // Ana performs only Corte, so the list shrinks to one entry. With the professional already
  // known, choosing the service leads straight to the date step, and circle 2 stays closed so the
  // preset cannot be changed.
  test('from a professional, step 1 lists only their services and choosing one skips to the date step', async () => {
    backend();
    open({ selectedItem: 'professional', professional: ana });
    expect(await screen.findByText('Corte')).toBeTruthy();
    expect(screen.queryByText('Barba')).toBeNull();
    expect(screen.queryByText('Luzes')).toBeNull();
    expect(trackedEvents).toContainEqual({
      event: 'schedule_steps_select_service',
      properties: { Professional: 'Ana' },
    });

    fireEvent.press(screen.getByRole('button', { name: 'Corte' }));
    expect(await screen.findByText(' Escolha a data ')).toBeTruthy();
    expect(isDisabled(2)).toBe(true);
    fireEvent.press(circle(2));
    expect(screen.getByText(' Escolha a data ')).toBeTruthy();
  });

  test('from a service, step 2 offers no preference first, then who performs it; circle 1 cannot be pressed', async () => {
    backend();
    open({ selectedItem: 'service', service: barba });
    expect(await screen.findByText(' Escolha o profissional ')).toBeTruthy();
    // The circles and the back arrow are buttons too, so the names are matched as a subset and not
    // as the complete list.
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(names).toEqual(expect.arrayContaining(['Sem preferência\n(horários mais flexíveis)', 'Bruno']));
    expect(screen.queryByText('Ana')).toBeNull();
    // Bruno has no photo: the placeholder stands in its place, as in the catalogue
    expect(
      screen.UNSAFE_getAllByType(require('react-native').Image).map((image) => image.props.source),
    ).toContainEqual(images['circle-user']);
    expect(isDisabled(1)).toBe(true);
    expect(trackedEvents).toContainEqual({
      event: 'schedule_steps_select_professional',
      properties: { Service: 'Barba' },
    });
  });

  // Both choices come from the params, so the first availability request must already carry their
  // ids and the stored day in the backend's form: 09/03/2030 becomes 2030-03-09.
  test('the last service opens the date step directly, with circles 1 and 2 disabled', async () => {
    const api = backend();
    open({ selectedItem: 'lastService', service: corte, professional: ana });
    expect(await screen.findByText(' Escolha a data ')).toBeTruthy();
    expect([isDisabled(1), isDisabled(2), isDisabled(3)]).toEqual([true, true, false]);
    const availability = api.requests.find((r) => r.rootField === 'availableSchedulesPerDate');
    expect(availability?.variables).toEqual({ service_id: 1, professional_id: 3, date: '2030-03-09' });
    expect(trackedEvents).toContainEqual({
      event: 'schedule_steps_select_time',
      properties: { Professional: 'Ana' },
    });
  });

  // Choosing a service again must not jump back to step 3 with the earlier professional: the run
  // continues at step 2, where a professional is chosen for the new service.
  test('in a plain run circle 1 reopens the service step after reaching step 3, and a new choice opens step 2', async () => {
    backend();
    open(undefined);
    fireEvent.press(await screen.findByRole('button', { name: 'Corte' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ana' }));
    expect(await screen.findByText(' Escolha a data ')).toBeTruthy();
    fireEvent.press(circle(1));
    fireEvent.press(await screen.findByRole('button', { name: 'Corte' }));
    expect(await screen.findByText(' Escolha o profissional ')).toBeTruthy();
  });

  // The params change on a mounted screen, without a new render call, so this fails if the preset
  // is applied only on mounting.
  test('new params on the wizard shown preset it again', async () => {
    backend();
    const { navigationRef } = open({ selectedItem: 'service', service: barba });
    expect(await screen.findByText(' Escolha o profissional ')).toBeTruthy();
    act(() => {
      navigationRef.dispatch(
        CommonActions.setParams({ selectedItem: 'lastService', service: corte, professional: ana }),
      );
    });
    expect(await screen.findByText(' Escolha a data ')).toBeTruthy();
    expect([isDisabled(1), isDisabled(2), isDisabled(3)]).toEqual([true, true, false]);
  });

  test('the arrow returns to the screen that opened the wizard', async () => {
    backend();
    open({ selectedItem: 'service', service: corte });
    fireEvent.press(await screen.findByRole('button', { name: 'Voltar' }));
    expect(await screen.findByText('Home')).toBeTruthy();
  });
});

describe('from an address', () => {
  // An empty store is passed, so the records can only come from the backend. The address gives
  // text, '1' and '3', while the stored records and the request carry the numbers 1 and 3, and the
  // day 2030-03-12 is shown as 12/03/2030.
  test('the ids are looked up in the catalogue as it is now, and the date step opens with both on the day asked', async () => {
    const api = backend({ graphql: { users: () => ({ docs: [ana, bruno], pages: 1 }) } });
    const { store } = open({ servico: '1', profissional: '3', data: '2030-03-12' }, createAppStore());
    expect(await screen.findByRole('button', { name: 'Dia 12/03/2030' })).toBeTruthy();
    expect(store.getState().steps.selectedService).toMatchObject({ id: 1, title: 'Corte' });
    expect(store.getState().steps.selectedProfessional).toMatchObject({ id: 3, name: 'Ana' });
    // All four services are stored, Luzes included: leaving out those nobody performs concerns the
    // list, not the catalogue.
    expect(store.getState().services.services).toHaveLength(4);
    const availability = api.requests.find((r) => r.rootField === 'availableSchedulesPerDate');
    expect(availability?.variables).toEqual({ service_id: 1, professional_id: 3, date: '2030-03-12' });
  });

  // Only the professionals fail here while the services still answer, so half a catalogue is
  // enough to give up the link and start at step 1.
  test('a catalogue that cannot be loaded says so and opens the first step', async () => {
    backend({
      graphql: {
        users: () => {
          throw networkError();
        },
      },
    });
    open({ servico: '1', profissional: '3' });
    expect(await screen.findByText('Não foi possível carregar o link. Escolha um serviço.')).toBeTruthy();
    expect(screen.getByText(' Escolha seu serviço ')).toBeTruthy();
  });
});

describe('booking', () => {
  // Follows a booking without preference from choice to success text. Two operations must leave
  // out professional_id: the one for the times and the one that creates the appointment.
  test('without preference the operations without professional are used and the text names who was assigned', async () => {
    const api = backend();
    open({ selectedItem: 'service', service: corte });
    fireEvent.press(
      await screen.findByRole('button', { name: 'Sem preferência\n(horários mais flexíveis)' }),
    );
    fireEvent.press(await screen.findByRole('button', { name: '10:00' }));

    // The confirmation is read before anything is sent, and its price of 35,00 and the day's short
    // form come from the selection.
    expect(screen.getByText('Confirmar agendamento às 10:00?')).toBeTruthy();
    expect(
      screen.getByText(
        'Dia: sáb, 09/03\n\nServiço: Corte — R$\u00a035,00\n\nProfissional: Sem preferência\n\n' +
          'Cancelamento até 30 min antes',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));

    expect(await screen.findByText('Agendamento efetuado com sucesso.')).toBeTruthy();
    expect(
      screen.getByText(
        'Dia: sáb, 09/03 às 10:00\n\nProfissional: Carla.\n\nVisualize seus agendamentos na aba Agendamentos.',
      ),
    ).toBeTruthy();
    const availability = api.requests.find(
      (r) => r.rootField === 'availableSchedulesAllProfessionalsPerDate',
    );
    expect(availability?.variables).toEqual({ service_id: 1, date: '2030-03-09' });
    const created = api.requests.find((r) => r.rootField === 'createScheduleSpecial');
    expect(created?.variables).toEqual({ schedule_to: '2030-03-09 10:00', service_id: 1 });
    // A booking through both operations would create two appointments, so the absence of the other
    // one is checked as well.
    expect(api.requests.some((r) => r.rootField === 'createSchedule')).toBe(false);
    expect(trackedEvents).toContainEqual({
      event: 'schedule_steps_select_time',
      properties: { haveScheduled: 'true' },
    });
  });

  // Same path with a chosen professional: the request carries professional_id 3, and the success
  // text leaves out the name that the no-preference text includes.
  test('with a professional the appointment is created for them', async () => {
    const api = backend();
    open({ selectedItem: 'lastService', service: corte, professional: ana });
    fireEvent.press(await screen.findByRole('button', { name: '14:00' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(
      await screen.findByText('Dia: sáb, 09/03 às 14:00\n\nVisualize seus agendamentos na aba Agendamentos.'),
    ).toBeTruthy();
    const created = api.requests.find((r) => r.rootField === 'createSchedule');
    expect(created?.variables).toEqual({
      schedule_to: '2030-03-09 14:00',
      service_id: 1,
      professional_id: 3,
    });
  });

  // The backend's own words are shown when the error carries a usable text; a transport failure
  // and a status 500 share one general message. The 500 row brings an error text of its own, which
  // must not reach the screen.
  test.each([
    ['the backend text', () => gqlError('Horário já reservado'), 'Horário já reservado'],
    [
      'a plain text for a transport failure',
      networkError,
      'Não foi possível concluir o agendamento. Verifique sua conexão e tente novamente.',
    ],
    [
      'a plain text for a server error',
      () => httpStatus(500, { errors: [{ message: 'Received status code 500' }] }),
      'Não foi possível concluir o agendamento. Verifique sua conexão e tente novamente.',
    ],
  ])('a failed booking shows %s only', async (_name, failure, text) => {
    backend({
      graphql: {
        createSchedule: () => {
          // The error is made inside the handler, so it arises when the request is answered and
          // not while the table is being built.
          throw failure();
        },
      },
    });
    open({ selectedItem: 'lastService', service: corte, professional: ana });
    fireEvent.press(await screen.findByRole('button', { name: '09:00' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText('Erro!')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // Technical wording must not leak through next to the expected text either, whichever row is
    // running.
    expect(screen.queryByText(/GraphQL error|Network request failed|status code/)).toBeNull();
    expect(trackedEvents.some((e) => e.properties.haveScheduled)).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // A time other than the failed one is checked: after the dialog closes the step still offers
    // the day.
    expect(screen.getByRole('button', { name: '11:30' })).toBeTruthy();
  });

  // The create request stays pending until the test calls `answer`, which leaves the busy state
  // open for as long as the checks need it.
  test('while a booking runs the pressed time shows it is working and no time can be booked again', async () => {
    // Does nothing until the backend handler runs and swaps in the promise's resolver; answering
    // before the request was made would leave the booking pending.
    let answer: (value: unknown) => void = () => {};
    const api = backend({
      graphql: { createSchedule: () => new Promise((resolve) => (answer = resolve)) },
    });
    open({ selectedItem: 'lastService', service: corte, professional: ana });
    fireEvent.press(await screen.findByRole('button', { name: '09:00' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    // The busy look has to be up before the next presses, otherwise they could arrive before the
    // guard is set.
    await waitFor(() => expect(screen.getByTestId('button-busy')).toBeTruthy());

    // Both another time and the one being booked are pressed, as neither may open a new
    // confirmation.
    fireEvent.press(screen.getByRole('button', { name: '10:00' }));
    fireEvent.press(screen.getByRole('button', { name: '09:00' }));
    expect(screen.queryByText('Confirmar agendamento às 10:00?')).toBeNull();
    expect(screen.queryByText('Confirmar agendamento às 09:00?')).toBeNull();

    await act(async () => answer({ id: 91 }));
    expect(await screen.findByText('Agendamento efetuado com sucesso.')).toBeTruthy();
    expect(screen.queryByTestId('button-busy')).toBeNull();
    // Counts the requests at the end: dropped presses must not be queued and sent after the first
    // booking finishes.
    expect(api.requests.filter((r) => r.rootField === 'createSchedule')).toHaveLength(1);
  });

  // Plays the case of someone else taking the time between loading and confirming.
  test('after a taken time is refused, the times are loaded again and the taken one is gone', async () => {
    const free = ['09:00', '10:00'];
    const api = backend({
      graphql: {
        // Each answer gets a copy of the list, so removing 09:00 later cannot alter times that
        // were already delivered.
        availableSchedulesPerDate: ({ date }) => [{ date, available: [...free] }],
        createSchedule: () => {
          // The time is removed before the error is thrown, so the reload that follows the failure
          // sees only 10:00.
          free.splice(0, 1);
          throw gqlError('Horário indisponível.', 'BAD_USER_INPUT');
        },
      },
    });
    open({ selectedItem: 'lastService', service: corte, professional: ana });
    fireEvent.press(await screen.findByRole('button', { name: '09:00' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText('Horário indisponível.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByRole('button', { name: '10:00' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '09:00' })).toBeNull();
    // One request for opening the step and one for the reload after the refusal; a third would
    // mean the times are loaded more than needed.
    expect(api.requests.filter((r) => r.rootField === 'availableSchedulesPerDate')).toHaveLength(2);
  });

  // This refusal concerns the customer and not the time, so the reload brings back the same list
  // and 09:00 can still be pressed.
  test("a customer over the backend's caps is told so in its words, and the times stay", async () => {
    backend({
      graphql: {
        createSchedule: () => {
          throw gqlError('Você já tem agendamentos demais em aberto.', 'BOOKING_REFUSED');
        },
      },
    });
    open({ selectedItem: 'lastService', service: corte, professional: ana });
    fireEvent.press(await screen.findByRole('button', { name: '09:00' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText('Você já tem agendamentos demais em aberto.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByRole('button', { name: '09:00' })).toBeTruthy();
  });

  test('an answer without id shows nothing and sends no event', async () => {
    const api = backend({ graphql: { createSchedule: () => ({ id: null }) } });
    open({ selectedItem: 'lastService', service: corte, professional: ana });
    fireEvent.press(await screen.findByRole('button', { name: '09:00' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    // Nothing on screen marks this outcome, so the test waits for the request itself before
    // checking what is absent.
    await waitFor(() => expect(api.requests.some((r) => r.rootField === 'createSchedule')).toBe(true));
    expect(screen.queryByText('Agendamento efetuado com sucesso.')).toBeNull();
    expect(trackedEvents.some((e) => e.properties.haveScheduled)).toBe(false);
  });

  test('a day without times shows the apology', async () => {
    // The day is missing from the answer altogether, which must read as no times and not as a
    // failed load.
    backend({ graphql: { availableSchedulesPerDate: () => [] } });
    open({ selectedItem: 'lastService', service: corte, professional: ana });
    expect(await screen.findByText('Desculpe, não há horários ')).toBeTruthy();
    expect(screen.getByText('disponíveis para agendamento nesta data. ')).toBeTruthy();
  });

  describe('the days with times', () => {
    // Builds both answers from one map, so the list of open days and the times of each day cannot
    // contradict each other. A day that is not in the map gets an empty list.
    const openDays = (days: Record<string, string[]>) => ({
      availableScheduleDates: () => Object.entries(days).map(([date, available]) => ({ date, available })),
      availableSchedulesPerDate: ({ date }: Record<string, unknown>) => [
        { date, available: days[String(date)] ?? [] },
      ],
    });

    // The stored 09/03 is not in the map, so the step moves to 11/03, the first day with times,
    // and not to 12/03. The store must follow, because the booking takes its day from there.
    test('a stored day without times gives way to the first day with some, and the step says so', async () => {
      const api = backend({ graphql: openDays({ '2030-03-11': ['15:00'], '2030-03-12': ['09:00'] }) });
      const { store } = open({ selectedItem: 'lastService', service: corte, professional: ana });
      expect(await screen.findByRole('button', { name: '15:00' })).toBeTruthy();
      expect(screen.getByText('Próximo dia com horário: seg, 11/03')).toBeTruthy();
      expect(store.getState().steps.selectedDate).toBe('11/03/2030');
      const dates = api.requests.find((r) => r.rootField === 'availableScheduleDates');
      // The days are asked for the service and professional only, with no date, as the answer is
      // what decides the date.
      expect(dates?.variables).toEqual({ service_id: 1, professional_id: 3 });
      // the apology of the stored day never shows on the way
      expect(screen.queryByText('Desculpe, não há horários ')).toBeNull();
    });

    // 09/03 has a time of its own, so the presence of later days must neither move the selection
    // nor bring up the note.
    test('a stored day with times stays, without a note', async () => {
      backend({ graphql: openDays({ '2030-03-09': ['10:00'], '2030-03-11': ['15:00'] }) });
      open({ selectedItem: 'lastService', service: corte, professional: ana });
      expect(await screen.findByRole('button', { name: '10:00' })).toBeTruthy();
      expect(screen.queryByText(/Próximo dia com horário/)).toBeNull();
    });

    // Knowing the open days only improves the opening choice. Without them the stored day and its
    // times still work, so there is no error text and no retry.
    test('a failed answer of the days keeps the stored day, silently', async () => {
      backend({
        graphql: {
          availableScheduleDates: () => {
            throw networkError();
          },
        },
      });
      open({ selectedItem: 'lastService', service: corte, professional: ana });
      expect(await screen.findByRole('button', { name: '09:00' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Dia 09/03/2030' })).toBeTruthy();
      expect(screen.queryByText(/Próximo dia com horário|Não foi possível/)).toBeNull();
    });
  });

  // The counter makes the first request fail and the next one succeed, so the 16:00 button can
  // only come from the retry.
  test('a failed availability request ends the loading with a message and a retry', async () => {
    let calls = 0;
    backend({
      graphql: {
        availableSchedulesPerDate: ({ date }) => {
          calls += 1;
          if (calls === 1) throw networkError();
          return [{ date, available: ['16:00'] }];
        },
      },
    });
    open({ selectedItem: 'lastService', service: corte, professional: ana });
    expect(await screen.findByText('Não foi possível carregar os horários.')).toBeTruthy();
    expect(screen.queryByText(' Carregando agendamentos ')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tente novamente' }));
    expect(await screen.findByRole('button', { name: '16:00' })).toBeTruthy();
  });

  // Choosing takes two presses, the day in the calendar and then "Confirmar"; only the confirmed
  // day reaches the store.
  test('a day confirmed in the calendar is stored and its times are loaded', async () => {
    // Only the clock is fixed (mid-month, so that tomorrow is in the calendar's month); timers run for real.
    freezeClock(new Date(2030, 2, 9, 12, 0));
    const api = backend();
    const store = catalogueStore();
    const today = dayjs();
    const tomorrow = today.add(1, 'day');
    // Replaces the usual stored day with one derived from the frozen clock, so that today and
    // tomorrow are both known and both visible in the calendar.
    store.dispatch(StepsActions.updateSelectedDate(today.format('DD/MM/YYYY')));
    open({ selectedItem: 'lastService', service: corte, professional: ana }, store);

    fireEvent.press(await screen.findByRole('button', { name: `Dia ${today.format('DD/MM/YYYY')}` }));
    fireEvent.press(screen.getByTestId(`date-picker-calendar.day_${tomorrow.format('YYYY-MM-DD')}`));
    // A screen reader names the chosen day in Portuguese.
    expect(
      screen.getByTestId(`date-picker-calendar.day_${tomorrow.format('YYYY-MM-DD')}`).props
        .accessibilityLabel,
    ).toBe(' Domingo, 10 de Março de 2030 selecionado');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));

    expect(await screen.findByRole('button', { name: `Dia ${tomorrow.format('DD/MM/YYYY')}` })).toBeTruthy();
    expect(store.getState().steps.selectedDate).toBe(tomorrow.format('DD/MM/YYYY'));
    const days = api.requests
      .filter((r) => r.rootField === 'availableSchedulesPerDate')
      .map((r) => r.variables?.date);
    // The exact list shows one request per day, in order: today's on opening and tomorrow's after
    // confirmation, with none in between.
    expect(days).toEqual([today.format('YYYY-MM-DD'), tomorrow.format('YYYY-MM-DD')]);
  });

  // The clock stands at 00:05 on 10 March while the store still holds 09/03, so the stored day is
  // five minutes out of date.
  test('a day chosen before midnight opens as today: the wizard never opens on a past day', async () => {
    freezeClock(new Date(2030, 2, 10, 0, 5));
    const api = backend();
    const { store } = open({ selectedItem: 'lastService', service: corte, professional: ana });
    expect(await screen.findByRole('button', { name: 'Dia 10/03/2030' })).toBeTruthy();
    expect(store.getState().steps.selectedDate).toBe('10/03/2030');
    const days = api.requests
      .filter((r) => r.rootField === 'availableSchedulesPerDate')
      .map((r) => r.variables?.date);
    // There must be no request for the 9th at all: the day is corrected before the times are asked
    // for, not after a first load.
    expect(days).toEqual(['2030-03-10']);
  });

  test("the calendar offers the days from today to the shop's limit, and no other", async () => {
    freezeClock(new Date(2030, 2, 9, 12, 0));
    backend({
      rest: {
        'GET /companies': () => ({ body: { data: [{ name: 'Tarvo', maxDaysForScheduling: 2 }] } }),
      },
    });
    open({ selectedItem: 'lastService', service: corte, professional: ana });
    fireEvent.press(await screen.findByRole('button', { name: 'Dia 09/03/2030' }));
    // A day outside the bounds is drawn greyed and is no button.
    const offered = (day: string) =>
      screen.getByTestId(`date-picker-calendar.day_${day}`).props.accessibilityRole === 'button';
    // The limit arrives with the shop's answer, so the test waits for the last allowed day before
    // reading the whole range.
    await waitFor(() => expect(offered('2030-03-11')).toBe(true));
    // The range goes one day beyond each bound, so a limit that is off by one on either side
    // changes the result.
    const days = ['2030-03-08', '2030-03-09', '2030-03-10', '2030-03-11', '2030-03-12'];
    expect(days.map(offered)).toEqual([false, true, true, true, false]);
  });

  test('"Cancelar" closes the calendar and keeps the day', async () => {
    backend();
    const { store } = open({ selectedItem: 'lastService', service: corte, professional: ana });
    fireEvent.press(await screen.findByRole('button', { name: 'Dia 09/03/2030' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    // The calendar disappears some time after the press, so its absence is waited for; the store
    // is checked afterwards.
    await waitFor(() => expect(screen.queryByTestId('date-picker-calendar')).toBeNull());
    expect(store.getState().steps.selectedDate).toBe('09/03/2030');
  });
});

describe('moving an appointment', () => {
  // Set for 10:00 on the day after the stored one. The default backend offers 10:00 too, so its
  // absence from the grid shows that the step removed it, and the opening day must come from the
  // appointment.
  const appointment = {
    id: 5,
    schedule_to: '2030-03-10 10:00',
    status: 'ABERTO',
    service: { id: 1, title: 'Corte' },
    professional: { id: 3, name: 'Ana', avatar: '' },
  };

  // The service and professional of an appointment are fixed while it is moved, so circles 1 and 2
  // are closed and only day and time can change.
  test('opens on the appointment day with its service and professional, without its own time', async () => {
    const api = backend();
    const { store } = open(rescheduleParams(appointment));
    expect(await screen.findByRole('button', { name: 'Dia 10/03/2030' })).toBeTruthy();
    expect([isDisabled(1), isDisabled(2), isDisabled(3)]).toEqual([true, true, false]);
    expect(store.getState().steps.selectedService).toMatchObject({ id: 1, title: 'Corte' });
    expect(store.getState().steps.selectedProfessional).toMatchObject({ id: 3, name: 'Ana' });
    const availability = api.requests.find((r) => r.rootField === 'availableSchedulesPerDate');
    expect(availability?.variables).toEqual({ service_id: 1, professional_id: 3, date: '2030-03-10' });
    expect(screen.getByRole('button', { name: '09:00' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '10:00' })).toBeNull();
  });

  // With no professional the selection becomes the no-preference entry, whose id is the text '0'.
  // The times then come from the operation for all professionals, and the appointment's own 10:00
  // is still left out.
  test('an appointment that names no professional is moved with no preference', async () => {
    const api = backend({
      graphql: {
        availableSchedulesAllProfessionalsPerDate: ({ date }) => [{ date, available: ['10:00', '15:00'] }],
      },
    });
    const { store } = open(rescheduleParams({ ...appointment, professional: null }));
    expect(await screen.findByRole('button', { name: '15:00' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '10:00' })).toBeNull();
    expect(store.getState().steps.selectedProfessional?.id).toBe('0');
    const availability = api.requests.find(
      (r) => r.rootField === 'availableSchedulesAllProfessionalsPerDate',
    );
    expect(availability?.variables).toEqual({ service_id: 1, date: '2030-03-10' });
  });

  test('confirming books the new time, cancels the old one, says so and goes back; repeats are ignored meanwhile', async () => {
    // The old appointment gets its reminder first, and the next line confirms it, so finding none
    // at the end proves a cancellation and not that there never was one.
    await scheduleAppointmentReminder(appointment);
    expect(fakeReminders.of(5)).toBeDefined();
    let answer: (value: unknown) => void = () => {};
    const api = backend({
      graphql: {
        services: () => [{ ...corte, duration: 30 }],
        // Held open so that a second press can be tried while the move is running.
        createSchedule: () => new Promise((resolve) => (answer = resolve)),
      },
    });
    open(rescheduleParams(appointment));
    fireEvent.press(await screen.findByRole('button', { name: '14:00' }));
    expect(screen.getByText('Remarcar para 10/03 às 14:00?')).toBeTruthy();
    expect(
      screen.getByText('Horário atual: 10/03 às 10:00\n\nServiço: Corte\n\nProfissional: Ana'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(screen.getByTestId('button-busy')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: '09:00' }));
    expect(screen.queryByText('Remarcar para 10/03 às 09:00?')).toBeNull();

    await act(async () => answer({ id: 91 }));
    expect(await screen.findByText('Agendamento remarcado.')).toBeTruthy();
    expect(screen.getByText('Novo horário: 10/03 às 14:00.\n\nProfissional: Ana.')).toBeTruthy();
    const sent = api.requests.filter(
      (r) => r.rootField === 'createSchedule' || r.rootField === 'deleteScheduleByClient',
    );
    // The order matters: the new appointment is created before the old one is deleted, so a
    // refusal of the new time leaves the customer with the old one.
    expect(sent.map((r) => [r.rootField, r.variables])).toEqual([
      ['createSchedule', { schedule_to: '2030-03-10 14:00', service_id: 1, professional_id: 3 }],
      ['deleteScheduleByClient', { id: 5 }],
    ]);
    expect(trackedEvents).toContainEqual({
      event: 'reschedule',
      properties: { OldTime: '2030-03-10 10:00', NewTime: '2030-03-10 14:00' },
    });
    // A move is tracked as its own event and must not count as a new booking.
    expect(trackedEvents.some((e) => e.properties.haveScheduled)).toBe(false);
    // The reminder moved with the appointment.
    expect(fakeReminders.of(5)).toBeUndefined();
    // The new reminder is filed under the id from the create answer, 91, and speaks of the new
    // time.
    expect(fakeReminders.of(91)?.body).toContain('14:00');
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Unlike a booking, which leads to the appointments tab, a move returns to the screen that
    // opened the wizard.
    expect(await screen.findByText('Home')).toBeTruthy();
  });

  // The message joins two parts: the backend's reason and the time the customer still holds, here
  // 10/03 at 10:00.
  test('a refused move says why and what the customer holds, and the step stays', async () => {
    backend({
      graphql: {
        services: () => [{ ...corte, duration: 30 }],
        createSchedule: () => {
          throw gqlError('Este horário não está mais disponível. Escolha outro horário.');
        },
      },
    });
    open(rescheduleParams(appointment));
    fireEvent.press(await screen.findByRole('button', { name: '14:00' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(
      await screen.findByText(
        'Este horário não está mais disponível. Escolha outro horário.\n\nSeu agendamento continua em 10/03 às 10:00.',
      ),
    ).toBeTruthy();
    // The event records completed moves, so a refused attempt must leave none.
    expect(trackedEvents.some((e) => e.event === 'reschedule')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Closing the dialog does not leave the wizard: the grid is there again and another time can
    // be tried for the same appointment.
    expect(await screen.findByRole('button', { name: '09:00' })).toBeTruthy();
  });
});
