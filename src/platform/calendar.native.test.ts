// The phone implementation against a stand-in of expo-calendar. The test setup puts the fake in the
// place of the calendar module, so the real one is required explicitly.
import { Alert } from 'react-native';

import type { CalendarEvent } from './calendar';
import type * as CalendarNative from './calendar.native';

/**
 * The permission mock hands out this very object, so a test sets the device's state by changing it
 * in place before calling addEvent.
 */
const mockPermission = { status: 'undetermined', granted: false };
const mockRequest = jest.fn(async () => ({ status: 'granted', granted: true }));
const mockCreate = jest.fn(async (details: object) => ({ id: 'device-event-1', ...details }));
const mockUpdate = jest.fn(async () => {});
const mockGet = jest.fn(async (id: string) => ({ id, update: mockUpdate }));

// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names begin with "mock".
jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  getCalendarPermissions: async () => mockPermission,
  requestCalendarPermissions: () => mockRequest(),
  getDefaultCalendarSync: () => ({ createEvent: mockCreate }),
  // With no calendars listed, the Android path of targetCalendar would throw; entries are created
  // here through the iOS default calendar.
  getCalendars: async () => [],
  ExpoCalendarEvent: { get: (id: string) => mockGet(id) },
}));

const { calendar } = jest.requireActual<typeof CalendarNative>('./calendar.native');

const event: CalendarEvent = {
  uid: 'agendamento-41-loja-1@tarvo.app',
  title: 'Corte — Barbearia Tarvo',
  start: { year: 2030, month: 3, day: 12, hour: 9, minute: 0 },
  end: { year: 2030, month: 3, day: 12, hour: 9, minute: 30 },
  timeZone: 'America/Sao_Paulo',
  location: 'Rua Augusta, 1200 - São Paulo - SP',
  notes: 'Profissional: Rafael Souza',
  alarmMinutesBefore: 60,
};

/** The customer's answer to the app's explanation: the button of that label. */
function answerExplanation(label: 'Continuar' | 'Agora não') {
  // Presses the button inside the alert call itself, so the promise in explainPermission settles
  // without a dialog. A label that matches no button would leave addEvent waiting forever.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _text, buttons) => {
    buttons?.find((button) => button.text === label)?.onPress?.();
  });
}

beforeEach(() => {
  Object.assign(mockPermission, { status: 'undetermined', granted: false });
  // Forgets the recorded calls but keeps the implementations, so mockRequest goes on granting by
  // default.
  jest.clearAllMocks();
});

test('the first time the app explains in Portuguese, then asks, then adds the entry in the shop’s time', async () => {
  const explanation = answerExplanation('Continuar');
  expect(await calendar.addEvent(event)).toBe('added');
  expect(explanation).toHaveBeenCalledWith(
    'Adicionar ao calendário',
    expect.stringContaining('acesso ao calendário do aparelho'),
    expect.any(Array),
    expect.any(Object),
  );
  expect(mockRequest).toHaveBeenCalledTimes(1);
  // São Paulo is three hours behind UTC on this date, so 09:00 on the wall is 12:00Z. The 60
  // minutes before the start become a negative offset.
  expect(mockCreate).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'Corte — Barbearia Tarvo',
      startDate: new Date('2030-03-12T12:00:00Z'),
      endDate: new Date('2030-03-12T12:30:00Z'),
      timeZone: 'America/Sao_Paulo',
      alarms: [{ relativeOffset: -60 }],
    }),
  );
});

test('adding the same appointment again updates its entry', async () => {
  Object.assign(mockPermission, { status: 'granted', granted: true });
  await calendar.addEvent(event);
  expect(await calendar.addEvent({ ...event, title: 'Corte — outro nome' })).toBe('added');
  // Holds only if no event id is stored for this uid when the test begins; the first add stores
  // "device-event-1", and the second finds it and takes the update path.
  expect(mockCreate).toHaveBeenCalledTimes(1);
  expect(mockGet).toHaveBeenCalledWith('device-event-1');
  expect(mockUpdate).toHaveBeenCalledWith(expect.objectContaining({ title: 'Corte — outro nome' }));
});

test('after a refusal the app never asks again and adds nothing', async () => {
  Object.assign(mockPermission, { status: 'denied', granted: false });
  // An explanation, if shown, would be accepted, so the checks below prove that ensureAccess stops
  // at the status "denied", before any question.
  const explanation = answerExplanation('Continuar');
  expect(await calendar.addEvent(event)).toBe('denied');
  expect(explanation).not.toHaveBeenCalled();
  expect(mockRequest).not.toHaveBeenCalled();
  expect(mockCreate).not.toHaveBeenCalled();
});

test('a refusal at the system’s question adds nothing', async () => {
  answerExplanation('Continuar');
  // Applies to the next request alone; the granting default returns afterwards.
  mockRequest.mockResolvedValueOnce({ status: 'denied', granted: false });
  expect(await calendar.addEvent(event)).toBe('denied');
  expect(mockCreate).not.toHaveBeenCalled();
});

test('"Agora não" leaves the question for later', async () => {
  answerExplanation('Agora não');
  // Unlike "denied", the system was never asked: its status stays undetermined, so a later add
  // explains again.
  expect(await calendar.addEvent(event)).toBe('dismissed');
  expect(mockRequest).not.toHaveBeenCalled();
});
