/*
 * Drives the add-to-calendar button through the three places that offer it: the success message of
 * a booking, the appointments tab and the home card. A fake backend answers the requests, while
 * `fakeCalendar` and `fakeReminders` keep what the screens handed over, so the tests compare both
 * the text on screen and the recorded entry. The backend is installed before rendering, and the
 * `outcome` or `fails` switch of the shared `fakeCalendar` is set before the press. The clock is
 * set to `NOW` before each test, because the button depends on whether an appointment is still
 * ahead.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import ICAL from 'ical.js';

import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { fakeCalendar } from '@/platform/calendar.fake';
import { buildICalendar } from '@/platform/icalendar';
import { fakeReminders } from '@/platform/reminders.fake';
import { NextScheduleCard } from '@/screens/NextSchedule';
import Reserve from '@/screens/Reserve';
import ScheduleSteps from '@/screens/ScheduleSteps';
import { createAppStore } from '@/store';
import { StepsActions } from '@/store/steps';
import { UserActions } from '@/store/user';
import { freezeClock } from '@/test/clock';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

import { ADD_TO_CALENDAR } from './AddToCalendarButton';

// 08:00 in São Paulo on the day of the booking.
const NOW = '2030-03-09T11:00:00Z';
/**
 * The 45 minutes differ from `DEFAULT_DURATION_MINUTES` (30), so an end at 14:45 proves that the
 * service's own duration was used.
 */
const corte = { id: 1, title: 'Corte', duration: 45, employees: [{ id: 3 }] };
const ana = { id: 3, name: 'Ana Lima' };
const centro = {
  id: 1,
  name: 'Tarvo Centro',
  phone: '11987654321',
  address: { street: 'Rua das Flores', number: '120', city: 'São Paulo', uf: 'SP' },
  maxDaysForScheduling: 30,
};

beforeEach(async () => {
  freezeClock(NOW);
  // `loadShopDetails` prefers this name to the first store's, so titles read "Barbearia Central"
  // and not "Tarvo Centro". The id becomes the `loja-1` part of each uid.
  await storage.setItem(StorageKeys.SELECTED_BARBER, JSON.stringify({ id: 1, Name: 'Barbearia Central' }));
});
afterEach(() => jest.useRealTimers());

/**
 * Handlers passed in are spread after the defaults, so one with the same name replaces the
 * default. Of the two stores, only the first supplies the entry's address.
 */
function backend(graphql: FakeBackend['graphql'] = {}) {
  return installFakeBackend({
    rest: { 'GET /companies': () => ({ body: { data: [centro, { ...centro, id: 2, name: 'Outra' }] } }) },
    graphql: {
      // Echoes whichever date is asked for, so the 14:00 slot exists on the day the test picked.
      availableSchedulesPerDate: ({ date }) => [{ date, available: ['14:00'] }],
      // The answer holds nothing but the id; the service, professional and time in the entry have
      // to come from what was chosen in the booking steps. The uid and the reminder's identifier
      // are built on 91.
      createSchedule: () => ({ id: 91 }),
      ...graphql,
    },
  });
}

/**
 * Books through the real steps screen and returns once the success message is shown, so callers
 * can press the calendar button at once.
 */
async function bookCorteAt14() {
  const store = createAppStore();
  // Service and professional travel in the route params, but the day is read from the store, so it
  // is set before the screen renders.
  store.dispatch(StepsActions.updateSelectedDate('09/03/2030'));
  renderScreen(ScheduleSteps, {
    route: 'ScheduleSteps',
    params: { selectedItem: 'lastService', service: corte, professional: ana },
    stack: [{ name: 'Home' }],
    otherRoutes: ['Reserve'],
    store,
  });
  // The slot appears only after the availability query has answered, hence the wait; confirming
  // needs the slot to be chosen first.
  fireEvent.press(await screen.findByRole('button', { name: '14:00' }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  expect(await screen.findByText('Agendamento efetuado com sucesso.')).toBeTruthy();
}

describe('after a booking', () => {
  test('the success message adds the appointment; its iCalendar file reads back with the shop’s zone', async () => {
    backend();
    await bookCorteAt14();
    fireEvent.press(screen.getByRole('button', { name: ADD_TO_CALENDAR }));
    expect(await screen.findByText('Agendamento adicionado ao seu calendário.')).toBeTruthy();

    const [event] = [...fakeCalendar.events.values()];
    // The recorded event goes through the real `buildICalendar` and is parsed again by ical.js, so
    // the assertions cover the file's text and not just the object handed to the calendar.
    const calendar = new ICAL.Component(ICAL.parse(buildICalendar(event!, new Date(NOW))));
    // Registered before the dates are read, so that ical.js resolves their zone id with the
    // VTIMEZONE block carried by the file itself.
    ICAL.TimezoneService.register(calendar.getFirstSubcomponent('vtimezone')!);
    const entry = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
    expect(entry.uid).toBe('agendamento-91-loja-1@tarvo.app');
    expect(entry.summary).toBe('Corte — Barbearia Central');
    expect(entry.location).toBe('Rua das Flores, 120 - São Paulo - SP');
    expect(entry.description).toBe('Profissional: Ana Lima');
    expect(entry.startDate.zone!.tzid).toBe('America/Sao_Paulo');
    // 14:00 in São Paulo, three hours behind UTC, is 17:00Z.
    expect(entry.startDate.toJSDate().toISOString()).toBe('2030-03-09T17:00:00.000Z');
    // the service lasts 45 minutes
    expect(entry.endDate.toJSDate().toISOString()).toBe('2030-03-09T17:45:00.000Z');
  });

  test('adding twice keeps one entry for the appointment', async () => {
    backend();
    await bookCorteAt14();
    fireEvent.press(screen.getByRole('button', { name: ADD_TO_CALENDAR }));
    await screen.findByText('Agendamento adicionado ao seu calendário.');
    // The button is disabled while an addition runs, so the first message is awaited before
    // pressing again. A press clears the old message first, which makes the second wait
    // meaningful.
    fireEvent.press(screen.getByRole('button', { name: ADD_TO_CALENDAR }));
    await screen.findByText('Agendamento adicionado ao seu calendário.');
    // Both presses reached the calendar, yet one key remains: the uid depends only on the
    // appointment and the shop, so the second entry replaces the first.
    expect(fakeCalendar.calls).toBe(2);
    expect([...fakeCalendar.events.keys()]).toEqual(['agendamento-91-loja-1@tarvo.app']);
  });

  test('a reminder is scheduled an hour before, with the service, the professional and the time', async () => {
    backend();
    await bookCorteAt14();
    // No button is pressed here: booking alone schedules the reminder. The slot is at 17:00Z, so
    // an hour before is 16:00Z, still ahead of the frozen 11:00Z.
    expect(fakeReminders.of(91)).toEqual({
      identifier: 'appointment-reminder:91',
      title: 'Seu horário é daqui a 1 hora',
      body: 'Corte com Ana Lima às 14:00 (09/03).',
      fireAt: new Date('2030-03-09T16:00:00Z'),
    });
  });

  // These outcomes are ordinary return values of `addEvent`, not errors; `outcomeMessage` turns
  // each into its text.
  test.each([
    [
      'a refused permission says how to allow it, and nothing else happens',
      'denied',
      'Sem acesso ao calendário. Para adicionar o agendamento, permita o acesso nos ajustes do aparelho.',
    ],
    [
      'a browser says the file was downloaded',
      'downloaded',
      'Arquivo do calendário baixado: abra-o para adicionar o agendamento.',
    ],
  ] as const)('%s', async (_name, outcome, text) => {
    fakeCalendar.outcome = outcome;
    backend();
    await bookCorteAt14();
    fireEvent.press(screen.getByRole('button', { name: ADD_TO_CALENDAR }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(fakeCalendar.calls).toBe(1);
  });

  test('a calendar failure is said, and the booking message stays', async () => {
    // Takes the `catch` path of the button, which reports any error as the `failed` outcome.
    fakeCalendar.fails = true;
    backend();
    await bookCorteAt14();
    fireEvent.press(screen.getByRole('button', { name: ADD_TO_CALENDAR }));
    expect(
      await screen.findByText('Não foi possível adicionar ao calendário. Tente novamente.'),
    ).toBeTruthy();
    expect(screen.getByText('Agendamento efetuado com sucesso.')).toBeTruthy();
  });

  // `loadShopDetails` catches the failed request and goes on with an empty list of stores, so
  // `storeAddress` receives undefined and the location stays out.
  test('without the shop’s stores the entry is still made, without a place', async () => {
    // Installed directly because the `backend` helper lets a test replace only the GraphQL
    // handlers, not the companies answer.
    installFakeBackend({
      rest: { 'GET /companies': () => ({ status: 500, body: {} }) },
      graphql: {
        availableSchedulesPerDate: ({ date }) => [{ date, available: ['14:00'] }],
        createSchedule: () => ({ id: 91 }),
      },
    });
    await bookCorteAt14();
    fireEvent.press(screen.getByRole('button', { name: ADD_TO_CALENDAR }));
    expect(await screen.findByText('Agendamento adicionado ao seu calendário.')).toBeTruthy();
    expect([...fakeCalendar.events.values()][0]?.location).toBeUndefined();
  });
});

test('the appointments tab offers it on open future appointments only', async () => {
  // The id is repeated in the service title, so the recorded entry tells which row was pressed.
  const row = (id: number, status: string, at: string) => ({
    id,
    schedule_to: at,
    status,
    service: { id: 1, title: `Serviço ${id}`, duration: 30 },
    professional: { id: 3, name: 'Ana Lima', avatar: null },
    deletedAt: null,
  });
  // Seen from 9 March, row 1 is open and ahead, row 2 is concluded and past, row 3 is ahead but
  // cancelled, and row 4 is open but past. Only row 1 meets both conditions.
  backend({
    me: () => ({
      id: 7,
      schedules: [
        row(1, 'ABERTO', '2030-03-10 10:00'),
        row(2, 'FECHADO', '2030-03-01 10:00'),
        row(3, 'CANCELADO', '2030-03-11 10:00'),
        row(4, 'ABERTO', '2030-03-01 10:00'),
      ],
    }),
    lastScheduleByCustomer: () => null,
  });
  renderScreen(Reserve, { route: 'Reserve', otherRoutes: ['ScheduleSteps'] });
  const buttons = await screen.findAllByRole('button', { name: ADD_TO_CALENDAR });
  expect(buttons).toHaveLength(1);

  fireEvent.press(buttons[0]!);
  expect(await screen.findByText('Agendamento adicionado ao seu calendário.')).toBeTruthy();
  // Title and day both belong to row 1, which shows that the single button is attached to the
  // right appointment.
  expect([...fakeCalendar.events.values()].map((event) => [event.title, event.start.day])).toEqual([
    ['Serviço 1 — Barbearia Central', 10],
  ]);
});

test('the home card offers it for the next appointment', async () => {
  backend({
    nextScheduleByCustomer: () => ({
      id: 5,
      schedule_to: '2030-03-10 10:00',
      notified: false,
      service: { id: 1, title: 'Corte', duration: 30 },
      professional: { id: 3, name: 'Ana Lima' },
    }),
  });
  const store = createAppStore();
  // The card is rendered for a signed-in customer, so the flag is set before the first render.
  store.dispatch(UserActions.updateIsLogged(true));
  // The card takes `navigation` as a prop; this wrapper obtains it from the hook, which works only
  // inside the navigator that `renderScreen` sets up.
  function Home() {
    return <NextScheduleCard navigation={useNavigation()} />;
  }
  renderScreen(Home, { route: 'Home', store });
  const card = await screen.findByRole('button', { name: 'Cancelar agendamento' });
  expect(card).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: ADD_TO_CALENDAR }));
  expect(await within(screen.root).findByText('Agendamento adicionado ao seu calendário.')).toBeTruthy();
  // The uid joins appointment 5 with the stored shop's id 1.
  expect(fakeCalendar.events.get('agendamento-5-loja-1@tarvo.app')?.notes).toBe('Profissional: Ana Lima');
});
