/**
 * The header's fidelity counter: nothing when hidden by the build, for a guest, or while the count is
 * not known (`fidelity` undefined: not loaded yet, or the load failed); otherwise the count of the last
 * `me` answer out of 10, "Fidelidade 0/10" for a count of 0 or none.
 */
export function fidelityText(options: {
  hidden: boolean;
  isLogged: boolean;
  fidelity: unknown;
}): string | null {
  const { hidden, isLogged, fidelity } = options;
  if (hidden || !isLogged || fidelity === undefined) return null;
  return `Fidelidade ${fidelity ? String(fidelity) : '0'}/10`;
}
