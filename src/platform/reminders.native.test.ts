// The phone implementation against a stand-in of expo-notifications. The test setup puts the fake in
// the place of the reminders module, so the real one is required explicitly.
import type * as RemindersNative from './reminders.native';

const mockGranted = { granted: true };
/**
 * Jest moves jest.mock above these declarations and lets its factory refer to outside variables
 * only when their names start with "mock".
 */
const mockSchedule = jest.fn(async (_request: object) => 'id');
const mockCancel = jest.fn(async (_identifier: string) => {});
/**
 * The second entry is not an appointment reminder; it is there to prove that signing out leaves it
 * alone.
 */
const mockScheduled = [{ identifier: 'appointment-reminder:5' }, { identifier: 'shop-campaign' }];

jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: async () => mockGranted,
  // Wrapped in a function so that mockSchedule is looked up at call time, not when the factory
  // runs.
  scheduleNotificationAsync: (request: object) => mockSchedule(request),
  cancelScheduledNotificationAsync: (identifier: string) => mockCancel(identifier),
  getAllScheduledNotificationsAsync: async () => mockScheduled,
}));

const reminders = jest.requireActual<typeof RemindersNative>('./reminders.native');
/**
 * The far-off year keeps the start in the future, because the scheduling call takes no present
 * time.
 */
const appointment = {
  id: 5,
  schedule_to: '2099-03-12 09:00',
  service: { title: 'Corte' },
  professional: { name: 'Ana' },
};

beforeEach(() => {
  mockGranted.granted = true;
  // Clears recorded calls but keeps the implementations; the permission flag is a plain object, so
  // it is restored separately above.
  jest.clearAllMocks();
});

test('a local notification an hour before, under the appointment’s own identifier', async () => {
  await reminders.scheduleAppointmentReminder(appointment);
  expect(mockSchedule).toHaveBeenCalledWith({
    identifier: 'appointment-reminder:5',
    content: { title: 'Seu horário é daqui a 1 hora', body: 'Corte com Ana às 09:00 (12/03).' },
    trigger: { type: 'date', date: new Date('2099-03-12T11:00:00Z') },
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
  // Drops the first cancellation, so that the exact list below holds only what signing out
  // cancelled.
  mockCancel.mockClear();
  await reminders.cancelAllAppointmentReminders();
  expect(mockCancel.mock.calls).toEqual([['appointment-reminder:5']]);
});
