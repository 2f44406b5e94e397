import {
  EntityTypes,
  ExpoCalendarEvent,
  getCalendarPermissions,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
  type ExpoCalendar,
} from 'expo-calendar';
import { Alert, Platform } from 'react-native';

import type { CalendarEvent, DeviceCalendar } from './calendar';
import { keyValueStore } from './keyValueStore';
import { instantOfWallTime } from './zonedTime';

const PERMISSION_TITLE = 'Adicionar ao calendário';
const PERMISSION_EXPLANATION =
  'Para colocar o agendamento no seu calendário, o app vai pedir acesso ao calendário do aparelho. ' +
  'Ele só cria e atualiza os agendamentos que você adicionar.';

/** Where the device's event id of each appointment's entry is kept, so that a second add updates it. */
const eventKey = (uid: string) => `calendarEvent:${uid}`;

/** Shows the explanation before the system's question; resolves whether the customer goes on. */
function explainPermission(): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      PERMISSION_TITLE,
      PERMISSION_EXPLANATION,
      [
        { text: 'Agora não', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Continuar', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** Asked once: after a refusal the app never asks again, the customer changes it in the settings. */
async function ensureAccess(): Promise<'granted' | 'denied' | 'dismissed'> {
  const current = await getCalendarPermissions();
  if (current.granted) return 'granted';
  if (current.status !== 'undetermined') return 'denied';
  if (!(await explainPermission())) return 'dismissed';
  return (await requestCalendarPermissions()).granted ? 'granted' : 'denied';
}

/** iOS has a default calendar; on Android the account's primary writable calendar, else any writable one. */
async function targetCalendar(): Promise<ExpoCalendar> {
  if (Platform.OS === 'ios') return getDefaultCalendarSync();
  const writable = (await getCalendars(EntityTypes.EVENT)).filter((entry) => entry.allowsModifications);
  const chosen = writable.find((entry) => entry.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('No writable calendar on the device');
  return chosen;
}

function eventDetails(event: CalendarEvent) {
  return {
    title: event.title,
    startDate: instantOfWallTime(event.start, event.timeZone),
    endDate: instantOfWallTime(event.end, event.timeZone),
    timeZone: event.timeZone,
    location: event.location ?? null,
    notes: event.notes ?? '',
    alarms: [{ relativeOffset: -event.alarmMinutesBefore }],
  };
}

/** The entry added earlier for this appointment, if it is still in the calendar. */
async function earlierEntry(uid: string): Promise<ExpoCalendarEvent | null> {
  const eventId = await keyValueStore.getItem(eventKey(uid));
  if (!eventId) return null;
  try {
    return await ExpoCalendarEvent.get(eventId);
  } catch {
    return null; // deleted by the customer meanwhile
  }
}

export const calendar: DeviceCalendar = {
  async addEvent(event) {
    const access = await ensureAccess();
    if (access !== 'granted') return access;
    const details = eventDetails(event);
    const earlier = await earlierEntry(event.uid);
    if (earlier) {
      await earlier.update(details);
      return 'added';
    }
    const created = await (await targetCalendar()).createEvent(details);
    await keyValueStore.setItem(eventKey(event.uid), created.id);
    return 'added';
  },
};
