/*
 * Builds calendar files from one sample appointment and reads them back with ical.js, so the
 * checks rest on what an independent parser understands. Escaping and folding are also tested
 * directly on their own functions. Tests that need another title, place or note spread the shared
 * event and override just that field, with a fixed stamp time throughout.
 */
import ICAL from 'ical.js';

import type { CalendarEvent } from './calendar';
import { buildICalendar, escapeText, foldLine } from './icalendar';

const event: CalendarEvent = {
  uid: 'agendamento-41-loja-1@tarvo.app',
  title: 'Corte + Barba (Promo) — Barbearia Central',
  start: { year: 2030, month: 3, day: 12, hour: 9, minute: 0 },
  end: { year: 2030, month: 3, day: 12, hour: 9, minute: 45 },
  timeZone: 'America/Sao_Paulo',
  location: 'Rua das Flores, 120 - São Paulo - SP',
  notes: 'Profissional: Rafael Souza',
  alarmMinutesBefore: 60,
};
const NOW = new Date('2030-03-10T15:04:05Z');

/**
 * Registers the file's own VTIMEZONE with the parser before the event is wrapped, so that the TZID
 * on start and end can be resolved to an offset.
 */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const zone = calendar.getFirstSubcomponent('vtimezone')!;
  ICAL.TimezoneService.register(zone);
  const vevent = calendar.getFirstSubcomponent('vevent')!;
  return { calendar, zone, vevent, parsed: new ICAL.Event(vevent) };
}

test('a well-kept parser reads the file: fields, the zone and the alarm', () => {
  const text = buildICalendar(event, NOW);
  const { calendar, zone, vevent, parsed } = parse(text);

  expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
  expect(parsed.uid).toBe(event.uid);
  expect(parsed.summary).toBe(event.title);
  expect(parsed.location).toBe(event.location);
  expect(parsed.description).toBe('Profissional: Rafael Souza');
  expect(vevent.getFirstPropertyValue('dtstamp')!.toString()).toBe('2030-03-10T15:04:05Z');

  // Start and end in the shop's zone, described by the file's own VTIMEZONE.
  expect(zone.getFirstPropertyValue('tzid')).toBe('America/Sao_Paulo');
  expect(vevent.getFirstProperty('dtstart')!.getParameter('tzid')).toBe('America/Sao_Paulo');
  expect(parsed.startDate.zone!.tzid).toBe('America/Sao_Paulo');
  expect(parsed.startDate.toString()).toBe('2030-03-12T09:00:00');
  // 09:00 on the wall at offset -0300 is 12:00 UTC; a wrong offset in the VTIMEZONE would show up
  // here.
  expect(parsed.startDate.toJSDate().toISOString()).toBe('2030-03-12T12:00:00.000Z');
  expect(parsed.endDate.toJSDate().toISOString()).toBe('2030-03-12T12:45:00.000Z');

  const alarm = vevent.getFirstSubcomponent('valarm')!;
  expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
  // The 60 minutes are written as -PT60M; the minus sign puts the alarm before the start, hence
  // -3600 seconds.
  expect((alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds()).toBe(-3600);
});

test('lines end in CRLF and none is longer than 75 octets', () => {
  // The repeated name takes 14 octets for 12 characters, so the DESCRIPTION line comes to 194
  // octets and has to fold into three lines.
  const text = buildICalendar({ ...event, notes: `Profissional: ${'Mariana Ção '.repeat(12)}` }, NOW);
  expect(text.endsWith('\r\n')).toBe(true);
  // Once the CRLF pairs are removed, a lone CR or LF left over would be a badly ended line.
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  // The limit counts UTF-8 octets, not characters, so each line is encoded before it is measured.
  for (const line of text.split('\r\n'))
    expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  // Unfolded, the long text comes back whole.
  expect(parse(text).parsed.description).toBe(`Profissional: ${'Mariana Ção '.repeat(12)}`);
});

test.each([
  ['Corte, barba; bigode', 'Corte\\, barba\\; bigode'],
  ['linha 1\nlinha 2', 'linha 1\\nlinha 2'],
  ['C:\\pasta', 'C:\\\\pasta'],
])('escapes %j', (text, escaped) => {
  // In the first row the result holds one backslash before the comma; escapeText doubles existing
  // backslashes first, so the ones it adds itself stay single.
  expect(escapeText(text)).toBe(escaped);
});

test('text with commas, semicolons and line breaks comes back unchanged through the parser', () => {
  const title = 'Corte, barba; bigode\ne sobrancelha — Barbearia';
  expect(parse(buildICalendar({ ...event, title }, NOW)).parsed.summary).toBe(title);
});

test('folding never splits a character', () => {
  // Each "ção" takes 5 octets. After the 12-octet name, twelve of them and one more "ç" reach 74;
  // the 2-octet "ã" would make 76, so it moves whole to the next line.
  const line = `DESCRIPTION:${'ção'.repeat(40)}`;
  const pieces = foldLine(line).split('\r\n ');
  expect(pieces.join('')).toBe(line);
  expect(pieces.length).toBeGreaterThan(1);
});

test('an entry without place or notes leaves those fields out', () => {
  // The alarm still has its own DESCRIPTION, but that belongs to the VALARM component and does not
  // count as the event's.
  const { parsed } = parse(buildICalendar({ ...event, location: undefined, notes: undefined }, NOW));
  expect(parsed.location).toBeNull();
  expect(parsed.description).toBeNull();
});
