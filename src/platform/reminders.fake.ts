/*
 * Keeps reminders in a map instead of handing them to a phone. Scheduling uses the real content
 * rules, so tests see the actual text and firing time, and cancelling looks entries up by the same
 * derived identifier.
 */
import { buildSettings } from './buildSettings';
import { reminderContent, reminderIdentifier, type ReminderContent } from './reminderContent';
import type { AppointmentReminders } from './reminders';

/** The scheduled reminders of a test, by identifier, as the phone's notification scheduler keeps them. */
export const fakeReminders = {
  scheduled: new Map<string, ReminderContent>(),
  reset() {
    this.scheduled = new Map();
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
