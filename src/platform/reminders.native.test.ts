// The phone implementation against a stand-in of expo-notifications. The test setup puts the fake in
// the place of the reminders module, so the real one is required explicitly.
import type * as RemindersNative from './reminders.native';

/**
 * Kept as an object so a test can flip the field: the mocked getPermissionsAsync hands back this
 * same object and so reports the change.
 */
const mockGranted = { granted: true };
const mockSchedule = jest.fn(async (_request: object) => 'id');
const mockCancel = jest.fn(async (_identifier: string) => {});
/**
 * The second identifier lacks the appointment prefix, so it shows whether a sweep spares
 * notifications of another kind.
 */
const mockScheduled = [{ identifier: 'appointment-reminder:5' }, { identifier: 'shop-campaign' }];

const mockHandler = jest.fn((_handler: { handleNotification: () => Promise<object> }) => {});
const mockChannel = jest.fn(async (_id: string, _channel: object) => null);
const mockResponse = { last: null as object | null, listeners: [] as ((response: object) => void)[] };

// Jest hoists this call above the constants, so the factory may only refer to outside names that
// begin with mock. The arrow wrappers look those mocks up when called, by which time they are
// initialised.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  AndroidImportance: { HIGH: 5 },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: (handler: { handleNotification: () => Promise<object> }) => mockHandler(handler),
  setNotificationChannelAsync: (id: string, channel: object) => mockChannel(id, channel),
  getLastNotificationResponse: () => mockResponse.last,
  clearLastNotificationResponse: () => (mockResponse.last = null),
  addNotificationResponseReceivedListener: (listener: (response: object) => void) => {
    mockResponse.listeners.push(listener);
    return { remove: () => (mockResponse.listeners = []) };
  },
  getPermissionsAsync: async () => mockGranted,
  scheduleNotificationAsync: (request: object) => mockSchedule(request),
  cancelScheduledNotificationAsync: (identifier: string) => mockCancel(identifier),
  getAllScheduledNotificationsAsync: async () => mockScheduled,
}));

/**
 * Only the reminders module is the actual one here; its own import of expo-notifications still
 * resolves to the mock above.
 */
const reminders = jest.requireActual<typeof RemindersNative>('./reminders.native');
/**
 * The year is far ahead because scheduling compares with the real clock, and a reminder whose hour
 * has passed would not be scheduled.
 */
const appointment = {
  id: 5,
  schedule_to: '2099-03-12 09:00',
  service: { title: 'Corte' },
  professional: { name: 'Ana' },
};

// clearAllMocks forgets recorded calls but keeps the implementations; the plain objects are not
// jest mocks, so their fields are put back by hand.
beforeEach(() => {
  mockGranted.granted = true;
  mockResponse.last = null;
  mockResponse.listeners = [];
  jest.clearAllMocks();
});

test('a local notification an hour before, under the appointment’s own identifier', async () => {
  await reminders.scheduleAppointmentReminder(appointment);
  // The expected instant holds for a shop zone three hours behind UTC: 09:00 there is 12:00Z, and
  // an hour earlier is 11:00Z.
  expect(mockSchedule).toHaveBeenCalledWith({
    identifier: 'appointment-reminder:5',
    content: { title: 'Seu horário é daqui a 1 hora', body: 'Corte com Ana às 09:00 (12/03).' },
    trigger: { type: 'date', date: new Date('2099-03-12T11:00:00Z'), channelId: 'appointment-reminders' },
  });
});

test('without the notification permission nothing is scheduled', async () => {
  mockGranted.granted = false;
  await reminders.scheduleAppointmentReminder(appointment);
  expect(mockSchedule).not.toHaveBeenCalled();
});

test('cancelling removes that reminder; signing out removes the appointment reminders only', async () => {
  await reminders.cancelAppointmentReminder(5);
  expect(mockCancel).toHaveBeenCalledWith('appointment-reminder:5');
  // Without this, the list compared below would also hold the single cancellation made above.
  mockCancel.mockClear();
  await reminders.cancelAllAppointmentReminders();
  expect(mockCancel.mock.calls).toEqual([['appointment-reminder:5']]);
});

test('a reminder shows while the app is open, on Android in its own channel', async () => {
  await reminders.prepareReminderDisplay();
  // The mock only records the handler, so the test takes it from the recorded call and runs it as
  // the system would.
  const [handler] = mockHandler.mock.calls[0]!;
  expect(await handler.handleNotification()).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
  expect(mockChannel).toHaveBeenCalledWith('appointment-reminders', {
    name: 'Lembretes de agendamento',
    importance: 5,
  });
});

const tapOn = (identifier: string, actionIdentifier = 'expo.modules.notifications.actions.DEFAULT') => ({
  actionIdentifier,
  notification: { request: { identifier } },
});

test.each([
  ['a tap on a reminder opens the appointments', tapOn('appointment-reminder:5'), true],
  ['a tap on another notification opens nothing', tapOn('shop-campaign'), false],
  ["a reminder's button opens nothing", tapOn('appointment-reminder:5', 'snooze'), false],
])('%s', async (_case, response, opens) => {
  const opened = jest.fn();
  const stop = reminders.onReminderOpened(opened);
  // Feeds the live path. The 'shop-campaign' row fails on the identifier and the 'snooze' row on
  // the action, so both halves of the tap test are covered.
  mockResponse.listeners.forEach((listener) => listener(response));
  stop();
  expect(opened).toHaveBeenCalledTimes(opens ? 1 : 0);

  // The same response now goes through the launch path, which must reach the same verdict. Reading
  // it also clears it, so the second question sees null and answers false even for a real reminder
  // tap.
  mockResponse.last = response;
  expect(await reminders.openedByReminder()).toBe(opens);
  // Asked once per process.
  expect(await reminders.openedByReminder()).toBe(false);
});
