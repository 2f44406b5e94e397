// An appointment as a calendar entry: what it is called, where and when, and who attends to it.
import type { AddToCalendarOutcome, CalendarEvent } from '@/platform/calendar';
import { addMinutes, parseWallTime } from '@/platform/zonedTime';
import type { Store } from '@/screens/About/types';
import { parseScheduleTo } from '@/screens/NextSchedule/scheduleLogic';

/** An appointment as the app's records hold it (booking answer, next appointment, `me` schedules). */
export interface CalendarAppointment {
  id: string | number;
  schedule_to?: string | null;
  status?: string | null;
  service?: { title?: string | null; duration?: number | null } | null;
  professional?: { name?: string | null } | null;
}

/** What the entry tells of the shop: its name and its first store's address. */
export interface ShopDetails {
  /** The shop's identifier in the directory; keeps entries of two shops apart. */
  shopId?: string;
  name?: string;
  address?: string;
}

/** Used when the service record carries no duration. */
export const DEFAULT_DURATION_MINUTES = 30;
export const CALENDAR_ALARM_MINUTES = 60;

/** "Rua das Flores, 120 - Centro, São Paulo - SP"; undefined when the store has no address. */
export function storeAddress(store: Store | undefined): string | undefined {
  const address = store?.address;
  if (!address) return undefined;
  const streetLine = [address.street, address.number].filter(Boolean).join(', ');
  const cityLine = [address.city, address.uf].filter(Boolean).join(' - ');
  const text = [streetLine, cityLine].filter(Boolean).join(' - ');
  return text || undefined;
}

/** The same appointment always gets the same uid, so that adding it again updates its entry. */
export function appointmentUid(appointmentId: string | number, shopId: string | undefined): string {
  return `agendamento-${appointmentId}-loja-${shopId || 'unica'}@tarvo.app`;
}

/** The calendar entry of an appointment, or null when its start cannot be read. */
export function appointmentEvent(
  appointment: CalendarAppointment,
  shop: ShopDetails,
  timeZone: string,
): CalendarEvent | null {
  const start = parseWallTime(appointment.schedule_to ?? '');
  if (!start) return null;
  const duration = appointment.service?.duration;
  const minutes = typeof duration === 'number' && duration > 0 ? duration : DEFAULT_DURATION_MINUTES;
  const service = appointment.service?.title?.trim() || 'Agendamento';
  const professional = appointment.professional?.name?.trim();
  return {
    uid: appointmentUid(appointment.id, shop.shopId),
    title: shop.name ? `${service} — ${shop.name}` : service,
    start,
    end: addMinutes(start, minutes),
    timeZone,
    location: shop.address,
    notes: professional ? `Profissional: ${professional}` : undefined,
    alarmMinutesBefore: CALENDAR_ALARM_MINUTES,
  };
}

/** Open and still ahead: the appointments a customer can put in the calendar. */
export function canAddToCalendar(appointment: CalendarAppointment, now: Date): boolean {
  if (!appointment.schedule_to) return false;
  if (appointment.status && appointment.status !== 'ABERTO') return false;
  return parseScheduleTo(appointment.schedule_to).getTime() > now.getTime();
}

/** What the customer reads after a press; nothing when the customer chose not to be asked now. */
export function outcomeMessage(outcome: AddToCalendarOutcome | 'failed'): string | null {
  switch (outcome) {
    case 'added':
      return 'Agendamento adicionado ao seu calendário.';
    case 'downloaded':
      return 'Arquivo do calendário baixado: abra-o para adicionar o agendamento.';
    case 'denied':
      return 'Sem acesso ao calendário. Para adicionar o agendamento, permita o acesso nos ajustes do aparelho.';
    case 'failed':
      return 'Não foi possível adicionar ao calendário. Tente novamente.';
    default:
      return null;
  }
}
