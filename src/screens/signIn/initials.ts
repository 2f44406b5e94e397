// Initials for the welcome view when the user has no avatar.

/** Login screen: the first letters of the first two words; further words add nothing. */
export function loginInitials(name?: string | null): string {
  if (!name) return '';
  const [first = '', second = ''] = name.split(' ');
  return `${first.charAt(0)}${second.charAt(0)}`;
}

/**
 * Sign-up choice screen: each of the first two words gives its first letter, or a blank when the
 * word is empty; every further word gives a blank.
 */
export function choiceInitials(name?: string | null): string {
  if (name === undefined || name === null) return '';
  return name
    .split(' ')
    .map((word, index) => (index < 2 && word ? word.charAt(0) : ' '))
    .join('');
}
