import type { DeviceCalendar } from './calendar';
import { buildICalendar } from './icalendar';

/** The uid's local part ("agendamento-12-loja-1.ics"): the file name tells the appointment, not the customer. */
function fileName(uid: string): string {
  return `${uid.split('@')[0]!.replace(/[^A-Za-z0-9-]+/g, '-')}.ics`;
}

/** The browser has no calendar of its own: it downloads the iCalendar file, which the system opens. */
export const calendar: DeviceCalendar = {
  async addEvent(event) {
    const file = new Blob([buildICalendar(event, new Date())], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName(event.uid);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the file by the next turn; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
    return 'downloaded';
  },
};
