// What an appointment's reminder says and when it goes off; the same for every platform variant.
import { instantOfWallTime, parseWallTime } from './zonedTime';

/** An appointment as the app's records hold it; `schedule_to` is the shop's "YYYY-MM-DD HH:mm". */
export interface ReminderAppointment {
  id: string | number;
  schedule_to?: string | null;
  service?: { title?: string | null } | null;
  professional?: { name?: string | null } | null;
}

export const REMINDER_MINUTES_BEFORE = 60;

const IDENTIFIER_PREFIX = 'appointment-reminder:';

/** The local notification's identifier: one per appointment, so that a new schedule replaces the old. */
export function reminderIdentifier(appointmentId: string | number): string {
  return `${IDENTIFIER_PREFIX}${appointmentId}`;
}

export function isReminderIdentifier(identifier: string): boolean {
  return identifier.startsWith(IDENTIFIER_PREFIX);
}

export interface ReminderContent {
  identifier: string;
  title: string;
  body: string;
  fireAt: Date;
}

/** The reminder one hour before the start, or null when the start cannot be read or that hour has passed. */
export function reminderContent(
  appointment: ReminderAppointment,
  timeZone: string,
  now: Date,
): ReminderContent | null {
  const wall = parseWallTime(appointment.schedule_to ?? '');
  if (!wall) return null;
  const start = instantOfWallTime(wall, timeZone);
  const fireAt = new Date(start.getTime() - REMINDER_MINUTES_BEFORE * 60_000);
  if (fireAt.getTime() <= now.getTime()) return null;
  const pad = (value: number) => String(value).padStart(2, '0');
  const service = appointment.service?.title?.trim() || 'Seu atendimento';
  const professional = appointment.professional?.name?.trim();
  const time = `${pad(wall.hour)}:${pad(wall.minute)}`;
  const day = `${pad(wall.day)}/${pad(wall.month)}`;
  return {
    identifier: reminderIdentifier(appointment.id),
    title: 'Seu horário é daqui a 1 hora',
    body: `${service}${professional ? ` com ${professional}` : ''} às ${time} (${day}).`,
    fireAt,
  };
}
