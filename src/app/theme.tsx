import { createContext, useContext, type ReactNode } from 'react';

/** The shop's theme: built-in defaults, overwritten by whatever the shop configuration record sends. */
const themeConfig: Record<string, unknown> = {
  primary: '#522331',
  secondary: '#353535',
  tertiary: '#40D0E0',
  fontPrimary: '#888888',
  fontSecondary: '#FFFFFF',
  borderColor: '#3F3F3F',
  barberLogo: 'static/imgs/barber-logo.png',
};

const IGNORED_KEYS = new Set(['created_at', 'updated_at']);

/** The theme configuration itself, not a copy: callers that keep colours copy it at once. */
export function getThemeConfig(): Record<string, unknown> {
  return themeConfig;
}

/** Merges a shop configuration record (or cached values) into the theme configuration. */
export function setThemeConfig(record: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(record)) {
    if (IGNORED_KEYS.has(key)) continue;
    const themeKey = key.charAt(0).toLowerCase() + key.slice(1);
    themeConfig[themeKey] = value;
  }
}

/** "rgba(r, g, b, alpha)" from "#RRGGBB", each channel multiplied by factor (fraction dropped, not clamped). */
export function toRgba(hex: string, alpha = 1, factor = 1): string {
  const channel = (start: number) => Math.trunc(parseInt(hex.slice(start, start + 2), 16) * factor);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${alpha})`;
}

const GRAY = '#C4C4C4';
const BLACK = '#000000';
const RED = '#DD3333';

/** The fixed shades no shop changes, plus the theme's five main colours as they stood when it was built. */
export const palette = {
  primary: themeConfig.primary as string,
  secondary: themeConfig.secondary as string,
  tertiary: themeConfig.tertiary as string,
  fontPrimary: themeConfig.fontPrimary as string,
  fontSecondary: themeConfig.fontSecondary as string,
  lightFontPrimary: toRgba(GRAY, 1, 1.2),
  darkFontPrimary: toRgba(GRAY, 1, 0.85),
  darkFontSecondary: toRgba(GRAY, 1, 0.85),
  cardCancel: '#A8A8A8',
  scheduleStatusConcluded: '#3B8775',
  scheduleStatusCanceled: '#873B52',
  scheduleStatusProgress: '#87813B',
  white: '#FFFFFF',
  black: BLACK,
  black02: toRgba(BLACK, 0.2),
  gray: GRAY,
  grayThree: '#D1D1D1',
  grayQuinary: '#BBBBBB',
  grayEvil: '#666666',
  darkBlue: '#1F2041',
  red: RED,
  error: RED,
};

/** The colour map screens read by key; a shop's value wins over the palette. Also carries `barberLogo` and `company`. */
export type Colors = typeof palette & {
  barberLogo?: string | number | null;
  company?: { id?: number | string } | null;
  fontTertiary?: string;
  fontSecondaryEvil?: string;
  borderColor?: string;
  [key: string]: unknown;
};

/** A fresh colour map: a copy of the palette overlaid by a copy of the theme configuration. */
export function buildColors(): Colors {
  return { ...palette, ...themeConfig } as Colors;
}

export interface ThemeState {
  colors: Colors;
}

export interface AppTheme extends ThemeState {
  /** Replaces the whole theme state (the shop chooser re-themes the app with it). */
  setTheme(next: ThemeState): void;
}

const ThemeContext = createContext<AppTheme>({ colors: { ...palette }, setTheme: () => {} });

export function ThemeProvider({ value, children }: { value: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
