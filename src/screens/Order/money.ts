// Money in Brazilian reais, with a point as the decimal separator.

function asAmount(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : null;
}

/** An item's price with exactly two decimals: 12.5 → "R$ 12.50". A missing price gives "R$ -". */
export function formatItemPrice(value: unknown): string {
  const amount = asAmount(value);
  return `R$ ${amount === null ? '-' : amount.toFixed(2)}`;
}

/** The order's total in its shortest decimal form: 45 → "R$ 45", 45.5 → "R$ 45.5". */
export function formatTotal(value: unknown): string {
  const amount = asAmount(value);
  return `R$ ${amount === null ? '-' : String(amount)}`;
}
