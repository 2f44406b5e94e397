/*
 * Pins how a typed birthday turns into a date and which dates are accepted, with a fixed clock for
 * the upper limit.
 */
import { birthdayDate, isValidBirthday } from './birthday';

const now = new Date(2024, 5, 15, 12, 0);

// Month 00 becomes index -1, so 10/00/2000 lands on 10 December 1999.
test.each([
  ['15/06/1990', new Date(1990, 5, 15)],
  ['31/02/2024', new Date(2024, 2, 2)],
  ['31/02/2023', new Date(2023, 2, 3)],
  ['01/13/2000', new Date(2001, 0, 1)],
  ['00/05/2000', new Date(2000, 3, 30)],
  ['10/00/2000', new Date(1999, 11, 10)],
])('%s stands for %p', (text, date) => {
  expect(birthdayDate(text)).toEqual(date);
});

test.each(['15/06/90', '15/06/199', '15/06', '15', '', 'aa/bb/cccc'])('%p forms no date', (text) => {
  expect(birthdayDate(text)).toBeNull();
});

// 15/06/2024 passes because it means midnight, which lies before noon of the same day in `now`.
test.each([
  ['15/06/1990', true],
  ['31/02/2024', true],
  ['02/01/1900', true],
  ['15/06/2024', true],
  ['01/01/1900', false],
  ['31/12/1899', false],
  ['16/06/2024', false],
  ['01/01/2030', false],
  ['15/06/90', false],
  ['15/06/0000', false],
  ['15/06/0099', false],
])('%s passes: %p', (text, valid) => {
  expect(isValidBirthday(text, now)).toBe(valid);
});
