/*
 * Runs whole moves against a scripted shop and compares the requests the shop saw, in order, with
 * the returned outcome and the text the customer reads. The fake backend keeps its own map of live
 * appointments, so an outcome is also checked against what the shop really holds. One table runs a
 * move per row, each with a fresh shop; smaller tests cover the overlap rule, the offered times
 * and the wizard's opening parameters. The last group covers an old appointment that is already
 * cancelled, so the shop's map has to be edited before the move starts.
 */
import { gqlError, installFakeBackend, networkError } from '@/test/fakeBackend';

import { NO_PREFERENCE } from './professionalStepLogic';
import {
  outcomeMessage,
  overlaps,
  rescheduleAppointment,
  rescheduleParams,
  timesWithoutOld,
  type HeldAppointment,
  type RescheduleOutcome,
  type RescheduleRequest,
} from './reschedule';

/**
 * Scripted as a booking refusal and expected back word for word as `reason`, which shows that the
 * shop's own text reaches the customer.
 */
const TAKEN = 'Este horário não está mais disponível. Escolha outro horário.';
const TOO_LATE =
  'Faltam menos de 30 minutos para o atendimento. Para cancelar, entre em contato com a barbearia.';
/**
 * The shop raises this by itself on a clash. No row expects it, so a move that books an
 * overlapping time before cancelling the old one fails its row.
 */
const BUSY = 'Você já tem um agendamento neste horário.';

const corte = { id: 1, title: 'Corte' };
const ana = { id: 3, name: 'Ana' };
/**
 * The starting point of each move here. The shop is seeded with the same id and start, and rows
 * where the move leaves it in place expect this content in `holding`.
 */
const old: HeldAppointment = { id: 5, schedule_to: '2030-03-09 10:00', service: corte, professional: ana };

/**
 * Every field is optional: an empty script is a shop that accepts everything except a clash, with
 * a service of 60 minutes.
 */
interface ShopScript {
  /** The service's length as the catalogue gives it; null: the catalogue cannot be read. */
  duration?: number | null;
  /** Start times the shop refuses to book, with the refusal. */
  refuseBooking?: Record<string, string>;
  /** Appointment ids the shop refuses to cancel, with the refusal. */
  refuseCancel?: Record<string, string>;
  /** Booking requests never reach the shop. */
  bookingUnreachable?: boolean;
  /** The shop answers a booking without an id (and holds nothing new). */
  answerWithoutId?: boolean;
  /** Who the shop assigns when there is no preference; null: its answer names nobody. */
  assigned?: string | null;
  /** The customer's appointments as `me` lists them; without it the list cannot be read. */
  history?: unknown[];
}

/**
 * A shop holding the customer's appointment 5 at 10:00 on 09/03. Like the real one it refuses a
 * booking that overlaps a live appointment of the customer; it books with ids from 91 up and
 * records each booking and cancellation in order.
 */
function shop({
  duration = 60,
  refuseBooking = {},
  refuseCancel = {},
  bookingUnreachable,
  answerWithoutId,
  assigned = 'Carla',
  history,
}: ShopScript) {
  const calls: string[] = [];
  // Start times by appointment id. Keys are numbers, so ids from requests must be converted before
  // they are looked up.
  const live = new Map<number, string>([[5, old.schedule_to]]);
  // Splits a start into its day and minutes since midnight: "2030-03-09 10:30" gives day
  // "2030-03-09" and start 630.
  const minutes = (scheduleTo: string) => {
    const [day, time = ''] = scheduleTo.split(' ');
    const [h = 0, m = 0] = time.split(':').map(Number);
    return { day, start: h * 60 + m };
  };
  const clashes = (scheduleTo: string) => {
    const wanted = minutes(scheduleTo);
    return [...live.values()].some((taken) => {
      const held = minutes(taken);
      // Strictly less, so back-to-back appointments are allowed: 10:00 and 11:00 are 60 apart and
      // do not clash. The shop falls back to 60 when `duration` is null, because an unreadable
      // catalogue does not stop it from refusing overlaps.
      return held.day === wanted.day && Math.abs(held.start - wanted.start) < (duration ?? 60);
    });
  };
  let nextId = 91;
  const book = (scheduleTo: string) => {
    // Thrown before the call is recorded: a request that never arrives leaves `calls` empty, while
    // a refused one is listed.
    if (bookingUnreachable) throw networkError();
    calls.push(`book ${scheduleTo}`);
    if (refuseBooking[scheduleTo]) throw gqlError(refuseBooking[scheduleTo], 'BOOKING_REFUSED');
    // Judged against what is live at this moment. With 5 held at 10:00, a request for 10:30 is 30
    // minutes away and is refused; once 5 is cancelled, the same request passes.
    if (clashes(scheduleTo)) throw gqlError(BUSY, 'BOOKING_REFUSED');
    // Placed after the recording and before the map is changed, so the shop has seen the request
    // but holds nothing new. The null id makes the booking step of the move fail.
    if (answerWithoutId) return null;
    live.set(nextId, scheduleTo);
    // The id advances only when a booking succeeds. A refused new time followed by rebooking the
    // old one therefore yields 91 for the rebooked appointment, not 92.
    return nextId++;
  };
  installFakeBackend({
    graphql: {
      services: () => {
        // The move then works without a known length instead of failing. The default of 60 applies
        // to an omitted `duration`, not to null.
        if (duration === null) throw networkError();
        return [{ id: 1, title: 'Corte', duration }];
      },
      createSchedule: ({ schedule_to }) => ({ id: book(schedule_to as string) }),
      // The request used when there is no preference. Its answer carries the assigned
      // professional's name without an id, so the expected appointment has just `{ name: 'Carla'
      // }`.
      createScheduleSpecial: ({ schedule_to }) => ({
        id: book(schedule_to as string),
        professional: assigned === null ? null : { name: assigned },
      }),
      deleteScheduleByClient: ({ id }) => {
        // Recorded before the refusal is looked up, so a cancellation the shop turns down still
        // shows in `calls`.
        calls.push(`cancel ${id}`);
        const refusal = refuseCancel[String(id)];
        if (refusal) throw gqlError(refusal, 'BOOKING_REFUSED');
        // Reached only without a refusal. Freeing the slot here is what lets an overlapping
        // booking succeed afterwards.
        live.delete(Number(id));
        return { id };
      },
      me: () => {
        // A failed move that still holds the old appointment asks for this list. When it cannot be
        // read the outcome stays as it was, which is why the rows of the first table can expect
        // `holding: [old]` without scripting a history.
        if (!history) throw networkError();
        return { id: 1, name: 'Demo', schedules: history };
      },
    },
  });
  // Both are the live objects, not snapshots: tests read them after the move, and may change
  // `live` before it.
  return { calls, live };
}

/**
 * An appointment as an outcome should report it, with the service of `old` and, unless told
 * otherwise, its professional.
 */
const at = (scheduleTo: string, id: number, professional: HeldAppointment['professional'] = ana) => ({
  id,
  schedule_to: scheduleTo,
  service: corte,
  professional,
});

interface OutcomeRow {
  path: string;
  to: string;
  /** Defaults to the appointment's own professional. */
  professional?: RescheduleRequest['professional'];
  script: ShopScript;
  /** The bookings and cancellations the shop saw, in order. */
  calls: string[];
  /**
   * May contain matchers such as `expect.any(String)` where the exact wording of `reason` is not
   * the point of the row.
   */
  outcome: RescheduleOutcome;
  /** The closing message's title and a part of its text. */
  says: [string, string];
}

// The target time picks the order of requests. With 60 minutes, 14:00 is 240 minutes from 10:00,
// so the new time is booked first; 10:30 is 30 minutes away, so the old one is cancelled first.
// 10/03 is another day and never overlaps.
test.each<OutcomeRow>([
  {
    path: 'plain move: the new time is booked, then the old one cancelled',
    to: '2030-03-09 14:00',
    script: {},
    calls: ['book 2030-03-09 14:00', 'cancel 5'],
    outcome: { moved: true, holding: [at('2030-03-09 14:00', 91)], cancelledIds: [5] },
    says: ['Agendamento remarcado.', 'Novo horário: 09/03 às 14:00.'],
  },
  {
    path: 'refused new booking: the old appointment stays untouched',
    to: '2030-03-09 14:00',
    script: { refuseBooking: { '2030-03-09 14:00': TAKEN } },
    calls: ['book 2030-03-09 14:00'],
    outcome: { moved: false, holding: [old], cancelledIds: [], reason: TAKEN },
    says: ['Erro!', `${TAKEN}\n\nSeu agendamento continua em 09/03 às 10:00.`],
  },
  {
    path: 'refused old cancellation: the new booking is cancelled again',
    to: '2030-03-10 14:00',
    script: { refuseCancel: { '5': TOO_LATE } },
    calls: ['book 2030-03-10 14:00', 'cancel 5', 'cancel 91'],
    outcome: { moved: false, holding: [old], cancelledIds: [91], reason: TOO_LATE },
    says: ['Erro!', `${TOO_LATE}\n\nSeu agendamento continua em 09/03 às 10:00.`],
  },
  {
    path: 'refused old cancellation and refused undo: the customer is told of both',
    to: '2030-03-10 14:00',
    script: { refuseCancel: { '5': TOO_LATE, '91': TOO_LATE } },
    calls: ['book 2030-03-10 14:00', 'cancel 5', 'cancel 91'],
    outcome: { moved: false, holding: [old, at('2030-03-10 14:00', 91)], cancelledIds: [], reason: TOO_LATE },
    says: ['Erro!', 'Você está com dois agendamentos: 09/03 às 10:00 e 10/03 às 14:00.'],
  },
  {
    path: 'overlap: the old one is cancelled first (the shop refuses both at once), then the new time booked',
    to: '2030-03-09 10:30',
    script: {},
    calls: ['cancel 5', 'book 2030-03-09 10:30'],
    outcome: { moved: true, holding: [at('2030-03-09 10:30', 91)], cancelledIds: [5] },
    says: ['Agendamento remarcado.', 'Novo horário: 09/03 às 10:30.'],
  },
  {
    path: 'overlap, the new booking refused: the old time is booked again',
    to: '2030-03-09 10:30',
    script: { refuseBooking: { '2030-03-09 10:30': TAKEN } },
    calls: ['cancel 5', 'book 2030-03-09 10:30', 'book 2030-03-09 10:00'],
    outcome: { moved: false, holding: [at('2030-03-09 10:00', 91)], cancelledIds: [5], reason: TAKEN },
    says: ['Erro!', `${TAKEN}\n\nSeu agendamento continua em 09/03 às 10:00.`],
  },
  {
    path: 'overlap, both bookings refused: the customer is told they hold none',
    to: '2030-03-09 10:30',
    script: { refuseBooking: { '2030-03-09 10:30': TAKEN, '2030-03-09 10:00': TAKEN } },
    calls: ['cancel 5', 'book 2030-03-09 10:30', 'book 2030-03-09 10:00'],
    outcome: { moved: false, holding: [], cancelledIds: [5], reason: TAKEN },
    says: ['Erro!', 'Seu agendamento de 09/03 às 10:00 foi cancelado e não pôde ser refeito.'],
  },
  {
    path: 'overlap, the old one cannot be cancelled: nothing is booked',
    to: '2030-03-09 10:30',
    script: { refuseCancel: { '5': TOO_LATE } },
    calls: ['cancel 5'],
    outcome: { moved: false, holding: [old], cancelledIds: [], reason: TOO_LATE },
    says: ['Erro!', `${TOO_LATE}\n\nSeu agendamento continua em 09/03 às 10:00.`],
  },
  {
    path: 'no preference: the shop assigns the professional of the new time',
    to: '2030-03-09 14:00',
    professional: NO_PREFERENCE,
    script: {},
    calls: ['book 2030-03-09 14:00', 'cancel 5'],
    outcome: {
      moved: true,
      holding: [at('2030-03-09 14:00', 91, { name: 'Carla' })],
      cancelledIds: [5],
    },
    says: ['Agendamento remarcado.', 'Novo horário: 09/03 às 14:00.\n\nProfissional: Carla.'],
  },
  {
    path: 'no preference, an answer that names nobody: the new time is held without a professional',
    to: '2030-03-09 14:00',
    professional: NO_PREFERENCE,
    script: { assigned: null },
    calls: ['book 2030-03-09 14:00', 'cancel 5'],
    outcome: { moved: true, holding: [at('2030-03-09 14:00', 91, null)], cancelledIds: [5] },
    says: ['Agendamento remarcado.', 'Novo horário: 09/03 às 14:00.'],
  },
  ...(
    [
      ['with a professional', ana],
      ['with no preference', NO_PREFERENCE],
    ] as const
  ).map(([entry, professional]): OutcomeRow => ({
    path: `a booking answer without id, ${entry}: the old appointment stays`,
    to: '2030-03-09 14:00',
    professional,
    script: { answerWithoutId: true },
    calls: ['book 2030-03-09 14:00'],
    outcome: { moved: false, holding: [old], cancelledIds: [], reason: expect.any(String) },
    says: ['Erro!', 'Seu agendamento continua em 09/03 às 10:00.'],
  })),
  {
    path: 'a transport failure of the new booking keeps the old one and asks to check the connection',
    to: '2030-03-10 14:00',
    script: { bookingUnreachable: true },
    calls: [],
    outcome: { moved: false, holding: [old], cancelledIds: [], reason: expect.stringContaining('conexão') },
    says: ['Erro!', 'Seu agendamento continua em 09/03 às 10:00.'],
  },
  {
    path: 'length unknown: any time of the same day counts as overlapping',
    to: '2030-03-09 16:00',
    script: { duration: null },
    calls: ['cancel 5', 'book 2030-03-09 16:00'],
    outcome: { moved: true, holding: [at('2030-03-09 16:00', 91)], cancelledIds: [5] },
    says: ['Agendamento remarcado.', 'Novo horário: 09/03 às 16:00.'],
  },
])('$path', async ({ to, script, calls, outcome, says: [title, text], ...row }) => {
  const made = shop(script);
  // A row without a professional keeps the one of the old appointment.
  const result = await rescheduleAppointment({ old, scheduleTo: to, professional: row.professional ?? ana });
  expect(made.calls).toEqual(calls);
  expect(result).toEqual(outcome);
  // what the shop holds is what the customer is told they hold
  expect([...made.live.keys()].sort()).toEqual(result.holding.map((held) => held.id).sort());
  const message = outcomeMessage(result, old);
  expect(message.title).toBe(title);
  // Only a part is compared, since the failure texts put the reason before the sentence about what
  // is held.
  expect(message.description).toContain(text);
});

// The gap counts in both directions and its limit is exclusive: 09:30 overlaps 10:00 for 60
// minutes, 09:00 does not. Without a length the day alone decides, so 18:00 overlaps and 10:30 on
// the next day does not.
test.each([
  ['2030-03-09 10:00', '2030-03-09 10:30', 60, true],
  ['2030-03-09 10:00', '2030-03-09 09:30', 60, true],
  ['2030-03-09 10:00', '2030-03-09 11:00', 60, false],
  ['2030-03-09 10:00', '2030-03-09 09:00', 60, false],
  ['2030-03-09 10:00', '2030-03-10 10:00', 60, false],
  ['2030-03-09 10:00', '2030-03-09 18:00', undefined, true],
  ['2030-03-09 10:00', '2030-03-10 10:30', undefined, false],
])('from %s to %s with %s minutes overlaps: %s', (from, to, duration, expected) => {
  expect(overlaps(from, to, duration)).toBe(expected);
});

test('the old start is not offered on its own day only', () => {
  expect(timesWithoutOld(['09:00', '10:00', '11:00'], '2030-03-09', old)).toEqual(['09:00', '11:00']);
  expect(timesWithoutOld(['09:00', '10:00'], '2030-03-10', old)).toEqual(['09:00', '10:00']);
  // With no appointment being moved, nothing is removed from the day's times.
  expect(timesWithoutOld(['10:00'], '2030-03-09', null)).toEqual(['10:00']);
});

// The extra `avatar` must be dropped: `toEqual` would fail if it were copied into the parameters.
test.each([
  ['its professional', { id: 3, name: 'Ana', avatar: 'a.png' }, { id: 3, name: 'Ana' }],
  ['no preference when it names none', null, NO_PREFERENCE],
])('the wizard opens to move an appointment with %s', (_case, professional, chosen) => {
  const params = rescheduleParams({ id: 5, schedule_to: '2030-03-09 10:00', service: corte, professional });
  // The two professionals differ when none is named: the wizard gets the no-preference entry,
  // while `schedule` keeps null, as the records have it.
  expect(params).toEqual({
    selectedItem: 'reschedule',
    service: corte,
    professional: chosen,
    schedule: { id: 5, schedule_to: '2030-03-09 10:00', service: corte, professional: professional && ana },
  });
});

describe('when another tab moved the appointment first', () => {
  const NOT_OPEN = 'Só é possível cancelar agendamentos em aberto.';
  // A record as `me` lists it. The status and deletion mark decide whether it counts as open;
  // anything but "ABERTO" is left out.
  const schedule = (id: number, scheduleTo: string, status: string) => ({
    id,
    schedule_to: scheduleTo,
    status,
    deletedAt: null,
    service: corte,
    professional: ana,
  });

  // What remains open of the same service picks the message: appointment 77 means the old one was
  // moved, an empty list means it was cancelled.
  test.each([
    {
      name: 'the move is undone and the customer is told the time the other move left',
      others: [schedule(77, '2030-03-09 15:00', 'ABERTO')],
      holding: [at('2030-03-09 15:00', 77)],
      says: 'Este agendamento já foi remarcado.\n\nHorário atual: 09/03 às 15:00.',
    },
    {
      name: 'with nothing of the service left open, the customer is told it was cancelled',
      others: [],
      holding: [],
      says: 'Este agendamento já foi cancelado.',
    },
  ])('$name', async ({ others, holding, says }) => {
    // The shop no longer holds 5 open: the other tab's move cancelled it.
    const made = shop({
      refuseCancel: { '5': NOT_OPEN },
      history: [schedule(5, old.schedule_to, 'CANCELADO'), ...others],
    });
    // The scripted refusal does not touch the map, so 5 is removed by hand; otherwise the shop
    // would still hold it in the final comparison.
    made.live.delete(5);
    for (const other of others) made.live.set(other.id, other.schedule_to);
    const result = await rescheduleAppointment({ old, scheduleTo: '2030-03-10 14:00', professional: ana });
    // this tab's own booking was undone: the shop holds only what the other move left
    expect(made.calls).toEqual(['book 2030-03-10 14:00', 'cancel 5', 'cancel 91']);
    // The undone booking comes first in `cancelledIds`, and the old appointment is appended once
    // the records show it is gone.
    expect(result).toEqual({
      moved: false,
      holding,
      cancelledIds: [91, 5],
      reason: expect.any(String),
      movedElsewhere: true,
    });
    expect([...made.live.keys()].sort()).toEqual(result.holding.map((held) => held.id).sort());
    // Compared in full, so the case with nothing left also proves that no line about a current
    // time is added.
    expect(outcomeMessage(result, old)).toEqual({ title: 'Erro!', description: says });
  });
});
