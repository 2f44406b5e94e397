/** The theme colours a status is drawn in. */
type StatusColor = 'scheduleStatusConcluded' | 'scheduleStatusCanceled' | 'scheduleStatusProgress' | 'gray';

/** What the right-hand side of an appointment card shows for its `status`. */
export type StatusElement =
  { kind: 'label'; colorKey: StatusColor; lines: { text: string; size: number }[] } | { kind: 'cancel' };

const STATUS_ELEMENTS: Record<string, StatusElement> = {
  FECHADO: { kind: 'label', colorKey: 'scheduleStatusConcluded', lines: [{ text: 'CONCLUÍDO', size: 14 }] },
  CANCELADO: { kind: 'label', colorKey: 'scheduleStatusCanceled', lines: [{ text: 'CANCELADO', size: 14 }] },
  ANDAMENTO: { kind: 'label', colorKey: 'scheduleStatusProgress', lines: [{ text: 'ANDAMENTO', size: 14 }] },
  'CANCELADO POR ATRASO DO CLIENTE': {
    kind: 'label',
    colorKey: 'scheduleStatusCanceled',
    lines: [
      { text: 'CANCELADO', size: 14 },
      { text: '(ATRASO)', size: 10 },
    ],
  },
  ABERTO: { kind: 'cancel' },
};

/**
 * The element for a status (sizes before scaling). A status the app does not know is shown as the
 * backend sent it, in a neutral colour, so that the customer still sees something; none shows nothing.
 */
export function statusElement(status: string | null | undefined): StatusElement | null {
  if (!status) return null;
  return STATUS_ELEMENTS[status] ?? { kind: 'label', colorKey: 'gray', lines: [{ text: status, size: 14 }] };
}
