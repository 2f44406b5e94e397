import { titlePieces } from '@/screens/NextSchedule/scheduleLogic';

// The appointment card shows every piece, empty ones included, the first one larger.
test.each([
  ['Cut (Fade) + Beard', ['Cut ', 'Fade', ' ', ' Beard']],
  ['Corte + Barba (Promo)', ['Corte ', ' Barba ', 'Promo', '']],
  ['Corte', ['Corte']],
  ['', ['']],
])('%p gives the lines %p', (title, lines) => {
  expect(titlePieces(title)).toEqual(lines);
});
