// What the confirmation and the success message tell: what is booked, when, where and how much.
import { formatMoney } from '@/components';
import { CANCEL_LIMIT_MINUTES } from '@/screens/Reserve/cancelRule';

import { isNoPreference } from './professionalStepLogic';

const WEEKDAYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'];

/** "YYYY-MM-DD" → "qui, 31/12"; the weekday of the day as written, whatever the device's time zone. */
export function shortDayLabel(apiDate: string): string {
  const [year, month, day] = apiDate.split('-').map(Number);
  const weekday = WEEKDAYS[new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, day ?? 1)).getUTCDay()];
  return `${weekday}, ${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}`;
}

/** The step's note when it opened on a later day than the one stored, since that one has no free time. */
export function nextDayNotice(apiDate: string): string {
  return `Próximo dia com horário: ${shortDayLabel(apiDate)}`;
}

export interface SummaryService {
  title?: string | null;
  price?: number | string | null;
  duration?: number | null;
}

/** "Corte — R$ 35,00, 30 min": the price and the length only when the record carries them. */
export function serviceLine(service: SummaryService | null | undefined): string {
  const price = service?.price === null || service?.price === undefined || service.price === '';
  const details = [
    price ? undefined : formatMoney(service?.price),
    typeof service?.duration === 'number' && service.duration > 0 ? `${service.duration} min` : undefined,
  ].filter(Boolean);
  const title = service?.title ?? '';
  return details.length ? `${title} — ${details.join(', ')}` : title;
}

/** The chosen professional by name; the no-preference entry as what it is, in one line. */
export function professionalLine(professional: { id?: unknown; name?: string | null } | null | undefined) {
  return isNoPreference(professional) ? 'Sem preferência' : (professional?.name ?? '');
}

export const CANCELLATION_RULE = `Cancelamento até ${CANCEL_LIMIT_MINUTES} min antes`;

/** Under "Confirmar agendamento às 09:00?": the day, the service, the professional, the cancellation rule. */
export function confirmationSummary(
  apiDate: string,
  service: SummaryService | null | undefined,
  professional: { id?: unknown; name?: string | null } | null | undefined,
): string {
  return [
    `Dia: ${shortDayLabel(apiDate)}`,
    `Serviço: ${serviceLine(service)}`,
    `Profissional: ${professionalLine(professional)}`,
    CANCELLATION_RULE,
  ].join('\n\n');
}

const SEE_APPOINTMENTS = 'Visualize seus agendamentos na aba Agendamentos.';

export interface BookedSummary {
  /** "YYYY-MM-DD HH:mm" */
  scheduleTo: string;
  /** Named only when the shop chose them (no preference), so that the customer learns who. */
  assignedProfessional?: string | null;
  /** The store's address, when known. */
  address?: string;
}

/** The success text: when, who when the shop chose, where, and where to see it again. */
export function successSummary({ scheduleTo, assignedProfessional, address }: BookedSummary): string {
  const [day = '', time = ''] = scheduleTo.split(' ');
  return [
    `Dia: ${shortDayLabel(day)} às ${time}`,
    assignedProfessional ? `Profissional: ${assignedProfessional}.` : undefined,
    address ? `Endereço: ${address}` : undefined,
    SEE_APPOINTMENTS,
  ]
    .filter(Boolean)
    .join('\n\n');
}
