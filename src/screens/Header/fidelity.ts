/**
 * The header's fidelity counter: nothing when hidden by the build or for a guest; otherwise the count
 * of the last `me` answer out of 10, "Fidelidade 0/10" while there is none (not loaded, failed, 0 or null).
 */
export function fidelityText(options: {
  hidden: boolean;
  isLogged: boolean;
  fidelity: unknown;
}): string | null {
  const { hidden, isLogged, fidelity } = options;
  if (hidden || !isLogged) return null;
  return `Fidelidade ${fidelity ? String(fidelity) : '0'}/10`;
}
