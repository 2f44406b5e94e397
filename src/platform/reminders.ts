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
}

export {
  cancelAllAppointmentReminders,
  cancelAppointmentReminder,
  scheduleAppointmentReminder,
} from './reminders.native';
