/*
 * Checks, status by status, which label or button `statusElement` answers with, down to the colour
 * key and the line sizes.
 */
import { statusElement } from './scheduleStatus';

// Statuses match exactly: lower-case "aberto" gets a grey label with its own text, not the cancel
// button. Empty and null both give null, so nothing is drawn.
test.each([
  [
    'FECHADO',
    { kind: 'label', colorKey: 'scheduleStatusConcluded', lines: [{ text: 'CONCLUÍDO', size: 14 }] },
  ],
  [
    'CANCELADO',
    { kind: 'label', colorKey: 'scheduleStatusCanceled', lines: [{ text: 'CANCELADO', size: 14 }] },
  ],
  [
    'ANDAMENTO',
    { kind: 'label', colorKey: 'scheduleStatusProgress', lines: [{ text: 'ANDAMENTO', size: 14 }] },
  ],
  [
    'CANCELADO POR ATRASO DO CLIENTE',
    {
      kind: 'label',
      colorKey: 'scheduleStatusCanceled',
      lines: [
        { text: 'CANCELADO', size: 14 },
        { text: '(ATRASO)', size: 10 },
      ],
    },
  ],
  ['ABERTO', { kind: 'cancel' }],
  ['REAGENDADO', { kind: 'label', colorKey: 'gray', lines: [{ text: 'REAGENDADO', size: 14 }] }],
  ['aberto', { kind: 'label', colorKey: 'gray', lines: [{ text: 'aberto', size: 14 }] }],
  ['', null],
  [null, null],
])('status %p shows %p', (status, element) => {
  expect(statusElement(status)).toEqual(element);
});
