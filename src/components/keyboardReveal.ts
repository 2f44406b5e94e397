/** Room kept under a revealed field, for its error line and a glimpse of what follows (the button). */
export const REVEAL_MARGIN = 96;

export interface RevealInput {
  /** The field's top and height within the scrolled content. */
  top: number;
  height: number;
  /** How far the content is scrolled, and the height of the part that shows. */
  scrollY: number;
  viewport: number;
  margin?: number;
}

/** Where to scroll so that the field shows with room under it; null when it already shows (or nothing is known). */
export function revealOffset({
  top,
  height,
  scrollY,
  viewport,
  margin = REVEAL_MARGIN,
}: RevealInput): number | null {
  if (viewport <= 0) return null;
  const room = Math.min(margin, Math.max(0, viewport - height));
  if (top + height + room > scrollY + viewport) return Math.max(0, top + height + room - viewport);
  if (top < scrollY) return Math.max(0, top - room);
  return null;
}
