// Money in Brazilian reais, written as Brazilian customers read it: "R$ 1.234,50".

// Made at the first amount, not when the kit loads: building a number format is slow enough to
// show in the start-up of a slow phone, and the first screen may show no amount at all.
let reais: Intl.NumberFormat | undefined;

/** A missing or unreadable amount. */
const NO_AMOUNT = 'R$\u00a0-';

function asAmount(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : null;
}

/**
 * Any amount, prices and totals alike, with two decimals and a decimal comma. Between "R$" and the
 * number stands a no-break space (U+00A0), as the formatter writes it, so the two never part at a
 * line end.
 */
export function formatMoney(value: unknown): string {
  const amount = asAmount(value);
  if (amount === null) return NO_AMOUNT;
  reais ??= new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
  return reais.format(amount);
}
