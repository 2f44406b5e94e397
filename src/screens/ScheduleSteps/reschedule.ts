// Moving an open appointment to another time. The backend has no such operation: the move is a
// booking and a cancellation, ordered so that the customer never ends up with nothing by surprise.
import dayjs from 'dayjs';

import { Api } from '@/api';
import { log } from '@/platform/log';
import { cancelFailureText, parseScheduleTo } from '@/screens/NextSchedule/scheduleLogic';

import { sameId } from './catalogueRecords';
import { createErrorDescription } from './dateTimeLogic';
import { isNoPreference, NO_PREFERENCE } from './professionalStepLogic';

type Id = string | number;

/** An appointment the customer holds: enough to show it, move it again or remind of it. */
export interface HeldAppointment {
  id: Id;
  /** "YYYY-MM-DD HH:mm", local time. */
  schedule_to: string;
  service: { id?: Id; title?: string };
  /** Null when the records name no professional. */
  professional: { id?: Id; name?: string } | null;
}

export interface RescheduleRequest {
  /** The appointment being moved. */
  old: HeldAppointment;
  /** The new start, "YYYY-MM-DD HH:mm". */
  scheduleTo: string;
  /** The professional for the new time, or the no-preference entry (the shop assigns one). */
  professional: { id?: Id; name?: string } | null;
}

/**
 * What the customer holds once the move is over. `moved` is true only when the new time replaced
 * the old one, which is then the one appointment held; otherwise `reason` says why not. `holding`
 * lists every open appointment the move left (usually one; none or two only when the shop refused
 * the repair too); `cancelledIds` lists the appointments the move cancelled, the old one included
 * when it is gone.
 */
export type RescheduleOutcome =
  | { moved: true; holding: [HeldAppointment]; cancelledIds: Id[] }
  | {
      moved: false;
      holding: HeldAppointment[];
      cancelledIds: Id[];
      reason: string;
      /** Another move (another tab or device) had already taken the old appointment. */
      movedElsewhere?: true;
    };
type Failed = Extract<RescheduleOutcome, { moved: false }>;

/** What the wizard is opened with to move an appointment. */
export interface RescheduleParams {
  selectedItem: 'reschedule';
  service: { id?: Id; title?: string };
  professional: { id?: Id; name?: string };
  schedule: HeldAppointment;
}

/** The wizard's parameters for moving this appointment: its service and professional, or no preference. */
export function rescheduleParams(appointment: {
  id: Id;
  schedule_to?: string | null;
  service?: { id?: Id; title?: string } | null;
  professional?: { id?: Id; name?: string } | null;
}): RescheduleParams {
  const professional =
    appointment.professional?.id !== undefined && appointment.professional?.id !== null
      ? { id: appointment.professional.id, name: appointment.professional.name }
      : null;
  const service = { id: appointment.service?.id, title: appointment.service?.title };
  return {
    selectedItem: 'reschedule',
    service,
    professional: professional ?? NO_PREFERENCE,
    schedule: { id: appointment.id, schedule_to: appointment.schedule_to ?? '', service, professional },
  };
}

/** "YYYY-MM-DD HH:mm" → "DD/MM às HH:mm". */
export function whenLabel(scheduleTo: string): string {
  const [day = '', time = ''] = scheduleTo.split(' ');
  const [, month, date] = day.split('-');
  return `${date}/${month} às ${time}`;
}

/** "YYYY-MM-DD HH:mm" → the wizard's "DD/MM/YYYY". */
export function wizardDay(scheduleTo: string): string {
  const [year, month, date] = (scheduleTo.split(' ')[0] ?? '').split('-');
  return `${date}/${month}/${year}`;
}

/** The day's times without the appointment's own start (moving to the same time moves nothing). */
export function timesWithoutOld(times: readonly string[], apiDate: string, old: HeldAppointment | null) {
  if (!old) return [...times];
  const [oldDay, oldTime] = old.schedule_to.split(' ');
  return oldDay === apiDate ? times.filter((time) => time !== oldTime) : [...times];
}

/**
 * Whether the shop would see the two times as one customer in two places at once. With the
 * service's length known, the stretches overlap (both have that length); without it, any time
 * on the same day counts, so that the move takes the path that never needs two bookings at once.
 */
export function overlaps(oldStart: string, newStart: string, durationMinutes: number | undefined): boolean {
  if (oldStart.split(' ')[0] !== newStart.split(' ')[0]) return false;
  if (!durationMinutes || durationMinutes <= 0) return true;
  const gap = Math.abs(dayjs(parseScheduleTo(newStart)).diff(parseScheduleTo(oldStart), 'minute'));
  return gap < durationMinutes;
}

async function serviceDuration(serviceId: Id | undefined): Promise<number | undefined> {
  try {
    const { data } = await Api.getServicesAsync();
    return data.services.find((service) => sameId(service.id, serviceId))?.duration;
  } catch (error) {
    log('Service duration load error', error);
    return undefined;
  }
}

class NoBookingMade extends Error {}

async function book(
  scheduleTo: string,
  service: HeldAppointment['service'],
  professional: RescheduleRequest['professional'],
): Promise<HeldAppointment> {
  const serviceId = Number(service.id);
  if (!professional || isNoPreference(professional)) {
    const result = await Api.createScheduleNoProfessionalAsync(scheduleTo, serviceId);
    const created = result.data.createScheduleSpecial;
    if (!created?.id) throw new NoBookingMade('Booking answer without id');
    const assigned = created.professional?.name;
    return {
      id: created.id,
      schedule_to: scheduleTo,
      service,
      professional: assigned ? { name: assigned } : null,
    };
  }
  const result = await Api.createScheduleAsync(scheduleTo, serviceId, Number(professional.id));
  const id = result.data.createSchedule?.id;
  if (!id) throw new NoBookingMade('Booking answer without id');
  return { id, schedule_to: scheduleTo, service, professional };
}

/** Book the new time, then cancel the old one; if the old one stays, the new one is undone. */
async function bookThenCancel({
  old,
  scheduleTo,
  professional,
}: RescheduleRequest): Promise<RescheduleOutcome> {
  let created: HeldAppointment;
  try {
    created = await book(scheduleTo, old.service, professional);
  } catch (error) {
    log('Reschedule booking error', error);
    return { moved: false, holding: [old], cancelledIds: [], reason: createErrorDescription(error) };
  }
  try {
    await Api.cancelScheduleAsync(old.id);
  } catch (error) {
    log('Reschedule cancellation error', error);
    const reason = cancelFailureText(error);
    try {
      await Api.cancelScheduleAsync(created.id);
      return { moved: false, holding: [old], cancelledIds: [created.id], reason };
    } catch (undoError) {
      log('Reschedule undo error', undoError);
      return { moved: false, holding: [old, created], cancelledIds: [], reason };
    }
  }
  return { moved: true, holding: [created], cancelledIds: [old.id] };
}

/** Cancel the old time first (the two overlap); if the new booking fails, book the old time again. */
async function cancelThenBook({
  old,
  scheduleTo,
  professional,
}: RescheduleRequest): Promise<RescheduleOutcome> {
  try {
    await Api.cancelScheduleAsync(old.id);
  } catch (error) {
    log('Reschedule cancellation error', error);
    return { moved: false, holding: [old], cancelledIds: [], reason: cancelFailureText(error) };
  }
  try {
    const created = await book(scheduleTo, old.service, professional);
    return { moved: true, holding: [created], cancelledIds: [old.id] };
  } catch (error) {
    log('Reschedule booking error', error);
    const reason = createErrorDescription(error);
    try {
      const rebooked = await book(old.schedule_to, old.service, old.professional);
      return { moved: false, holding: [rebooked], cancelledIds: [old.id], reason };
    } catch (rebookError) {
      log('Reschedule rebooking error', rebookError);
      return { moved: false, holding: [], cancelledIds: [old.id], reason };
    }
  }
}

/** The customer's open appointments as the shop holds them now; undefined when they cannot be read. */
async function openAppointments(): Promise<HeldAppointment[] | undefined> {
  try {
    const { data } = await Api.getMe();
    return (data.me?.schedules ?? [])
      .filter((schedule) => schedule.status === 'ABERTO' && !schedule.deletedAt)
      .map((schedule) => ({
        id: schedule.id,
        schedule_to: schedule.schedule_to,
        service: { id: schedule.service.id, title: schedule.service.title },
        professional: schedule.professional
          ? { id: schedule.professional.id, name: schedule.professional.name }
          : null,
      }));
  } catch (error) {
    log('Open appointments load error', error);
    return undefined;
  }
}

export const ALREADY_MOVED = 'Este agendamento já foi remarcado.';
export const ALREADY_CANCELLED = 'Este agendamento já foi cancelado.';

/**
 * A failed move that kept the old appointment, as far as this screen knows. When the shop no longer
 * holds it open, another move took it meanwhile: the outcome then says so, and holds what the shop
 * holds of the service instead. When the records cannot be read, the outcome stays as it was.
 */
async function checkedWithShop(old: HeldAppointment, outcome: Failed): Promise<RescheduleOutcome> {
  if (!outcome.holding.some((held) => sameId(held.id, old.id))) return outcome;
  const open = await openAppointments();
  if (!open || open.some((held) => sameId(held.id, old.id))) return outcome;
  const current = open
    .filter((held) => sameId(held.service.id, old.service.id))
    .sort((a, b) => a.schedule_to.localeCompare(b.schedule_to));
  return {
    moved: false,
    holding: current,
    cancelledIds: [...outcome.cancelledIds, old.id],
    reason: current.length ? ALREADY_MOVED : ALREADY_CANCELLED,
    movedElsewhere: true,
  };
}

/** Moves `request.old` to `request.scheduleTo`; never fails: the outcome says what the customer holds. */
export async function rescheduleAppointment(request: RescheduleRequest): Promise<RescheduleOutcome> {
  const duration = await serviceDuration(request.old.service.id);
  const outcome = overlaps(request.old.schedule_to, request.scheduleTo, duration)
    ? await cancelThenBook(request)
    : await bookThenCancel(request);
  return outcome.moved ? outcome : checkedWithShop(request.old, outcome);
}

export const RESCHEDULED_TITLE = 'Agendamento remarcado.';

export function rescheduleConfirmTitle(scheduleTo: string): string {
  return `Remarcar para ${whenLabel(scheduleTo)}?`;
}

export function rescheduleConfirmDescription(old: HeldAppointment, professionalName: string | undefined) {
  return (
    `Horário atual: ${whenLabel(old.schedule_to)}\n\n` +
    `Serviço: ${old.service.title ?? ''}\n\nProfissional: ${professionalName ?? ''}`
  );
}

/** The closing message: what happened and, always, what the customer holds now. */
export function outcomeMessage(
  outcome: RescheduleOutcome,
  old: HeldAppointment,
): { title: string; description: string } {
  if (outcome.moved) {
    const [now] = outcome.holding;
    const assigned = now.professional?.name ? `\n\nProfissional: ${now.professional.name}.` : '';
    return {
      title: RESCHEDULED_TITLE,
      description: `Novo horário: ${whenLabel(now.schedule_to)}.${assigned}`,
    };
  }
  const reason = outcome.reason;
  const [first, second] = outcome.holding;
  if (outcome.movedElsewhere) {
    const times = outcome.holding.map((held) => whenLabel(held.schedule_to)).join(' e ');
    return { title: 'Erro!', description: times ? `${reason}\n\nHorário atual: ${times}.` : reason };
  }
  if (!first) {
    return {
      title: 'Erro!',
      description:
        `${reason}\n\nSeu agendamento de ${whenLabel(old.schedule_to)} foi cancelado e não pôde ser ` +
        'refeito. Você não tem agendamento marcado; escolha outro horário.',
    };
  }
  if (second) {
    return {
      title: 'Erro!',
      description:
        `${reason}\n\nVocê está com dois agendamentos: ${whenLabel(first.schedule_to)} e ` +
        `${whenLabel(second.schedule_to)}. Cancele na Agenda o que não quiser.`,
    };
  }
  return {
    title: 'Erro!',
    description: `${reason}\n\nSeu agendamento continua em ${whenLabel(first.schedule_to)}.`,
  };
}
