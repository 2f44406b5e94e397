import dayjs from 'dayjs';

import { parseScheduleTo } from '@/screens/NextSchedule/scheduleLogic';

/** Cancellations are refused this many minutes before the appointment. */
export const CANCEL_LIMIT_MINUTES = 30;

/** True when the appointment (YYYY-MM-DD HH:mm, local time) minus 30 minutes lies strictly before now. */
export function isTooLateToCancel(scheduleTo: string, now: Date): boolean {
  return dayjs(parseScheduleTo(scheduleTo)).subtract(CANCEL_LIMIT_MINUTES, 'minute').isBefore(now);
}

/** The appointment's start as "DD/MM/YYYY HH:mm". */
export function formatScheduleTo(scheduleTo: string): string {
  const parsed = dayjs(parseScheduleTo(scheduleTo));
  return parsed.isValid() ? parsed.format('DD/MM/YYYY HH:mm') : scheduleTo;
}

/** The "Ops!" message: the refusal, an empty line and the shop's phone (already formatted). */
export function tooLateMessage(formattedPhone: string): string {
  return (
    'Falta pouco tempo para você ser atendido(a). Se deseja cancelar, por favor, contate-nos.' +
    `\n\n Telefone:  ${formattedPhone}`
  );
}

/** The confirmation's description: the service, an empty line and the professional. */
export function cancelConfirmation(serviceTitle: string, professionalName: string): string {
  return `Serviço: ${serviceTitle}\n\nProfissional: ${professionalName}`;
}
