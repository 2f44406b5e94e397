import type { AppointmentReminders } from './reminders';

// The browser build gets no reminders: a web page cannot wake the customer an hour ahead.
export const scheduleAppointmentReminder: AppointmentReminders['scheduleAppointmentReminder'] =
  async () => {};
export const cancelAppointmentReminder: AppointmentReminders['cancelAppointmentReminder'] = async () => {};
export const cancelAllAppointmentReminders: AppointmentReminders['cancelAllAppointmentReminders'] =
  async () => {};
export const prepareReminderDisplay: AppointmentReminders['prepareReminderDisplay'] = async () => {};
export const openedByReminder: AppointmentReminders['openedByReminder'] = async () => false;
export const onReminderOpened: AppointmentReminders['onReminderOpened'] = () => () => {};
