// What the next-appointment card and the repeat strip show, from the appointment records.
import type { AppointmentRecord } from '@/api/records';
import { refusalMessage } from '@/api/refusal';

/** Service titles are split into lines at every "(", "+" and ")"; pieces keep their blanks. */
export function titlePieces(title: string | undefined): string[] {
  return (title ?? '').split(/[(+)]/);
}

/** "YYYY-MM-DD HH:mm" read as local time; the time part may be absent. */
export function parseScheduleTo(scheduleTo: string): Date {
  const [day = '', time = '00:00'] = scheduleTo.split(' ');
  const [year = NaN, month = 1, date = 1] = day.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(year, month - 1, date, hours || 0, minutes || 0);
}

function sameDay(a: Date, b: Date) {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "Amanhã", "Hoje" or the day as "DD/MM". */
export function dayLabel(scheduleTo: string, now: Date): string {
  const day = parseScheduleTo(scheduleTo.split(' ')[0] ?? '');
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (sameDay(day, tomorrow)) return 'Amanhã';
  if (sameDay(day, now)) return 'Hoje';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}`;
}

/** The start time as the card prints it: the text after the first blank, then a blank. */
export function startTimeLabel(scheduleTo: string): string {
  const blank = scheduleTo.indexOf(' ');
  return `${blank < 0 ? '' : scheduleTo.slice(blank + 1)} `;
}

export type CardButton = 'notice' | 'cancel' | 'none';

const HALF_HOUR_MS = 30 * 60 * 1000;

/**
 * The notice can be sent only during the last half hour before the start (once); cancelling is
 * possible only while the start is at least half an hour away.
 */
export function cardButton(
  record: Partial<Pick<AppointmentRecord, 'schedule_to' | 'notified'>>,
  now: Date,
  noticeSent: boolean,
): CardButton {
  if (!record.schedule_to) return 'none';
  const start = parseScheduleTo(record.schedule_to).getTime();
  const noticeFrom = start - HALF_HOUR_MS;
  const at = now.getTime();
  if (noticeFrom < at && at < start && !record.notified && !noticeSent) return 'notice';
  if (!(noticeFrom < at)) return 'cancel';
  return 'none';
}

/** An appointment the card can show: one with its start. */
export function hasAppointment(record: AppointmentRecord | null | undefined): record is AppointmentRecord {
  return !!record?.schedule_to;
}

const CANCEL_FAILED = 'Não foi possível cancelar o agendamento. Tente novamente.';

/** What a failed cancellation says: the backend's own refusal, or a plain request to try again. */
export function cancelFailureText(error: unknown): string {
  return refusalMessage(error) ?? CANCEL_FAILED;
}

const NOTICE_FAILED = 'Não foi possível avisar a barbearia. Tente novamente.';

/** What a failed arrival notice says: the backend's own refusal, or a plain request to try again. */
export function noticeFailureText(error: unknown): string {
  return refusalMessage(error) ?? NOTICE_FAILED;
}
