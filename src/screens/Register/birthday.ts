/**
 * The date a typed birthday "DD/MM/YYYY" stands for, or null when it forms none. Day and month are not
 * checked against their ranges: past its end a day or month carries over into the next month or year
 * (31/02 is 2 or 3 March) and 00 counts back one step, as the calendar arithmetic does.
 */
export function birthdayDate(text: string): Date | null {
  const [day = '', month = '', year = ''] = text.split('/');
  if (!/^\d+$/.test(day) || !/^\d+$/.test(month) || !/^\d{4}$/.test(year)) return null;
  // setFullYear, because the Date constructor reads the years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(year), Number(month) - 1, Number(day));
  return date;
}

const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);

/** A birthday passes when it forms a date strictly after 1900-01-01 and strictly before `now`. */
export function isValidBirthday(text: string, now: Date = new Date()): boolean {
  const date = birthdayDate(text);
  return date !== null && date > EARLIEST_BIRTHDAY && date < now;
}
