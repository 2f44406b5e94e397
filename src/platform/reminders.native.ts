/*
 * Schedules one local notification per appointment through expo-notifications and takes it back by
 * identifier. No list of reminders is kept here: cancelling one rebuilds its identifier from the
 * appointment id, and cancelling the lot asks the system what is scheduled and picks out the app's
 * reminders. Scheduling ends silently when there is no content or no permission, so a caller
 * cannot tell from the resolved promise whether a reminder exists.
 */
import * as Notifications from 'expo-notifications';

import { buildSettings } from './buildSettings';
import { isReminderIdentifier, reminderContent, reminderIdentifier } from './reminderContent';
import type { AppointmentReminders } from './reminders';

// The notification permission is asked at start-up (push messaging); without it nothing is scheduled.
export const scheduleAppointmentReminder: AppointmentReminders['scheduleAppointmentReminder'] = async (
  appointment,
) => {
  const content = reminderContent(appointment, buildSettings.SHOP_TIME_ZONE, new Date());
  if (!content) return;
  if (!(await Notifications.getPermissionsAsync()).granted) return;
  await Notifications.scheduleNotificationAsync({
    identifier: content.identifier,
    content: { title: content.title, body: content.body },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: content.fireAt },
  });
};

export const cancelAppointmentReminder: AppointmentReminders['cancelAppointmentReminder'] = (appointmentId) =>
  Notifications.cancelScheduledNotificationAsync(reminderIdentifier(appointmentId));

export const cancelAllAppointmentReminders: AppointmentReminders['cancelAllAppointmentReminders'] =
  async () => {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    // Other scheduled notifications stay in place thanks to the filter. The cancellations run side
    // by side; one failure rejects the whole call, though the others have already been started.
    await Promise.all(
      scheduled
        .filter((request) => isReminderIdentifier(request.identifier))
        .map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)),
    );
  };
