/*
 * Pins how the two functions differ on the same names. Both split at single spaces, so 'Ana
 * Souza' becomes 'Ana', '' and 'Souza': loginInitials gives 'A', choiceInitials 'A' and two
 * blanks.
 */
import { choiceInitials, loginInitials } from './initials';

describe('loginInitials', () => {
  test.each([
    ['Ana', 'A'],
    ['Ana Souza', 'AS'],
    ['Ana Maria Souza', 'AM'],
    ['Ana  Souza', 'A'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (name, initials) => {
    expect(loginInitials(name)).toBe(initials);
  });
});

describe('choiceInitials', () => {
  test.each([
    ['Ana', 'A'],
    ['Ana Souza', 'AS'],
    ['Ana Maria Souza', 'AM '],
    ['Ana Maria de Souza', 'AM  '],
    ['Ana  Souza', 'A  '],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (name, initials) => {
    expect(choiceInitials(name)).toBe(initials);
  });
});
