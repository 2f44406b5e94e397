/*
 * Schedules and cancels local appointment reminders through expo-notifications and reports taps on
 * them. The identifier built by reminderContent's helpers is the only link between an appointment
 * and its notification: no list is kept here, so cancelling rebuilds the identifier from the
 * appointment id. Reminders name the Android channel that prepareReminderDisplay creates, so that
 * call belongs before the first one is due. Taps arrive either as the stored response that
 * launched the app or as live events, and both pass through isReminderTap.
 */
import * as Notifications from 'expo-notifications';

import { buildSettings } from './buildSettings';
import { isReminderIdentifier, reminderContent, reminderIdentifier } from './reminderContent';
import type { AppointmentReminders } from './reminders';

/** Android's channel of the reminders: the name the phone's settings show. */
const REMINDER_CHANNEL = { id: 'appointment-reminders', name: 'Lembretes de agendamento' };

// The notification permission is asked at start-up (push messaging); without it nothing is scheduled.
export const scheduleAppointmentReminder: AppointmentReminders['scheduleAppointmentReminder'] = async (
  appointment,
) => {
  const content = reminderContent(appointment, buildSettings.SHOP_TIME_ZONE, new Date());
  if (!content) return;
  // This reads the current permission without prompting, and does so at each call, so a permission
  // changed in the phone's settings counts from the next booking on.
  if (!(await Notifications.getPermissionsAsync()).granted) return;
  // Scheduling under an identifier already in use replaces that notification, so a second call for
  // appointment 5 leaves one reminder, not two.
  await Notifications.scheduleNotificationAsync({
    identifier: content.identifier,
    content: { title: content.title, body: content.body },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: content.fireAt,
      channelId: REMINDER_CHANNEL.id,
    },
  });
};

export const cancelAppointmentReminder: AppointmentReminders['cancelAppointmentReminder'] = (appointmentId) =>
  Notifications.cancelScheduledNotificationAsync(reminderIdentifier(appointmentId));

export const cancelAllAppointmentReminders: AppointmentReminders['cancelAllAppointmentReminders'] =
  async () => {
    // The library's cancel-all call would also drop notifications that are not appointment
    // reminders, so the pending ones are listed and filtered by identifier.
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    await Promise.all(
      scheduled
        .filter((request) => isReminderIdentifier(request.identifier))
        .map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)),
    );
  };

export const prepareReminderDisplay: AppointmentReminders['prepareReminderDisplay'] = async () => {
  // Without a handler, expo-notifications does not show a notification that arrives while the app
  // is in the foreground.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  // Nothing on iOS, which has no channels.
  await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL.id, {
    name: REMINDER_CHANNEL.name,
    importance: Notifications.AndroidImportance.HIGH,
  });
};

/** A tap on the reminder itself (not on one of its buttons). */
const isReminderTap = (response: Notifications.NotificationResponse) =>
  response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER &&
  isReminderIdentifier(response.notification.request.identifier);

export const openedByReminder: AppointmentReminders['openedByReminder'] = async () => {
  // Must be read before the clear below, which would leave null here.
  const response = Notifications.getLastNotificationResponse();
  // Answered once: a later start of the same process is no tap.
  Notifications.clearLastNotificationResponse();
  return response !== null && isReminderTap(response);
};

export const onReminderOpened: AppointmentReminders['onReminderOpened'] = (listener) => {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (isReminderTap(response)) listener();
  });
  return () => subscription.remove();
};
