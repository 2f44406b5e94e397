// Money in Brazilian reais, written as Brazilian customers read it: "R$ 1.234,50".

const reais = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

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
  return amount === null ? NO_AMOUNT : reais.format(amount);
}
