import { addDays, minutesOfDay, timeOfMinutes, type LocalMoment } from './localTime';

/** A store's opening times on one weekday; "00:00" on either end marks a closed half. */
export interface DayHours {
  morning_open: string;
  morning_close: string;
  afternoon_open: string;
  afternoon_close: string;
}

/** A stretch of a day already taken, in minutes since midnight, end excluded. */
export interface Busy {
  start: number;
  end: number;
}

/** Start times are offered on this grid, counted from each half's opening time. */
export const SLOT_STEP_MINUTES = 30;

const CLOSED = '00:00';

/** The open halves of a day as [open, close) minute ranges. */
export function openRanges(hours: DayHours | undefined): Busy[] {
  if (!hours) return [];
  const halves: [string, string][] = [
    [hours.morning_open, hours.morning_close],
    [hours.afternoon_open, hours.afternoon_close],
  ];
  return halves
    .filter(([open, close]) => open !== CLOSED && close !== CLOSED)
    .map(([open, close]) => ({ start: minutesOfDay(open), end: minutesOfDay(close) }))
    .filter((range) => range.start < range.end);
}

export type WindowRefusal = 'past' | 'beyondLimit';

/** Whether a day may be booked at all: not before today, not after today + maxDays. */
export function checkBookingWindow(day: string, now: LocalMoment, maxDays: number): WindowRefusal | null {
  if (day < now.day) return 'past';
  if (day > addDays(now.day, maxDays)) return 'beyondLimit';
  return null;
}

export interface DayQuestion {
  day: string; // the calendar day asked about, "YYYY-MM-DD"
  now: LocalMoment; // the shop's clock
  maxDays: number;
  hours: DayHours | undefined; // the store's hours on that weekday
  duration: number; // minutes the service takes
  busy: Busy[]; // the professional's live appointments that day
}

/**
 * The free start times of one professional on one day: every grid time at which the whole service
 * fits inside one open half without touching a live appointment, later than now, within the limit.
 */
export function freeStartTimes({ day, now, maxDays, hours, duration, busy }: DayQuestion): string[] {
  if (checkBookingWindow(day, now, maxDays)) return [];
  const isToday = day === now.day;
  const times: string[] = [];
  for (const range of openRanges(hours)) {
    for (let start = range.start; start + duration <= range.end; start += SLOT_STEP_MINUTES) {
      if (isToday && start <= now.minutes) continue;
      const end = start + duration;
      if (busy.some((taken) => start < taken.end && taken.start < end)) continue;
      times.push(timeOfMinutes(start));
    }
  }
  return times;
}

/** Merges the free times of several professionals into one sorted list without repeats. */
export function unionOfTimes(lists: string[][]): string[] {
  return [...new Set(lists.flat())].sort();
}
