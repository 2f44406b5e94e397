import dayjs from 'dayjs';

import { refusalMessage } from '@/api/refusal';

/** One day's free start times as the date step reads them: a missing list offers none. */
export interface AvailabilityEntry {
  date?: string;
  available?: readonly string[] | null;
}

/** "DD/MM/YYYY" (or "DD/MM", read in the current year) → "YYYY-MM-DD". No range checks. */
export function toApiDate(text: string, now: Date = new Date()): string {
  const full = /^\d{2}\/\d{2}$/.test(text) ? `${text}/${now.getFullYear()}` : text;
  const [day, month, year] = full.split('/');
  return `${year}-${month}-${day}`;
}

/** The calendar's "YYYY-MM-DD" → the wizard's "DD/MM/YYYY". */
export function fromCalendarDay(dateString: string): string {
  const [year, month, day] = dateString.split('-');
  return `${day}/${month}/${year}`;
}

/**
 * The day the date step opens on: the day chosen earlier in this run, unless it has passed (the app
 * stayed open past midnight), or cannot be read; then today. "DD/MM/YYYY" in and out.
 */
export function bookingDay(selectedDate: string, now: Date): string {
  const today = dayjs(now).startOf('day');
  const apiDate = toApiDate(selectedDate, now);
  const chosen = dayjs(apiDate);
  const readable = chosen.isValid() && chosen.format('YYYY-MM-DD') === apiDate;
  return readable && !chosen.isBefore(today) ? selectedDate : today.format('DD/MM/YYYY');
}

const MECHAS_TIMES = ['09:00', '10:00', '14:00', '15:00'];
const MECHAS_COMPANY_ID = 6;

/**
 * The times offered for the day: those of the answer's first entry. One shop offers its
 * "Mechas" service only at fixed hours; the rule only removes times the backend offered.
 */
export function shownTimes(
  answer: readonly AvailabilityEntry[],
  company: { id?: number | string | null } | null | undefined,
  serviceTitle: string | undefined,
): string[] {
  const first = answer[0];
  if (!first) return [];
  const times = first.available ?? [];
  const ruleApplies = !!company && Number(company.id) === MECHAS_COMPANY_ID && serviceTitle === 'Mechas';
  return ruleApplies ? times.filter((time) => MECHAS_TIMES.includes(time)) : [...times];
}

/**
 * Days the calendar offers, as "YYYY-MM-DD": from today to today plus the shop's limit. While
 * the limit is unknown (not arrived yet, or its load failed) only today is offered, so that the
 * customer is never led to a day the shop does not take bookings for.
 */
export function pickerBounds(
  now: Date,
  maxDaysForScheduling: number | undefined,
): { minDate: string; maxDate: string } {
  const today = dayjs(now).startOf('day');
  const days =
    typeof maxDaysForScheduling === 'number' && maxDaysForScheduling > 0 ? maxDaysForScheduling : 0;
  return { minDate: today.format('YYYY-MM-DD'), maxDate: today.add(days, 'day').format('YYYY-MM-DD') };
}

/**
 * The day the step opens on, once the days with free times are known: the stored day when it has
 * some, else the first day that has (`undefined`: keep the stored day). Unknown days (their load
 * failed) or none at all keep the stored day.
 */
export function openingDayWithTimes(
  daysWithTimes: readonly string[] | undefined,
  apiDate: string,
): string | undefined {
  if (!daysWithTimes?.length || daysWithTimes.includes(apiDate)) return undefined;
  return [...daysWithTimes].sort()[0];
}

export function confirmTitle(time: string): string {
  return `Confirmar agendamento às ${time}?`;
}

export function bookingDescription(
  serviceTitle: string | undefined,
  professionalName: string | undefined,
): string {
  return `Serviço: ${serviceTitle ?? ''}\n\nProfissional: ${professionalName ?? ''}`;
}

export const SUCCESS_TITLE = 'Agendamento efetuado com sucesso.';

const BOOKING_FAILED = 'Não foi possível concluir o agendamento. Verifique sua conexão e tente novamente.';

/**
 * A refused booking shows the backend's own text; a transport failure, a time-out or a server error
 * shows a plain request to check the connection, never the technical message.
 */
export function createErrorDescription(error: unknown): string {
  return refusalMessage(error) ?? BOOKING_FAILED;
}

/** The time grid's rows, three buttons each. */
export function timeRows(times: readonly string[], perRow = 3): string[][] {
  const rows: string[][] = [];
  for (let start = 0; start < times.length; start += perRow) rows.push(times.slice(start, start + perRow));
  return rows;
}
