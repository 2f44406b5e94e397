// Type entry for the platform variants (reminders.native.ts, reminders.web.ts).
import type { ReminderAppointment } from './reminderContent';

export type { ReminderAppointment } from './reminderContent';

/** Local reminders of the appointments booked in the app: one an hour before each. */
export interface AppointmentReminders {
  /** Schedules (or replaces) the appointment's reminder; nothing when its hour has passed. */
  scheduleAppointmentReminder(appointment: ReminderAppointment): Promise<void>;
  /** Removes the appointment's reminder, if there is one. */
  cancelAppointmentReminder(appointmentId: string | number): Promise<void>;
  /** Removes every appointment reminder (sign-out). */
  cancelAllAppointmentReminders(): Promise<void>;
  /**
   * Makes reminders show while the app is open, and on Android gives them their own channel ("Lembretes
   * de agendamento"), which Android 13 needs before it asks for the notification permission.
   */
  prepareReminderDisplay(): Promise<void>;
  /** Whether the app was opened by a tap on a reminder (asked once, at start). */
  openedByReminder(): Promise<boolean>;
  /** Calls `listener` at each tap on a reminder while the app runs; hands back the stop. */
  onReminderOpened(listener: () => void): () => void;
}

export {
  cancelAllAppointmentReminders,
  cancelAppointmentReminder,
  onReminderOpened,
  openedByReminder,
  prepareReminderDisplay,
  scheduleAppointmentReminder,
} from './reminders.native';
