/** Mobile phone: "(11) 9 1234-5678", 16 characters when complete. */
export const PHONE_MASK = '([00]) [0] [0000]-[0000]';
/** Date: day/month/year, the year of two to four digits. */
export const DATE_MASK = '[00]{/}[00]{/}[9900]';

type Slot = { kind: 'digit'; optional: boolean } | { kind: 'fixed'; char: string };

/**
 * Reads the bracket notation: inside "[...]" a "0" is a required digit and a "9" an optional one;
 * "{c}" is a fixed character that belongs to the value; any other character is fixed decoration.
 * The value handed on is the text as displayed, so the last two are shown alike.
 */
function parsePattern(pattern: string): Slot[] {
  const slots: Slot[] = [];
  let inDigits = false;
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern.charAt(i);
    if (inDigits) {
      if (char === ']') inDigits = false;
      else slots.push({ kind: 'digit', optional: char === '9' });
    } else if (char === '[') {
      inDigits = true;
    } else if (char === '{' && pattern[i + 2] === '}') {
      slots.push({ kind: 'fixed', char: pattern.charAt(i + 1) });
      i += 2;
    } else {
      slots.push({ kind: 'fixed', char });
    }
  }
  return slots;
}

/**
 * The displayed text for what was typed: its digits poured into the pattern's slots in order.
 * Fixed characters appear only once a digit follows them, so erasing never gets stuck on one;
 * digits beyond the pattern are ignored.
 */
export function applyMask(pattern: string, text: string | null | undefined): string {
  const digits = (text ?? '').replace(/\D/g, '');
  let next = 0;
  let out = '';
  let pendingFixed = '';
  for (const slot of parsePattern(pattern)) {
    if (next >= digits.length) break;
    if (slot.kind === 'fixed') {
      pendingFixed += slot.char;
    } else {
      out += pendingFixed + digits[next++];
      pendingFixed = '';
    }
  }
  return out;
}

/** A Brazilian mobile number for display: area code in parentheses, a blank, a hyphen before the last four. */
export function formatCelPhone(text: string | number | null | undefined): string {
  const digits = String(text ?? '')
    .replace(/\D/g, '')
    .slice(0, 11);
  if (!digits) return '';
  const area = digits.slice(0, 2);
  const rest = digits.slice(2);
  const local = rest.length > 4 ? `${rest.slice(0, -4)}-${rest.slice(-4)}` : rest;
  return local ? `(${area}) ${local}` : `(${area})`;
}
