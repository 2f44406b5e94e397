/*
 * Answers the root queries and mutations of the GraphQL API for one shop. Resolvers turn raw
 * arguments into checked values through small helpers that throw a `refuse` error, then hand over
 * to the booking and customer modules or run SQL directly. The shop, the caller and the current
 * time come from the context, never from the arguments, which keeps a request within its own shop
 * and account. Checks come before writes, and mutations that change a record read it back
 * afterwards, so that the answer shows what was stored.
 */
import { changesSignIn, currentPasswordRefusal } from '../auth/currentPassword';
import { endOtherSessions } from '../auth/sessions';
import {
  BookingRefusal,
  bookWithAnyProfessional,
  bookWithProfessional,
  datesWithAnyProfessional,
  datesWithProfessional,
  findProfessional,
  findService,
  LIVE_STATUSES,
  performs,
  timesWithAnyProfessional,
  timesWithProfessional,
} from '../booking/bookings';
import {
  addDays,
  instantOf,
  parseDateText,
  parseDateTimeText,
  toDateTimeText,
  type LocalMoment,
} from '../booking/localTime';
import {
  deleteCustomer,
  EMAIL_TAKEN,
  findCustomer,
  isEmail,
  MAX_NAME_LENGTH,
  NAME_TOO_LONG,
  normalizeEmail,
  phoneDigits,
  uniquenessErrors,
} from '../customers';
import { emailChangeNotice } from '../mail/messages';
import { idNumber, refuse, requireCustomer, requireSession, type GraphqlContext } from './context';
import { customerOrders, employeesOfShop, scheduleById, userById, type ScheduleRow } from './records';

// The root fields: what each query answers and what each mutation changes.

const MAX_PAGE_SIZE = 9999;
// Cancelling is open until 30 minutes before the start; the arrival notice only in those last 30.
const LAST_MINUTES = 30;

type Args<T> = { data: T };

/**
 * Looks the service up within the context's shop, so callers can use the result without checking
 * for a missing one.
 */
function serviceOrRefuse(ctx: GraphqlContext, serviceId: number) {
  const service = findService(ctx.db, ctx.shopId, serviceId);
  if (!service) throw refuse('Serviço não encontrado.', 'NOT_FOUND');
  return service;
}

/**
 * Counterpart of `serviceOrRefuse` for professionals. It does not check that the professional
 * performs a given service; `createSchedule` does that separately.
 */
function professionalOrRefuse(ctx: GraphqlContext, professionalId: number) {
  const professional = findProfessional(ctx.db, ctx.shopId, professionalId);
  if (!professional) throw refuse('Profissional não encontrado.', 'NOT_FOUND');
  return professional;
}

/**
 * Callers should go on with the returned day rather than the text they passed in, since the
 * returned one is what the parser accepted.
 */
function dayOrRefuse(date: string): string {
  const day = parseDateText(date);
  if (!day) throw refuse('Data inválida. Use o formato AAAA-MM-DD.');
  return day;
}

/**
 * The customer's own appointment in this shop. Another customer's is refused exactly like one
 * that does not exist, so that ids cannot be probed.
 */
function ownSchedule(ctx: GraphqlContext, id: unknown): ScheduleRow {
  // The sign-in check comes first, so a guest is told to sign in rather than that the appointment
  // is missing.
  const customerId = requireCustomer(ctx);
  // Malformed ids and 0 become null, skip the lookup and end in the same refusal as an unknown id.
  const scheduleId = idNumber(id);
  const schedule = scheduleId ? scheduleById(ctx.db, scheduleId) : undefined;
  // The lookup above is by id alone, so shop and owner have to be compared here; dropping either
  // test would open other people's appointments to each mutation that uses this helper.
  if (!schedule || schedule.shop_id !== ctx.shopId || schedule.customer_id !== customerId)
    throw refuse('Agendamento não encontrado.', 'NOT_FOUND');
  return schedule;
}

/**
 * Only the format is checked here; whether the time can be booked is left to the booking
 * functions.
 */
function bookingStart(scheduleTo: string): LocalMoment {
  const start = parseDateTimeText(scheduleTo);
  if (!start) throw refuse('Data e hora inválidas. Use o formato AAAA-MM-DD HH:mm.');
  return start;
}

/** What both booking mutations check first: a signed-in customer, a bookable start and the service. */
function bookingRequest(ctx: GraphqlContext, data: { schedule_to: string; service_id: number }) {
  // The order decides which refusal is shown when several apply: sign-in, then the start, then the
  // service. The result carries two clocks: `now` is the shop's local time, to compare with the
  // local `start`, while `createdAt` is a UTC timestamp.
  const customerId = requireCustomer(ctx);
  const start = bookingStart(data.schedule_to);
  const service = serviceOrRefuse(ctx, data.service_id);
  return {
    shopId: ctx.shopId,
    customerId,
    service,
    start,
    scheduleTo: data.schedule_to,
    now: ctx.shopNow,
    createdAt: ctx.now.toISOString(),
    caps: ctx.bookingCaps,
  };
}

/**
 * Runs a booking and answers with the stored appointment. `action` must return the new
 * appointment's id, and is passed as a function so that what it throws is caught here.
 */
function book(action: () => number, ctx: GraphqlContext) {
  try {
    return scheduleById(ctx.db, action());
  } catch (error) {
    // A `BookingRefusal` message is shown to the customer as it stands. Other errors pass through
    // unchanged, so that the request handler can recognise a busy server or replace the details
    // with a generic text.
    if (error instanceof BookingRefusal) throw refuse(error.message, 'BOOKING_REFUSED');
    throw error;
  }
}

/**
 * In these fields both a missing value and null mean "leave as it is". An empty string differs by
 * field: it clears the phone or an address part, but is refused as a name, e-mail or password.
 */
interface ClientChanges {
  name?: string | null;
  password?: string | null;
  /** Needed with a new password or e-mail. */
  currentPassword?: string | null;
  email?: string | null;
  phone?: string | null;
  /**
   * Given at all, the address is replaced as a whole: parts left out are stored as null.
   */
  address?: Record<string, string | null | undefined> | null;
}

/**
 * The order must match the column list of the INSERT in `updateClient`, since the values are bound
 * by position.
 */
const ADDRESS_FIELDS = ['street', 'number', 'district', 'complement', 'uf', 'city'] as const;
const MAX_TEXT = 200;

/**
 * Returns the first problem's text, or null when the changes may proceed. It needs no database;
 * whether an e-mail or phone is already taken is checked later, inside the transaction.
 */
function checkClientChanges(data: ClientChanges): string | null {
  if (data.name != null && data.name.trim() === '') return 'Nome é obrigatório.';
  if (data.name != null && data.name.trim().length > MAX_NAME_LENGTH) return NAME_TOO_LONG;
  // Checked in normalised form because that is the form `updateClient` stores.
  if (data.email != null && !isEmail(normalizeEmail(data.email))) return 'E-mail inválido.';
  // An empty phone passes because it means removing the number. This check is also what allows
  // `updateClient` to treat the result of `phoneDigits` as present.
  if (data.phone != null && data.phone !== '' && !phoneDigits(data.phone)) return 'Celular inválido.';
  if (data.password != null && (data.password.length < 6 || data.password.length > 200)) {
    return 'A senha deve conter no mínimo 6 caracteres.';
  }
  for (const field of ADDRESS_FIELDS) {
    const value = data.address?.[field];
    if (value != null && value.length > MAX_TEXT) return 'Endereço inválido.';
  }
  // An empty value passes, since it is stored as null; otherwise only the length is tested, not
  // whether such a state exists.
  const uf = data.address?.uf;
  if (uf != null && uf !== '' && uf.length !== 2) return 'UF deve conter apenas 2 letras.';
  return null;
}

export const operationResolvers = {
  Query: {
    services: (_: unknown, __: unknown, ctx: GraphqlContext) =>
      ctx.db.prepare('SELECT * FROM services WHERE shop_id = ? ORDER BY id').all(ctx.shopId),

    // Lists the shop's professionals page by page. Leaving `role` out gives the same list as
    // 'employee'; other roles are refused, so customers cannot be listed.
    users: (
      _: unknown,
      args: { role?: string | null; page: number; paginate?: number | null },
      ctx: GraphqlContext,
    ) => {
      if (args.role != null && args.role !== 'employee')
        throw refuse('Só é possível listar os profissionais.', 'FORBIDDEN');
      const pageSize = args.paginate ?? 10;
      if (args.page < 1) throw refuse('A página deve ser 1 ou maior.');
      if (pageSize < 1 || pageSize > MAX_PAGE_SIZE)
        throw refuse(`O tamanho da página deve ser de 1 a ${MAX_PAGE_SIZE}.`);
      // The whole list is read and then cut in memory. With 23 professionals, page 2 of size 10
      // takes indexes 10 to 19 and `pages` is 3. A page past the end gives empty `docs`, and an
      // empty shop still reports one page.
      const all = employeesOfShop(ctx.db, ctx.shopId);
      return {
        docs: all.slice((args.page - 1) * pageSize, args.page * pageSize),
        pages: Math.max(1, Math.ceil(all.length / pageSize)),
        total: all.length,
      };
    },

    // Visible are the caller's own record and employees of this shop. Anyone else gets the same
    // refusal as an unknown id, so the answer does not reveal that the account exists.
    user: (_: unknown, args: { id: string }, ctx: GraphqlContext) => {
      const customerId = requireCustomer(ctx);
      const id = idNumber(args.id);
      const user = id ? userById(ctx.db, id) : undefined;
      const visible =
        user && (user.id === customerId || (user.kind === 'employee' && user.shop_id === ctx.shopId));
      if (!visible) throw refuse('Usuário não encontrado.', 'NOT_FOUND');
      return user;
    },

    me: (_: unknown, __: unknown, ctx: GraphqlContext) => userById(ctx.db, requireCustomer(ctx)),

    // Takes the first open order in the order `customerOrders` gives them, or null when there is
    // none.
    lastOpenendOrder: (_: unknown, __: unknown, ctx: GraphqlContext) =>
      customerOrders(ctx.db, requireCustomer(ctx), ctx.shopId, 'ABERTO')[0] ?? null,

    orders: (_: unknown, __: unknown, ctx: GraphqlContext) =>
      customerOrders(ctx.db, requireCustomer(ctx), ctx.shopId),

    availableScheduleDates: (
      _: unknown,
      { data }: Args<{ service_id: number; professional_id: number }>,
      ctx: GraphqlContext,
    ) => {
      const service = serviceOrRefuse(ctx, data.service_id);
      const professional = professionalOrRefuse(ctx, data.professional_id);
      return datesWithProfessional(ctx.db, professional, service, ctx.shopNow);
    },

    availableSchedulesPerDate: (
      _: unknown,
      { data }: Args<{ service_id: number; professional_id: number; date: string }>,
      ctx: GraphqlContext,
    ) => {
      const service = serviceOrRefuse(ctx, data.service_id);
      const professional = professionalOrRefuse(ctx, data.professional_id);
      const day = dayOrRefuse(data.date);
      // A list with a single entry, as the request names one day; the day is present even if no
      // time is free.
      return [
        { date: day, available: timesWithProfessional(ctx.db, professional, service, day, ctx.shopNow) },
      ];
    },

    availableScheduleAllProfessionalsDates: (
      _: unknown,
      { data }: Args<{ service_id: number }>,
      ctx: GraphqlContext,
    ) => {
      const service = serviceOrRefuse(ctx, data.service_id);
      return datesWithAnyProfessional(ctx.db, service, ctx.shopNow);
    },

    availableSchedulesAllProfessionalsPerDate: (
      _: unknown,
      { data }: Args<{ service_id: number; date: string }>,
      ctx: GraphqlContext,
    ) => {
      const service = serviceOrRefuse(ctx, data.service_id);
      const day = dayOrRefuse(data.date);
      return [{ date: day, available: timesWithAnyProfessional(ctx.db, service, day, ctx.shopNow) }];
    },

    // Ties on the start go to the higher id. Comparing `schedule_to` as text works because
    // year-first, zero-padded dates sort in time order.
    lastScheduleByCustomer: (_: unknown, __: unknown, ctx: GraphqlContext) =>
      ctx.db
        .prepare(
          `SELECT * FROM schedules WHERE customer_id = ? AND shop_id = ? AND status = 'FECHADO' AND schedule_to <= ?
           ORDER BY schedule_to DESC, id DESC LIMIT 1`,
        )
        .get(requireCustomer(ctx), ctx.shopId, toDateTimeText(ctx.shopNow)) ?? null,

    // The coming appointment, or the one under way (until its service time has run out).
    nextScheduleByCustomer: (_: unknown, __: unknown, ctx: GraphqlContext) => {
      // The search reaches back to the start of yesterday, so an appointment that began before
      // midnight is still found. SQL only narrows by start; the exact end is worked out below, as
      // it depends on duration and time zone.
      const rows = ctx.db
        .prepare(
          `SELECT * FROM schedules WHERE customer_id = ? AND shop_id = ? AND status IN ${LIVE_STATUSES}
           AND schedule_to >= ? ORDER BY schedule_to, id`,
        )
        .all(requireCustomer(ctx), ctx.shopId, `${addDays(ctx.shopNow.day, -1)} 00:00`) as ScheduleRow[];
      const nowMs = ctx.now.getTime();
      // The stored start is shop-local text, so it is turned into an instant before the duration
      // in minutes is added. A 60-minute appointment from 23:30 ends at 00:30 and is still
      // returned at 00:10.
      const endMs = (s: ScheduleRow) =>
        instantOf(s.schedule_to, ctx.timeZone).getTime() + s.duration * 60_000;
      // Rows come sorted by start, so the first one not yet over is either under way or the next
      // to come.
      return rows.find((s) => endMs(s) > nowMs) ?? null;
    },
  },

  Mutation: {
    // Books a named professional. The name of this field is listed in `COSTLY_MUTATIONS`; renaming
    // it here alone would take it out of the one-change-per-request rule.
    createSchedule: (
      _: unknown,
      { data }: Args<{ schedule_to: string; service_id: number; professional_id: number }>,
      ctx: GraphqlContext,
    ) => {
      const request = bookingRequest(ctx, data);
      const professional = professionalOrRefuse(ctx, data.professional_id);
      // Service and professional were each found in the shop on their own; this ties them together
      // before booking.
      if (!performs(ctx.db, professional.id, request.service.id)) {
        throw refuse('Este profissional não realiza este serviço.', 'BOOKING_REFUSED');
      }
      return book(() => bookWithProfessional(ctx.db, request, professional), ctx);
    },

    // Books the same way without a named professional, so there is no `performs` check here and
    // the choice is left to `bookWithAnyProfessional`.
    createScheduleSpecial: (
      _: unknown,
      { data }: Args<{ schedule_to: string; service_id: number }>,
      ctx: GraphqlContext,
    ) => {
      const request = bookingRequest(ctx, data);
      return book(() => bookWithAnyProfessional(ctx.db, request), ctx);
    },

    deleteScheduleByClient: (_: unknown, args: { id: string }, ctx: GraphqlContext) => {
      const schedule = ownSchedule(ctx, args.id);
      if (schedule.status !== 'ABERTO')
        throw refuse('Só é possível cancelar agendamentos em aberto.', 'BOOKING_REFUSED');
      const start = instantOf(schedule.schedule_to, ctx.timeZone);
      // Exactly 30 minutes before is still allowed: for a 15:00 start, cancelling works at
      // 14:30:00 and is refused from the next millisecond on. `comingMessage` uses the opposite
      // comparison, so the two windows meet without overlapping.
      if (start.getTime() - LAST_MINUTES * 60_000 < ctx.now.getTime()) {
        throw refuse(
          'Faltam menos de 30 minutos para o atendimento. Para cancelar, entre em contato com a barbearia.',
          'BOOKING_REFUSED',
        );
      }
      // The status is tested again in the statement, so an appointment that changed since it was
      // read is not overwritten. Once cancelled, the row leaves the unique index on live
      // appointments and no longer blocks its start time there.
      ctx.db
        .prepare(`UPDATE schedules SET status = 'CANCELADO' WHERE id = ? AND status = 'ABERTO'`)
        .run(schedule.id);
      return scheduleById(ctx.db, schedule.id);
    },

    // Only a finished appointment can be rated, and rating it again replaces the earlier value.
    rateSchedule: (_: unknown, args: { rate: number; id: string }, ctx: GraphqlContext) => {
      const schedule = ownSchedule(ctx, args.id);
      if (schedule.status !== 'FECHADO') throw refuse('Só é possível avaliar atendimentos concluídos.');
      // The column has no range check of its own, so this test is what keeps ratings to whole
      // numbers from 1 to 5.
      if (!Number.isInteger(args.rate) || args.rate < 1 || args.rate > 5)
        throw refuse('A nota deve ser de 1 a 5.');
      ctx.db.prepare('UPDATE schedules SET rate = ? WHERE id = ?').run(args.rate, schedule.id);
      return scheduleById(ctx.db, schedule.id);
    },

    comingMessage: (_: unknown, args: { scheduleId: string }, ctx: GraphqlContext) => {
      const schedule = ownSchedule(ctx, args.scheduleId);
      if (schedule.status !== 'ABERTO') throw refuse('Este agendamento não está mais em aberto.');
      const startMs = instantOf(schedule.schedule_to, ctx.timeZone).getTime();
      const nowMs = ctx.now.getTime();
      // The start itself already counts as past, so for 15:00 the notice can be sent after
      // 14:30:00 and before 15:00:00.
      if (nowMs >= startMs) throw refuse('O horário deste agendamento já passou.', 'BOOKING_REFUSED');
      if (nowMs <= startMs - LAST_MINUTES * 60_000) {
        throw refuse(
          'O aviso de chegada só pode ser enviado nos 30 minutos antes do atendimento.',
          'BOOKING_REFUSED',
        );
      }
      // Testing and setting the flag in one statement lets a single notice through: a repeated
      // request changes no row and is refused below.
      const marked = ctx.db
        .prepare('UPDATE schedules SET notified = 1 WHERE id = ? AND notified = 0')
        .run(schedule.id);
      if (marked.changes === 0) throw refuse('A barbearia já foi avisada da sua chegada.', 'BOOKING_REFUSED');
      return true;
    },

    // Works in three stages: checks on the input and the current password, then the slow hashing,
    // then all writes in one transaction. The e-mail notice follows only after the commit.
    updateClient: async (_: unknown, args: { id: string; data: ClientChanges }, ctx: GraphqlContext) => {
      const customerId = requireCustomer(ctx);
      if (idNumber(args.id) !== customerId)
        throw refuse('Você só pode alterar o seu próprio cadastro.', 'FORBIDDEN');
      const { data } = args;
      const problem = checkClientChanges(data);
      if (problem) throw refuse(problem);
      const email = data.email != null ? normalizeEmail(data.email) : undefined;
      // Three outcomes: undefined leaves the phone alone, null removes it, and digits replace it.
      // The loop over `changes` depends on undefined and null staying distinct.
      const phone = data.phone == null ? undefined : data.phone === '' ? null : phoneDigits(data.phone)!;
      const account = findCustomer(ctx.db, customerId)!;
      // Runs before anything is hashed or written, so a wrong current password leaves the account
      // untouched.
      if (changesSignIn(account, { email, password: data.password })) {
        const check = { passwords: ctx.passwords, limit: ctx.limits.currentPasswordByAccount, now: ctx.now };
        const refusal = await currentPasswordRefusal(check, account, data.currentPassword);
        if (refusal) throw refuse(refusal);
      }
      // Hashed before the transaction because a better-sqlite3 transaction is synchronous and
      // cannot wait for a promise.
      const passwordHash = data.password != null ? await ctx.passwords.hash(data.password) : undefined;
      ctx.db.transaction(() => {
        // Checked inside the transaction because other requests may have run during the waits
        // above. The customer's own id is passed along, and a removed phone is left out of the
        // check. Throwing here rolls the transaction back.
        const taken = uniquenessErrors(ctx.db, { email, phone: phone ?? undefined }, customerId);
        if (taken.length) {
          throw refuse(
            taken.includes(EMAIL_TAKEN)
              ? 'Este e-mail já está em uso por outra conta.'
              : 'Este celular já está em uso por outra conta.',
          );
        }
        const changes: [string, unknown][] = [
          ['name', data.name?.trim()],
          ['email', email],
          ['phone', phone],
          ['password_hash', passwordHash],
        ];
        // Only values that are not undefined are written, so null does clear a phone. Column names
        // cannot be bound as parameters; they come from the fixed list above, not from the
        // request.
        for (const [column, value] of changes) {
          if (value !== undefined)
            ctx.db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(value, customerId);
        }
        // A new password ends the customer's other sessions in the same transaction, while the one
        // making the request stays signed in.
        if (passwordHash !== undefined && ctx.caller.kind === 'customer')
          endOtherSessions(ctx.db, customerId, ctx.caller.sessionId);
        if (data.address) {
          // Missing and empty parts both become null, so sending just a city clears a stored
          // street. The insert turns into an update when the customer already has an address, as
          // `user_id` is unique in that table.
          const values = ADDRESS_FIELDS.map((field) => data.address?.[field] || null);
          ctx.db
            .prepare(
              `INSERT INTO addresses (user_id, street, number, district, complement, uf, city) VALUES (?, ?, ?, ?, ?, ?, ?)
               ON CONFLICT (user_id) DO UPDATE SET street = excluded.street, number = excluded.number,
                 district = excluded.district, complement = excluded.complement, uf = excluded.uf, city = excluded.city`,
            )
            .run(customerId, ...values);
        }
      })();
      // The notice goes to the old address, read before the change, and only if there was one and
      // it really differs. Sent after the commit, it cannot announce a change that was rolled
      // back.
      if (account.email && email !== undefined && email !== account.email)
        ctx.sendMail(emailChangeNotice(account.email));
      return userById(ctx.db, customerId);
    },

    // Uses `requireSession` rather than `requireCustomer` because the deletion is given the
    // session's id as well as the customer's.
    deleteSelfUser: (_: unknown, __: unknown, ctx: GraphqlContext) => {
      const { userId, sessionId } = requireSession(ctx);
      deleteCustomer(ctx.db, userId, ctx.now, sessionId);
      return { message: 'Conta deletada com sucesso.' };
    },
  },
};
