import type { AddToCalendarOutcome, CalendarEvent, DeviceCalendar } from './calendar';

/** A scripted calendar for tests: `outcome` is the answer; `events` keeps one entry per uid, as a device does. */
export const fakeCalendar = {
  outcome: 'added' as AddToCalendarOutcome,
  fails: false,
  events: new Map<string, CalendarEvent>(),
  calls: 0,
  reset() {
    this.outcome = 'added';
    this.fails = false;
    this.events = new Map();
    this.calls = 0;
  },
};

export const calendar: DeviceCalendar = {
  async addEvent(event) {
    fakeCalendar.calls += 1;
    if (fakeCalendar.fails) throw new Error('calendar failed');
    if (fakeCalendar.outcome === 'added' || fakeCalendar.outcome === 'downloaded') {
      fakeCalendar.events.set(event.uid, event);
    }
    return fakeCalendar.outcome;
  },
};
