import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);

// Appointments are wall-clock times of the shop, written "YYYY-MM-DD HH:mm", in the shop's time
// zone (SHOP_TIME_ZONE) whatever the zone of the machine. Calendar days travel as their
// "YYYY-MM-DD" texts and day arithmetic is calendar arithmetic (done in UTC, where every day has
// 24 hours); only instants, such as now or the start of an appointment, pass through the zone.

export const DEFAULT_SHOP_TIME_ZONE = 'America/Sao_Paulo';
const DAY_TIME = 'YYYY-MM-DD HH:mm';

/** A moment on the shop's wall clock: a calendar day and the minutes since its midnight. */
export interface LocalMoment {
  day: string;
  minutes: number;
}

export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

// Reading the clock of a zone through Intl is slow to set up and quick to use: one formatter per
// zone serves every request.
const clocks = new Map<string, Intl.DateTimeFormat>();

function clockOf(zone: string): Intl.DateTimeFormat {
  let clock = clocks.get(zone);
  if (!clock) {
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    clocks.set(zone, clock);
  }
  return clock;
}

/** What the shop's clock shows at an instant (the minutes keep their seconds as a fraction). */
export function shopMoment(instant: Date, zone: string): LocalMoment {
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const { type, value } of clockOf(zone).formatToParts(instant)) part[type] = value;
  return {
    day: `${part.year}-${part.month}-${part.day}`,
    minutes: Number(part.hour) * 60 + Number(part.minute) + Number(part.second) / 60,
  };
}

/** The instant at which the shop's clock shows this "YYYY-MM-DD HH:mm". */
export function instantOf(dateTime: string, zone: string): Date {
  return dayjs.tz(dateTime, DAY_TIME, zone).toDate();
}

/** The text itself when it is a real calendar day written "YYYY-MM-DD", else null. */
export function parseDateText(text: string): string | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && addDays(text, 0) === text ? text : null;
}

const DAY_TIME_TEXT = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):([0-5]\d)$/;

/** The moment of a "YYYY-MM-DD HH:mm" text, or null unless it is a real day and time so written. */
export function parseDateTimeText(text: string): LocalMoment | null {
  // Read by hand: every booking passes through here, and a strict date-library parse costs more
  // than the rest of the booking's checks outside the database.
  const [, day, hours, minutes] = DAY_TIME_TEXT.exec(text) ?? [];
  if (day === undefined || parseDateText(day) === null) return null;
  return { day, minutes: Number(hours) * 60 + Number(minutes) };
}

/** Noon UTC of a "YYYY-MM-DD" day, plus whole days: calendar arithmetic without a zone. */
function utcDay(day: string, days = 0): Date {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, date + days, 12));
}

export function addDays(day: string, days: number): string {
  return utcDay(day, days).toISOString().slice(0, 10);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(day: string): number {
  return utcDay(day).getUTCDay();
}

export const isBefore = (a: LocalMoment, b: LocalMoment) =>
  a.day < b.day || (a.day === b.day && a.minutes < b.minutes);

/** Minutes since midnight of an "HH:mm" text. */
export function minutesOfDay(time: string): number {
  const [hours, minutes] = time.split(':');
  return Number(hours) * 60 + Number(minutes);
}

const pad = (value: number) => String(value).padStart(2, '0');

export function timeOfMinutes(minutes: number): string {
  const whole = Math.floor(minutes);
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

export const toDateTimeText = (moment: LocalMoment) => `${moment.day} ${timeOfMinutes(moment.minutes)}`;
