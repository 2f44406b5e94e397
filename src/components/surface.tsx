import { createContext, useContext, type ReactNode } from 'react';

import { parseColor, readableOn, TEXT_CONTRAST } from './contrast';

// The opaque colour that the kit's texts and icons are drawn on: set by the kit's boxes that paint a
// background (screens, cards, buttons, dialogs) and by a screen's own `Surface`.
const SurfaceColor = createContext<string | undefined>(undefined);

/**
 * Declares the colour its children are drawn on. A colour that is not opaque (transparent, a
 * translucent tint) changes nothing: what shows through is still the outer surface.
 */
export function Surface({ color, children }: { color: unknown; children?: ReactNode }) {
  const outer = useContext(SurfaceColor);
  const opaque = parseColor(color)?.a === 1 ? (color as string) : outer;
  return <SurfaceColor.Provider value={opaque}>{children}</SurfaceColor.Provider>;
}

export function useSurfaceColor(): string | undefined {
  return useContext(SurfaceColor);
}

/** WCAG's large text: 24 px, or 18.66 px when bold. */
export function isLargeText(fontSize: number, bold: boolean): boolean {
  return fontSize >= 24 || (bold && fontSize >= 18.66);
}

/**
 * The colour to draw with on the current surface: the colour itself when it is readable there,
 * otherwise the nearest readable shade of its hue. `minRatio`: 4.5 for text, 3 for icons and large text.
 */
export function useReadableColor(color: string, minRatio: number = TEXT_CONTRAST): string {
  return readableOn(color, useSurfaceColor(), minRatio);
}
