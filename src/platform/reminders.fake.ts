import { buildSettings } from './buildSettings';
import { reminderContent, reminderIdentifier, type ReminderContent } from './reminderContent';
import type { AppointmentReminders } from './reminders';

/** The scheduled reminders of a test, by identifier, as the phone's notification scheduler keeps them. */
export const fakeReminders = {
  scheduled: new Map<string, ReminderContent>(),
  /** Whether start-up made reminders show while the app is open. */
  displayPrepared: false,
  /** Set before start-up: the app is opened by a tap on a reminder. */
  openedByReminder: false,
  tapListeners: new Set<() => void>(),
  reset() {
    this.scheduled = new Map();
    this.displayPrepared = false;
    this.openedByReminder = false;
    this.tapListeners = new Set();
  },
  /** The customer taps a reminder while the app runs. */
  tap() {
    this.tapListeners.forEach((listener) => listener());
  },
  /** The reminder of one appointment, if scheduled. */
  of(appointmentId: string | number) {
    return this.scheduled.get(reminderIdentifier(appointmentId));
  },
};

export const scheduleAppointmentReminder: AppointmentReminders['scheduleAppointmentReminder'] = async (
  appointment,
) => {
  // Measured against the current clock, so an appointment less than an hour away yields null and
  // stores nothing.
  const content = reminderContent(appointment, buildSettings.SHOP_TIME_ZONE, new Date());
  // Scheduling the same appointment again overwrites its entry, since the identifier depends on
  // the id alone.
  if (content) fakeReminders.scheduled.set(content.identifier, content);
};

export const cancelAppointmentReminder: AppointmentReminders['cancelAppointmentReminder'] = async (
  appointmentId,
) => {
  fakeReminders.scheduled.delete(reminderIdentifier(appointmentId));
};

export const cancelAllAppointmentReminders: AppointmentReminders['cancelAllAppointmentReminders'] =
  async () => {
    fakeReminders.scheduled.clear();
  };

export const prepareReminderDisplay: AppointmentReminders['prepareReminderDisplay'] = async () => {
  fakeReminders.displayPrepared = true;
};

export const openedByReminder: AppointmentReminders['openedByReminder'] = async () =>
  fakeReminders.openedByReminder;

export const onReminderOpened: AppointmentReminders['onReminderOpened'] = (listener) => {
  fakeReminders.tapListeners.add(listener);
  return () => fakeReminders.tapListeners.delete(listener);
};
