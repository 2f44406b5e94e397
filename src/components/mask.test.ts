/*
 * Checks the masks for text being typed and the phone format for display. Both strip everything
 * but digits before building their text, so the tables mix bare digits with text that is already
 * formatted.
 */
import { applyMask, DATE_MASK, formatCelPhone, PHONE_MASK } from './mask';

describe('applyMask', () => {
  // The row "(11) 9 1234-" is what erasing leaves: its seven digits end just before the hyphen,
  // which is dropped because no digit follows it.
  test.each([
    ['', ''],
    ['1', '(1'],
    ['11', '(11'],
    ['119', '(11) 9'],
    ['1191', '(11) 9 1'],
    ['11912345', '(11) 9 1234-5'],
    ['11912345678', '(11) 9 1234-5678'],
    ['119123456789', '(11) 9 1234-5678'],
    ['(11) 9 1234-5678', '(11) 9 1234-5678'],
    ['(11) 9 1234-', '(11) 9 1234'],
    ['11 abc 9', '(11) 9'],
  ])('phone: %j shows %j', (typed, shown) => {
    expect(applyMask(PHONE_MASK, typed)).toBe(shown);
  });

  test('a complete phone is 16 characters and one digit less is 15', () => {
    expect(applyMask(PHONE_MASK, '11912345678')).toHaveLength(16);
    expect(applyMask(PHONE_MASK, '1191234567')).toHaveLength(15);
  });

  test.each([
    ['0', '0'],
    ['05', '05'],
    ['051', '05/1'],
    ['0511', '05/11'],
    ['051190', '05/11/90'],
    ['0511199', '05/11/199'],
    ['05111990', '05/11/1990'],
    ['051119901', '05/11/1990'],
    ['05/11/1990', '05/11/1990'],
  ])('date: %j shows %j', (typed, shown) => {
    expect(applyMask(DATE_MASK, typed)).toBe(shown);
  });

  test.each([[null], [undefined]])('%j shows nothing', (typed) => {
    expect(applyMask(PHONE_MASK, typed)).toBe('');
  });
});

describe('formatCelPhone', () => {
  // The last four digits after the area code go behind the hyphen, so eleven digits split 5-4 and
  // ten split 4-4. "119123" has just four there and gets no hyphen.
  test.each([
    ['11912345678', '(11) 91234-5678'],
    ['1132345678', '(11) 3234-5678'],
    ['(11) 9 1234-5678', '(11) 91234-5678'],
    [81987654321, '(81) 98765-4321'],
    ['119123', '(11) 9123'],
    ['11', '(11)'],
    ['', ''],
    [null, ''],
  ])('%j is written %j', (phone, shown) => {
    expect(formatCelPhone(phone)).toBe(shown);
  });
});
