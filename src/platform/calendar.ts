// Type entry for the platform variants (calendar.native.ts, calendar.web.ts).
import type { WallTime } from './zonedTime';

/** One appointment as a calendar entry; times are the shop's wall-clock times in `timeZone`. */
export interface CalendarEvent {
  /** Stable per appointment, so that adding it again updates the one entry. */
  uid: string;
  title: string;
  start: WallTime;
  end: WallTime;
  /** IANA zone of `start` and `end`. */
  timeZone: string;
  location?: string;
  notes?: string;
  /** The entry's own alert, this many minutes before the start. */
  alarmMinutesBefore: number;
}

/**
 * "added": in the device's calendar; "downloaded": the browser received the iCalendar file;
 * "denied": the customer refused (or had refused) calendar access; "dismissed": they chose not to
 * be asked now.
 */
export type AddToCalendarOutcome = 'added' | 'downloaded' | 'denied' | 'dismissed';

export interface DeviceCalendar {
  addEvent(event: CalendarEvent): Promise<AddToCalendarOutcome>;
}

export { calendar } from './calendar.native';
