import { applyMask, formatCelPhone } from './mask';
import { ThemedText, type ThemedTextProps } from './ThemedText';

export interface MaskedTextProps extends Omit<ThemedTextProps, 'children'> {
  /** "cel-phone": a Brazilian mobile number with its area code. */
  type?: 'cel-phone';
  /** Otherwise a bracket-notation pattern. */
  mask?: string;
  value: string | number | null | undefined;
}

/** A value shown through a mask, as `ThemedText`. */
export function MaskedText({ type, mask, value, ...textProps }: MaskedTextProps) {
  const text =
    type === 'cel-phone'
      ? formatCelPhone(value)
      : mask
        ? applyMask(mask, String(value ?? ''))
        : String(value ?? '');
  return <ThemedText {...textProps}>{text}</ThemedText>;
}
