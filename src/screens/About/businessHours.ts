/** One day of a store's business hours; "00:00" marks a closed half of the day. */
export interface BusinessHoursEntry {
  day: number;
  morning_open: string;
  morning_close: string;
  afternoon_open: string;
  afternoon_close: string;
}

export const WEEKDAY_NAMES = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'];

const CLOSED = '00:00';

function sameTimes(a: BusinessHoursEntry, b: BusinessHoursEntry): boolean {
  return (
    a.morning_open === b.morning_open &&
    a.morning_close === b.morning_close &&
    a.afternoon_open === b.afternoon_open &&
    a.afternoon_close === b.afternoon_close
  );
}

/** One day's times as text ("das 08:00h às 12:00h e das 13:00h às 19:00h"), empty when closed all day. */
export function formatDayTimes(entry: BusinessHoursEntry): string {
  const { morning_open: mo, morning_close: mc, afternoon_open: ao, afternoon_close: ac } = entry;
  const morningOpen = mo !== CLOSED && mc !== CLOSED;
  const afternoonOpen = ao !== CLOSED && ac !== CLOSED;
  if (morningOpen && afternoonOpen) {
    return mc === ao ? `das ${mo}h às ${ac}h` : `das ${mo}h às ${mc}h e das ${ao}h às ${ac}h`;
  }
  if (morningOpen) return `das ${mo}h às ${mc}h`;
  if (afternoonOpen) return `das ${ao}h às ${ac}h`;
  return '';
}

/**
 * Condenses a week of business hours into readable lines: runs of neighbouring days with equal times
 * share one line (" Segunda a Sexta, das 08:00h às 12:00h e das 13:00h às 19:00h"); closed days get none.
 * Days are named by their position after sorting by `day`, Sunday first, so only a list of one entry
 * per weekday can be named: a shorter list would put wrong names on the days and gives no lines, and
 * entries past the seventh are left out.
 */
export function condenseBusinessHours(hours: readonly BusinessHoursEntry[] | null | undefined): string[] {
  if (!hours || hours.length < WEEKDAY_NAMES.length) return [];
  const week = [...hours].sort((a, b) => a.day - b.day).slice(0, WEEKDAY_NAMES.length);
  const lines: string[] = [];
  let runStart: string | null = null;
  let merged = 0;
  // The week holds seven entries at most, one per name.
  WEEKDAY_NAMES.forEach((name, index) => {
    const entry = week[index];
    if (!entry) return;
    if (runStart === null) runStart = name;
    const next = week[index + 1];
    if (next && sameTimes(next, entry)) {
      merged += 1;
      return;
    }
    const label = merged === 0 ? runStart : `${runStart} a ${name}`;
    const times = formatDayTimes(entry);
    if (times) lines.push(` ${label}, ${times}`);
    runStart = null;
    merged = 0;
  });
  return lines;
}
