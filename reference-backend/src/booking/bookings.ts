import type { Db } from '../db/database';
import { businessHours, type StoreHours } from '../shops';
import { checkBookingWindow, freeStartTimes, unionOfTimes, type Busy } from './availability';
import {
  addDays,
  isBefore,
  minutesOfDay,
  timeOfMinutes,
  toDateTimeText,
  weekday,
  type LocalMoment,
} from './localTime';

// Availability and booking on the database. A booking re-checks the time inside the same
// transaction that stores it; better-sqlite3 runs a transaction synchronously, so no other request
// can slip in between the check and the insert.

export interface ServiceRow {
  id: number;
  shop_id: number;
  title: string;
  duration: number;
  price: number;
  description: string;
  expiration: number | null;
}

interface ProfessionalRow {
  id: number;
  company_id: number;
  max_days: number;
}

/** A booking that cannot be made, with the text the customer is shown. */
export class BookingRefusal extends Error {}

/**
 * An SQL fragment pasted after IN. Appointments in these statuses hold their time; any other
 * status, such as CANCELADO, leaves it free.
 */
export const LIVE_STATUSES = `('ABERTO', 'ANDAMENTO')`;

/** The first and last start of a day, for a range the indexes on `schedule_to` can serve. */
const wholeDay = (day: string) => [`${day} 00:00`, `${day} 23:59`];

export function findService(db: Db, shopId: number, serviceId: number): ServiceRow | undefined {
  return db.prepare('SELECT * FROM services WHERE id = ? AND shop_id = ?').get(serviceId, shopId) as
    ServiceRow | undefined;
}

/**
 * Ends inside an open WHERE so callers can append further AND conditions. Its own placeholder
 * comes first, so the shop id must be the first value bound. max_days is the company's limit, not
 * a column of the user.
 */
const PROFESSIONAL_SQL = `SELECT u.id, u.company_id, c.max_days_for_scheduling AS max_days
  FROM users u JOIN companies c ON c.id = u.company_id
  JOIN roles r ON r.id = u.role_id AND r.kind = 'employee'
  WHERE u.shop_id = ? AND u.deleted_at IS NULL`;

export function findProfessional(
  db: Db,
  shopId: number,
  professionalId: number,
): ProfessionalRow | undefined {
  return db.prepare(`${PROFESSIONAL_SQL} AND u.id = ?`).get(shopId, professionalId) as
    ProfessionalRow | undefined;
}

export function performs(db: Db, professionalId: number, serviceId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM employee_services WHERE employee_id = ? AND service_id = ?')
      .get(professionalId, serviceId) !== undefined
  );
}

function professionalsFor(db: Db, shopId: number, serviceId: number): ProfessionalRow[] {
  return db
    .prepare(
      `${PROFESSIONAL_SQL} AND u.id IN (SELECT employee_id FROM employee_services WHERE service_id = ?) ORDER BY u.id`,
    )
    .all(shopId, serviceId) as ProfessionalRow[];
}

/** A professional's store hours and live appointments over a run of days, read at once. */
interface Agenda {
  professional: ProfessionalRow;
  hoursOn: (day: string) => StoreHours | undefined;
  busyOn: (day: string) => Busy[];
}

function agendaOf(db: Db, professional: ProfessionalRow, firstDay: string, lastDay: string): Agenda {
  const week = businessHours(db, professional.company_id);
  const rows = db
    .prepare(
      `SELECT schedule_to, duration FROM schedules
       WHERE professional_id = ? AND status IN ${LIVE_STATUSES} AND schedule_to BETWEEN ? AND ?`,
    )
    .all(professional.id, wholeDay(firstDay)[0], wholeDay(lastDay)[1]) as {
    schedule_to: string;
    duration: number;
  }[];
  const busy = new Map<string, Busy[]>();
  for (const row of rows) {
    const day = row.schedule_to.slice(0, 10);
    const start = minutesOfDay(row.schedule_to.slice(11));
    busy.set(day, [...(busy.get(day) ?? []), { start, end: start + row.duration }]);
  }
  return {
    professional,
    hoursOn: (day) => week.find((h) => h.day === weekday(day)),
    busyOn: (day) => busy.get(day) ?? [],
  };
}

function freeTimes(agenda: Agenda, service: ServiceRow, day: string, now: LocalMoment): string[] {
  return freeStartTimes({
    day,
    now,
    maxDays: agenda.professional.max_days,
    hours: agenda.hoursOn(day),
    duration: service.duration,
    busy: agenda.busyOn(day),
  });
}

export function timesWithProfessional(
  db: Db,
  professional: ProfessionalRow,
  service: ServiceRow,
  day: string,
  now: LocalMoment,
) {
  if (!performs(db, professional.id, service.id)) return [];
  return freeTimes(agendaOf(db, professional, day, day), service, day, now);
}

export function timesWithAnyProfessional(
  db: Db,
  service: ServiceRow,
  day: string,
  now: LocalMoment,
): string[] {
  const agendas = professionalsFor(db, service.shop_id, service.id).map((p) => agendaOf(db, p, day, day));
  return unionOfTimes(agendas.map((agenda) => freeTimes(agenda, service, day, now)));
}

/** The days with free times with this professional, from today to their booking limit. */
export function datesWithProfessional(
  db: Db,
  professional: ProfessionalRow,
  service: ServiceRow,
  now: LocalMoment,
) {
  if (!performs(db, professional.id, service.id)) return [];
  const agenda = agendaOf(db, professional, now.day, addDays(now.day, professional.max_days));
  return datesWithTimes(now, professional.max_days, (day) => freeTimes(agenda, service, day, now));
}

/** The days with free times with any professional who performs the service. */
export function datesWithAnyProfessional(db: Db, service: ServiceRow, now: LocalMoment) {
  const team = professionalsFor(db, service.shop_id, service.id);
  const limit = Math.max(0, ...team.map((p) => p.max_days));
  const agendas = team.map((p) => agendaOf(db, p, now.day, addDays(now.day, limit)));
  return datesWithTimes(now, limit, (day) =>
    unionOfTimes(agendas.map((agenda) => freeTimes(agenda, service, day, now))),
  );
}

/** The days from today to the furthest bookable day that have at least one free time. */
function datesWithTimes(now: LocalMoment, maxDays: number, timesOn: (day: string) => string[]) {
  const entries: { date: string; available: string[] }[] = [];
  for (let offset = 0; offset <= maxDays; offset++) {
    const day = addDays(now.day, offset);
    const available = timesOn(day);
    if (available.length) entries.push({ date: day, available });
  }
  return entries;
}

/**
 * Expects a time already found not to be free and only picks the message. The order matters: past
 * and too-distant days also yield no start times, so they must be ruled out before an empty list
 * can mean the shop is closed.
 */
function refusalFor(
  db: Db,
  professional: ProfessionalRow,
  service: ServiceRow,
  start: LocalMoment,
  now: LocalMoment,
): string {
  if (!isBefore(now, start)) return 'Não é possível agendar em um horário que já passou.';
  if (checkBookingWindow(start.day, now, professional.max_days) === 'beyondLimit') {
    return `Os agendamentos podem ser feitos com até ${professional.max_days} dias de antecedência.`;
  }
  const hours = businessHours(db, professional.company_id).find((h) => h.day === weekday(start.day));
  // Asks again as if the professional had no appointments. If the time is still missing, the hours
  // or the grid exclude it: with a 12:00 close, a 45-minute service at 11:30 would end at 12:15.
  // If it is present, an appointment must be in the way.
  const open = freeStartTimes({
    day: start.day,
    now,
    maxDays: professional.max_days,
    hours,
    duration: service.duration,
    busy: [],
  });
  if (!open.includes(timeOfMinutes(start.minutes)))
    return 'A barbearia não atende neste horário. Escolha outro horário.';
  return 'Este horário não está mais disponível. Escolha outro horário.';
}

/** Open appointments one customer may hold in a shop, so that nobody can take the calendar. */
export interface BookingCaps {
  /** On one day (MAX_OPEN_APPOINTMENTS_PER_DAY). */
  perDay: number;
  /** In all (MAX_OPEN_APPOINTMENTS). */
  total: number;
}

export const DEFAULT_BOOKING_CAPS: BookingCaps = { perDay: 2, total: 10 };
export const TOO_MANY_OPEN = 'Você já tem agendamentos demais em aberto.';
export const TOO_MANY_ON_DAY = 'Você já tem agendamentos demais neste dia.';

interface BookingRequest {
  shopId: number;
  customerId: number;
  service: ServiceRow;
  start: LocalMoment;
  scheduleTo: string;
  now: LocalMoment;
  /** When the request came, as an ISO instant. */
  createdAt: string;
  caps: BookingCaps;
}

/** Refuses a customer who already holds as many coming appointments as the caps allow. */
function refuseOverCaps(db: Db, request: BookingRequest): void {
  const coming = db
    .prepare(
      `SELECT schedule_to FROM schedules WHERE customer_id = ? AND shop_id = ? AND status IN ${LIVE_STATUSES}
       AND schedule_to >= ?`,
    )
    .all(request.customerId, request.shopId, toDateTimeText(request.now)) as { schedule_to: string }[];
  if (coming.length >= request.caps.total) throw new BookingRefusal(TOO_MANY_OPEN);
  const onDay = coming.filter((row) => row.schedule_to.startsWith(`${request.start.day} `));
  if (onDay.length >= request.caps.perDay) throw new BookingRefusal(TOO_MANY_ON_DAY);
}

function customerIsBusy(db: Db, request: BookingRequest): boolean {
  const rows = db
    .prepare(
      `SELECT schedule_to, duration FROM schedules WHERE customer_id = ? AND status IN ${LIVE_STATUSES}
       AND schedule_to BETWEEN ? AND ?`,
    )
    .all(request.customerId, ...wholeDay(request.start.day)) as { schedule_to: string; duration: number }[];
  const start = request.start.minutes;
  const end = start + request.service.duration;
  return rows.some((row) => {
    const taken = minutesOfDay(row.schedule_to.slice(11));
    return start < taken + row.duration && taken < end;
  });
}

function insertSchedule(db: Db, request: BookingRequest, professionalId: number): number {
  try {
    const result = db
      .prepare(
        `INSERT INTO schedules (shop_id, customer_id, professional_id, service_id, schedule_to, duration, status, notified, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 'ABERTO', 0, ?)`,
      )
      .run(
        request.shopId,
        request.customerId,
        professionalId,
        request.service.id,
        request.scheduleTo,
        request.service.duration,
        request.createdAt,
      );
    return Number(result.lastInsertRowid);
  } catch (error) {
    // A uniqueness conflict reaches the customer as a taken time; other database errors pass
    // through unchanged.
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
      throw new BookingRefusal('Este horário não está mais disponível. Escolha outro horário.');
    }
    throw error;
  }
}

/** Books the time with this professional, or throws a BookingRefusal. */
export function bookWithProfessional(db: Db, request: BookingRequest, professional: ProfessionalRow): number {
  return db.transaction(() => {
    const time = timeOfMinutes(request.start.minutes);
    const agenda = agendaOf(db, professional, request.start.day, request.start.day);
    if (!freeTimes(agenda, request.service, request.start.day, request.now).includes(time)) {
      throw new BookingRefusal(refusalFor(db, professional, request.service, request.start, request.now));
    }
    if (customerIsBusy(db, request)) throw new BookingRefusal('Você já tem um agendamento neste horário.');
    refuseOverCaps(db, request);
    return insertSchedule(db, request, professional.id);
  })();
}

/** Books the time with the free professional who has the fewest appointments that day. */
export function bookWithAnyProfessional(db: Db, request: BookingRequest): number {
  return db.transaction(() => {
    const candidates = professionalsFor(db, request.shopId, request.service.id);
    const [firstCandidate] = candidates;
    if (!firstCandidate) throw new BookingRefusal('Nenhum profissional realiza este serviço no momento.');
    const day = request.start.day;
    const time = timeOfMinutes(request.start.minutes);
    const free = candidates
      .map((p) => agendaOf(db, p, day, day))
      .filter((agenda) => freeTimes(agenda, request.service, day, request.now).includes(time))
      .map((agenda) => ({ professional: agenda.professional, load: agenda.busyOn(day).length }))
      .sort((a, b) => a.load - b.load || a.professional.id - b.professional.id);
    const [leastBusy] = free;
    if (!leastBusy) {
      const reason = refusalFor(db, firstCandidate, request.service, request.start, request.now);
      throw new BookingRefusal(
        reason.startsWith('Este horário')
          ? 'Nenhum profissional disponível neste horário. Escolha outro horário.'
          : reason,
      );
    }
    if (customerIsBusy(db, request)) throw new BookingRefusal('Você já tem um agendamento neste horário.');
    refuseOverCaps(db, request);
    return insertSchedule(db, request, leastBusy.professional.id);
  })();
}
