/** Ids arrive as numbers from one path and as texts from another; compare them as texts. */
export function sameId(
  a: string | number | undefined | null,
  b: string | number | undefined | null,
): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}
